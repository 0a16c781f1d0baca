/*
 * Lets callers name a palette colour, size and weight instead of giving raw values. The caller's
 * `style` comes last and so overrides all three, while the other props pass through to the native
 * text.
 */
import React from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { TYPOGRAPHY, VARIABLES, type PaletteColor, type TextSize, type TextWeight } from './palette';

export interface TextProps extends NativeTextProps {
  color?: PaletteColor;
  size?: TextSize;
  weight?: TextWeight;
}

/** Text of the alert box, by palette colour, size and weight names. */
export function Text({ color = 'LABEL', size = 'normal', weight = 'regular', style, ...props }: TextProps) {
  return (
    <NativeText
      {...props}
      style={[
        { color: VARIABLES[color], fontSize: TYPOGRAPHY.size[size], fontWeight: TYPOGRAPHY.weight[weight] },
        style,
      ]}
    />
  );
}
