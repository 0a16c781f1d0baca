import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../i18n';
import { Colors } from '../theme';

export interface ErrorFallbackProps {
  /** Leaves the broken screen for the main tabs. */
  onBack: () => void;
}

/**
 * What a screen shows in place of one that failed to draw: a short message and the way back to the main
 * tabs. It reads no store or theme state, since either may be what failed.
 */
export function ErrorFallback({ onBack }: ErrorFallbackProps) {
  return (
    <View style={styles.screen} testID="error-fallback" accessibilityRole="alert">
      <Text style={styles.message}>{i18n.t('common:ScreenError')}</Text>
      <Pressable
        accessibilityRole="button"
        testID="error-fallback-back"
        onPress={onBack}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{i18n.t('common:BackToMain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.background,
  },
  message: { fontSize: 16, color: Colors.textColor, textAlign: 'center', marginBottom: 20 },
  button: {
    paddingHorizontal: 24,
    height: 44,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
