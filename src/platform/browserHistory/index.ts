export type * from './browserHistoryTypes';
export { browserHistory } from './browserHistory';
