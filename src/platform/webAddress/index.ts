export type * from './webAddressTypes';
export { webAddress } from './webAddress';
