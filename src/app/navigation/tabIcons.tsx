/*
 * Draws the tab icons as SVG outlines. Each icon takes its colour and size from the caller and
 * spreads one shared stroke style into its shapes, so the set keeps the same line look. Shapes are
 * placed on a 24-unit grid that `viewBox` scales to `size`.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface TabIconProps {
  color: string;
  size: number;
}

/**
 * SVG shapes fill with black by default, so `fill: 'none'` keeps them outlines. The width is in
 * grid units: at size 48 a line is 3.6 wide.
 */
const stroke = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function BulbIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.7.5 1.1 1.3 1.1 2.2h5c0-.9.4-1.7 1.1-2.2A6 6 0 0 0 12 3z"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

/**
 * The squares span 3.5 to 10.5 and 13.5 to 20.5, which leaves a gap of 3 and equal margins of 3.5.
 */
export function GridIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={3.5} width={7} height={7} rx={1.5} stroke={color} {...stroke} />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={1.5} stroke={color} {...stroke} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={1.5} stroke={color} {...stroke} />
      <Rect x={13.5} y={13.5} width={7} height={7} rx={1.5} stroke={color} {...stroke} />
    </Svg>
  );
}

export function LayersIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 2.5 8 12 13l9.5-5L12 3z" stroke={color} {...stroke} />
      <Path d="M2.5 12 12 17l9.5-5M2.5 16 12 21l9.5-5" stroke={color} {...stroke} />
    </Svg>
  );
}

export function MicIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={9} y={2.5} width={6} height={12} rx={3} stroke={color} {...stroke} />
      <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" stroke={color} {...stroke} />
    </Svg>
  );
}

/**
 * Unfilled, each dot is a ring: the stroke covers radii 0.9 to 2.7.
 */
export function DotsIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={1.8} stroke={color} {...stroke} />
      <Circle cx={12} cy={12} r={1.8} stroke={color} {...stroke} />
      <Circle cx={19} cy={12} r={1.8} stroke={color} {...stroke} />
    </Svg>
  );
}
