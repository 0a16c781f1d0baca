export type * from './layoutDirectionTypes';
export { layoutDirection } from './layoutDirection';
