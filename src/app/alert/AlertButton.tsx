/*
 * Draws one button of the dialog's footer row as a pressable with a centred blue label. Its look
 * is built from three layers in which the later wins: the base style, the grey while pressed, and
 * the caller's style.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './AlertText';
import { VARIABLES, type TextWeight } from './palette';

export interface ButtonProps {
  text: string;
  weight?: TextWeight;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A footer button: a centred label, grey while pressed. */
export function Button({ text, weight = 'regular', onPress, style }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text color="SYSTEM_BLUE" weight={weight}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Flex 1 makes the buttons of one row share its width equally.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  pressed: { backgroundColor: VARIABLES.SYSTEM_GRAY },
});
