/*
 * Draws outline glyphs, each a single path in a 24 by 24 coordinate box scaled to `size`. The
 * caller's `color` goes to the stroke and the shared `stroke` settings supply the rest, so the
 * shapes stay unfilled and have the same line weight at equal sizes.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * `color` is required because the glyphs read no theme themselves; each glyph sets its own default
 * for `size`.
 */
export interface GlyphProps {
  color: string;
  size?: number;
}

/**
 * `fill: 'none'` matters because SVG fills paths with black by default, which would turn the open
 * lines into solid shapes.
 */
const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function FilterGlyph({ color, size = 22 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 5h17l-6.5 7.5V19l-4 1.5v-8L3.5 5z" stroke={color} {...stroke} />
    </Svg>
  );
}

export function PlusGlyph({ color, size = 22 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4.5v15M4.5 12h15" stroke={color} {...stroke} />
    </Svg>
  );
}

export function ReloadGlyph({ color, size = 22 }: GlyphProps) {
  // The arc runs clockwise most of the way round and stops short of its start; the second subpath
  // draws the arrowhead in that gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15" stroke={color} {...stroke} />
    </Svg>
  );
}

export function CheckGlyph({ color, size = 22 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} {...stroke} />
    </Svg>
  );
}

/** A chevron that points to the end of the line: right, or left in a right-to-left layout. */
export function ChevronGlyph({
  color,
  size = 18,
  rightToLeft = false,
}: GlyphProps & { rightToLeft?: boolean }) {
  // The two paths mirror each other about x = 12: the tip is at 15.5 pointing right and at 24 -
  // 15.5 = 8.5 pointing left. A change to one needs the same change in the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={rightToLeft ? 'M15 5.5 8.5 12l6.5 6.5' : 'M9 5.5l6.5 6.5L9 18.5'} stroke={color} {...stroke} />
    </Svg>
  );
}

/** Two arrows in opposite directions: switch to another set. */
export function SwapGlyph({ color, size = 22 }: GlyphProps) {
  // The second arrow is the first turned half a circle about the centre, so 4,8 becomes 20,16.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5" stroke={color} {...stroke} />
    </Svg>
  );
}

/** A triangle pointing ahead: play, or blink a device. */
export function PlayGlyph({ color, size = 22 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5.5v13l10-6.5-10-6.5z" stroke={color} {...stroke} />
    </Svg>
  );
}

/** A broken link: let a device go. */
export function DisconnectGlyph({ color, size = 22 }: GlyphProps) {
  // The first two subpaths are the halves of the link, and the last is the stroke across them from
  // 4,4 to 20,20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M10 6.5l1.8-1.8a4.2 4.2 0 0 1 6 6L16 12.5M8 11.5l-1.8 1.8a4.2 4.2 0 0 0 6 6l1.8-1.8M4 4l16 16"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}
