import React from 'react';
import { GradientFill } from './GradientFill';

const layers = [
  {
    colors: [
      { offset: '0%', stopColor: '#FFCA5C', stopOpacity: 1 },
      { offset: '60%', stopColor: '#FFFFFF', stopOpacity: 1 },
      { offset: '100%', stopColor: '#CDECFE', stopOpacity: 1 },
    ],
  },
];

/** The white scale as a rounded bar, warm at the left and cool at the right. */
export function TemperatureView() {
  return <GradientFill layers={layers} radius={5} testID="temperature-view" />;
}
