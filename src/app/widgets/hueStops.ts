import type { GradientStop } from './GradientFill';

/** The hue circle from left to right, as drawn by the colour rectangle and the hue track. */
export const hueStops: readonly GradientStop[] = [
  ['0%', '#FF0000'],
  ['12%', '#FEAD19'],
  ['24%', '#F1F80E'],
  ['36%', '#08FB2B'],
  ['48%', '#04FAFC'],
  ['60%', '#0243FC'],
  ['72%', '#8700F9'],
  ['84%', '#FC00EF'],
  ['96%', '#F00A5B'],
  ['100%', '#FF0000'],
].map(([offset, stopColor]) => ({ offset, stopColor, stopOpacity: 1 }));
