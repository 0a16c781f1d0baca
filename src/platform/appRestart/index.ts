export type * from './appRestartTypes';
export { appRestart } from './appRestart';
