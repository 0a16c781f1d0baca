/*
 * Draws the small line icons used on the control screens as inline SVG and picks one of them by
 * name. Each glyph is a stateless component on a 24 by 24 view box, so size scales the drawing and
 * color paints it without touching the path data. The outline style comes from one shared object
 * spread into the shapes, and filled shapes take the color as their fill instead. Callers go
 * through the name lookup at the end, whose map also supplies the type of permitted names.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface GlyphProps {
  color: string;
  /**
   * Width and height alike, since the glyphs are square.
   */
  size: number;
}

/**
 * Carries no stroke color, so each outlined shape must pass its own. The const assertion keeps
 * 'round' a literal type, which the typed SVG props need.
 */
const stroke = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The handle is a flat bar turned by 45 degrees about its own centre: 1.5 + 16 / 2 = 9.5 and 15.6
 * + 3.6 / 2 = 17.4. Moving or resizing the bar means recomputing the rotation point.
 */
function ColorWandOutline({ color, size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={1.5}
        y={15.6}
        width={16}
        height={3.6}
        rx={1.8}
        transform="rotate(-45 9.5 17.4)"
        stroke={color}
        {...stroke}
      />
      <Path
        d="M15 2.5v3M13.5 4h3M20 8v2.5M18.8 9.2h2.5M20.5 2.5l-1.6 1.6M9 3l.9 1.8"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

function Albums({ color, size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={8} width={18} height={13} rx={2.2} fill={color} />
      <Path d="M5.5 5.2h13M8 2.6h8" stroke={color} {...stroke} />
    </Svg>
  );
}

function InfiniteOutline({ color, size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 12c-2-2.6-3.6-4.2-5.6-4.2a4.2 4.2 0 0 0 0 8.4c2 0 3.6-1.6 5.6-4.2zm0 0c2 2.6 3.6 4.2 5.6 4.2a4.2 4.2 0 0 0 0-8.4c-2 0-3.6 1.6-5.6 4.2z"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

function CogOutline({ color, size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3} stroke={color} {...stroke} />
      <Path
        d="M12 2.8l1.5 2.4 2.8-.6.6 2.8 2.4 1.5-1.2 2.6 1.2 2.6-2.4 1.5-.6 2.8-2.8-.6L12 21.2l-1.5-2.4-2.8.6-.6-2.8-2.4-1.5L5.9 12 4.7 9.4l2.4-1.5.6-2.8 2.8.6z"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

/**
 * The strokeWidth of 2.2 must stay after the spread, because the later prop wins over the shared
 * 1.8.
 */
function Power({ color, size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3v8.5" stroke={color} {...stroke} strokeWidth={2.2} />
      <Path d="M7.2 6.2a7.5 7.5 0 1 0 9.6 0" stroke={color} {...stroke} strokeWidth={2.2} />
    </Svg>
  );
}

function ColorPalette({ color, size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3a9 9 0 0 0 0 18c1.2 0 1.8-.8 1.8-1.7 0-1.2-1-1.6-1-2.6 0-1 .8-1.7 1.8-1.7H17a4 4 0 0 0 4-4C21 6.6 17 3 12 3z"
        stroke={color}
        {...stroke}
      />
      <Circle cx={7.5} cy={11} r={1.3} fill={color} />
      <Circle cx={10} cy={7.2} r={1.3} fill={color} />
      <Circle cx={14.5} cy={7.2} r={1.3} fill={color} />
    </Svg>
  );
}

function Sunny({ color, size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={4} stroke={color} {...stroke} />
      <Path
        d="M12 2.5v2.2M12 19.3v2.2M2.5 12h2.2M19.3 12h2.2M5.3 5.3l1.5 1.5M17.2 17.2l1.5 1.5M5.3 18.7l1.5-1.5M17.2 6.8l1.5-1.5"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

/** The glyphs of the control screens by their icon-font names. */
export const controlGlyphs = {
  'color-wand-outline': ColorWandOutline,
  albums: Albums,
  'infinite-outline': InfiniteOutline,
  'cog-outline': CogOutline,
  power: Power,
  'color-palette': ColorPalette,
  sunny: Sunny,
} as const;

/**
 * Derived from the map's keys, so a new entry there is accepted as a name with no second list to
 * update.
 */
export type ControlGlyphName = keyof typeof controlGlyphs;

/**
 * Name is split off from the rest, so the chosen glyph receives just its color and size.
 */
export function ControlGlyph({ name, ...props }: GlyphProps & { name: ControlGlyphName }) {
  const Glyph = controlGlyphs[name];
  return <Glyph {...props} />;
}
