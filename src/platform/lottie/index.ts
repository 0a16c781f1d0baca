export type * from './lottieTypes';
export { AnimationPlayer } from './AnimationPlayer';
