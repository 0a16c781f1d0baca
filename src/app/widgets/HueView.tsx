import React from 'react';
import { GradientFill, type GradientLayer } from './GradientFill';
import { hueStops } from './hueStops';
import { startEdge } from './startEdge';

const fromLeft: readonly GradientLayer[] = [{ colors: hueStops }];
const fromRight: readonly GradientLayer[] = [{ x1: '100%', x2: '0%', colors: hueStops }];

/** The hue circle as a rounded bar, red to red from the start edge, as the slider over it runs. */
export function HueView() {
  return (
    <GradientFill layers={startEdge().rightToLeft ? fromRight : fromLeft} radius={5} testID="hue-view" />
  );
}
