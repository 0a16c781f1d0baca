import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** One stop of a gradient layer; `offset` is a percentage text such as "12%". */
export interface GradientStop {
  offset: string;
  stopColor: string;
  stopOpacity: number;
}

/** A linear gradient over the whole area; end points are percentages of it (default left to right). */
export interface GradientLayer {
  x1?: string;
  y1?: string;
  x2?: string;
  y2?: string;
  colors: readonly GradientStop[];
}

export interface GradientFillProps {
  /** Drawn in list order, each over the ones before. */
  layers: readonly GradientLayer[];
  /** Corner radius of the filled area. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fills its box with stacked linear gradients; it takes no touches. */
export function GradientFill({ layers, radius = 0, style, testID }: GradientFillProps) {
  const base = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none" testID={testID}>
      <Svg width="100%" height="100%">
        <Defs>
          {layers.map((layer, i) => (
            <LinearGradient
              key={i}
              id={`${base}_${i}`}
              x1={layer.x1 ?? '0%'}
              y1={layer.y1 ?? '0%'}
              x2={layer.x2 ?? '100%'}
              y2={layer.y2 ?? '0%'}
            >
              {layer.colors.map((stop, j) => (
                <Stop
                  key={j}
                  offset={stop.offset}
                  stopColor={stop.stopColor}
                  stopOpacity={stop.stopOpacity}
                />
              ))}
            </LinearGradient>
          ))}
        </Defs>
        {layers.map((_, i) => (
          <Rect
            key={i}
            x="0"
            y="0"
            width="100%"
            height="100%"
            rx={radius}
            ry={radius}
            fill={`url(#${base}_${i})`}
          />
        ))}
      </Svg>
    </View>
  );
}
