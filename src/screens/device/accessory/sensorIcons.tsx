import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export type SensorGlyphName =
  'alert-circle-outline' | 'accessibility' | 'accessibility-outline' | 'sunny-outline';

interface SensorGlyphProps {
  name: SensorGlyphName;
  color: string;
  size?: number;
}

/** The line icons of the sensor screens: the motion modes' pictures and the sun of the light sensor. */
export function SensorGlyph({ name, color, size = 30 }: SensorGlyphProps) {
  const line = { stroke: color, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph-${name}`}>
      {name === 'alert-circle-outline' ? (
        <>
          <Circle cx={12} cy={12} r={9} {...line} />
          <Path d="M12 7.5v5.5M12 16.2v.3" {...line} />
        </>
      ) : name === 'sunny-outline' ? (
        <>
          <Circle cx={12} cy={12} r={4} {...line} />
          <Path
            d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4"
            {...line}
          />
        </>
      ) : (
        <>
          <Circle cx={12} cy={4.5} r={2} {...line} fill={name === 'accessibility' ? color : 'none'} />
          <Path d="M5 8.5l7 1.5 7-1.5M12 10v5M12 15l-3.5 6M12 15l3.5 6" {...line} />
        </>
      )}
    </Svg>
  );
}
