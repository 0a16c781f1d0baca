export type * from './firstPaintTypes';
export { afterFirstPaint } from './firstPaint';
