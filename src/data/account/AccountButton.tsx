/*
 * Draws a themed button whose outlined and disabled styles are layered over the base style, later
 * entries winning. The disabled flag blocks presses, dims the button and is reported to
 * accessibility, which is also where the screen tests read it.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { useAccountStyles } from './accountStyles';

export interface AccountButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Changes the look only, of both box and text; presses work as on a filled button.
   */
  outlined?: boolean;
  testID?: string;
}

/** A wide rounded button of the account screens; half opacity while disabled. */
export function AccountButton({
  title,
  onPress,
  disabled = false,
  outlined = false,
  testID,
}: AccountButtonProps) {
  const { styles } = useAccountStyles();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, outlined && styles.outlinedButton, disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, outlined && styles.outlinedButtonText]}>{title}</Text>
    </TouchableOpacity>
  );
}
