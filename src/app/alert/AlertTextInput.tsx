/*
 * Gives the native text input the dialog's look. The caller's props can replace the placeholder
 * colour set before them, but not `multiline`, which is set after them. The caller's `style` is
 * laid over the base style.
 */
import React from 'react';
import { StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { TYPOGRAPHY, VARIABLES } from './palette';

/** A one-line text field of the alert box. */
export function TextInput({ style, ...props }: TextInputProps) {
  return (
    <NativeTextInput
      placeholderTextColor={VARIABLES.SYSTEM_GRAY}
      {...props}
      multiline={false}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    height: 40,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: VARIABLES.BORDER,
    backgroundColor: VARIABLES.TEXT_INPUT,
    color: VARIABLES.LABEL,
    fontSize: TYPOGRAPHY.size.normal,
    paddingHorizontal: 10,
  },
});
