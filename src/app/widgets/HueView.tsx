import React from 'react';
import { GradientFill } from './GradientFill';
import { hueStops } from './hueStops';

const layers = [{ colors: hueStops }];

/** The hue circle as a rounded bar, red to red from left to right. */
export function HueView() {
  return <GradientFill layers={layers} radius={5} testID="hue-view" />;
}
