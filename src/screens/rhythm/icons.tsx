import React from 'react';
import Svg, { Path } from 'react-native-svg';

const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The disclosure arrow of a row, pointing to the end of the line. */
export function ArrowGlyph({
  color,
  size = 18,
  left = false,
}: {
  color: string;
  size?: number;
  left?: boolean;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={left ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} stroke={color} {...stroke} />
    </Svg>
  );
}
