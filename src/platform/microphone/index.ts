export type * from './microphoneTypes';
export { microphone } from './microphone';
