export type * from './keepAwakeTypes';
export { keepAwake } from './keepAwake';
