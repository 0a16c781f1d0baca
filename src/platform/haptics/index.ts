export type * from './hapticsTypes';
export { haptics } from './haptics';
