/*
 * Draws the value as a QR code with an empty border of 8, which scanners need to find its edges.
 */
import React from 'react';
import QRCode from 'react-native-qrcode-svg';
import type { QrImageComponent, QrImageProps } from './qrImageTypes';

export const QrImage = (({ value, size }: QrImageProps) => (
  <QRCode value={value} size={size} ecl="L" quietZone={8} />
)) satisfies QrImageComponent;
