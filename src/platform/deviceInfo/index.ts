export type * from './deviceInfoTypes';
export { deviceInfo } from './deviceInfo';
