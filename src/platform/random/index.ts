export type * from './randomTypes';
export { random } from './random';
