export type * from './appStateTypes';
export { appState } from './appState';
