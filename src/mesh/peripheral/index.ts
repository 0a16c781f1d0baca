export { APP_COMM_KEY_LENGTH, parseAppCommKey, appCommKeyOfBuild } from './appCommKey';
export {
  APP_COMM_MIN_DATA,
  APP_COMM_MAX_DATA,
  APP_COMM_LENGTH_ERROR,
  APP_COMM_KEY_MISSING_ERROR,
  encodeAppCommFrame,
} from './encodeAppCommFrame';
export type { AppCommFrame } from './encodeAppCommFrame';
export {
  DIRECT_LINK_SERVICE,
  DIRECT_LINK_CHARACTERISTIC,
  DIRECT_CONNECT_FAILED,
  DIRECT_CONNECT_TIMEOUT_S,
} from './directLink';
export type { DirectLinkState, DirectCommandResult } from './directLink';
