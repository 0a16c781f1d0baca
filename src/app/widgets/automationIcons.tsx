/*
 * Draws small SVG glyphs in a 24 by 24 coordinate box that scales to `size`, with the caller's
 * `color` as stroke, fill or both.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import type { GlyphProps } from './icons';

const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function EllipsisGlyph({ color, size = 22 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {[5, 12, 19].map((cx) => (
        <Circle key={cx} cx={cx} cy={12} r={1.8} fill={color} />
      ))}
    </Svg>
  );
}

export function CaretDownGlyph({ color, size = 12 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 9l7 7 7-7" stroke={color} {...stroke} />
    </Svg>
  );
}

export function CaretRightGlyph({ color, size = 12 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} {...stroke} />
    </Svg>
  );
}

export function PlayCircleGlyph({ color, size = 30 }: GlyphProps) {
  // `strokeWidth` must come after the spread, or the shared 2 would replace the thinner 1.6.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} {...stroke} strokeWidth={1.6} />
      <Path d="M10 8.5v7l5.5-3.5z" fill={color} />
    </Svg>
  );
}
