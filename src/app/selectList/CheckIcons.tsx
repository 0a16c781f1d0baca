/*
 * Three check marks drawn as SVG on a 24 by 24 grid, so `size` scales them without changing their
 * proportions.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export function CheckCircleFilled({ color, size = 22 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7.5 12.5l3 3 6-6.5" stroke="#fff" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The stroke is centred on the radius, so 9.5 with a width of 1.5 reaches 10.25 units, close to
 * the filled circle's 10, and a row's icon barely changes size when it is toggled.
 */
export function CheckCircleOutline({ color, size = 22 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

export function CheckMark({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
