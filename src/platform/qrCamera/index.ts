export type * from './qrCameraTypes';
export { QrCameraView } from './QrCameraView';
