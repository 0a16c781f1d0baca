/*
 * Draws a pressable bar that takes its background from the current theme, while size and text
 * style stay fixed in the style sheet. It keeps no state: each press goes straight to `onPress`,
 * and the caller does the writing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '../../../app/theme';

/** The wide button under a settings table that writes what the screen shows. */
export function ConfirmButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress(): void;
  testID?: string;
}) {
  const { Colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: Colors.primary }]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 32, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 17, fontWeight: '600' },
});
