export type * from './qrImageTypes';
export { QrImage } from './QrImage';
