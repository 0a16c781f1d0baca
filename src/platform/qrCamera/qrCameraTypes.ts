import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCameraViewProps {
  /** The camera runs and reads only while this is true (the screen has the focus). */
  active: boolean;
  /** Called with the text of each QR code read, as often as one is seen. */
  onCode(text: string): void;
  style?: StyleProp<ViewStyle>;
}

/** The back camera's picture, reading QR codes only; black where there is no camera. */
export type QrCameraViewComponent = ComponentType<QrCameraViewProps>;
