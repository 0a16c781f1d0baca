export type * from './appExitTypes';
export { appExit } from './appExit';
