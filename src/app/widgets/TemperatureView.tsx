import React from 'react';
import { GradientFill, type GradientLayer, type GradientStop } from './GradientFill';
import { startEdge } from './startEdge';

const whiteScale: readonly GradientStop[] = [
  { offset: '0%', stopColor: '#FFCA5C', stopOpacity: 1 },
  { offset: '60%', stopColor: '#FFFFFF', stopOpacity: 1 },
  { offset: '100%', stopColor: '#CDECFE', stopOpacity: 1 },
];
const fromLeft: readonly GradientLayer[] = [{ colors: whiteScale }];
const fromRight: readonly GradientLayer[] = [{ x1: '100%', x2: '0%', colors: whiteScale }];

/** The white scale as a rounded bar, warm at the start edge and cool at the end, as the slider over it runs. */
export function TemperatureView() {
  return (
    <GradientFill
      layers={startEdge().rightToLeft ? fromRight : fromLeft}
      radius={5}
      testID="temperature-view"
    />
  );
}
