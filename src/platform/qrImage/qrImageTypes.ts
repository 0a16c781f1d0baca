import type { ComponentType } from 'react';

export interface QrImageProps {
  /** The text the code holds. */
  value: string;
  /** Width and height in points. */
  size: number;
}

/** A QR code of error-correction level L, drawn as vector shapes on both platforms. */
export type QrImageComponent = ComponentType<QrImageProps>;
