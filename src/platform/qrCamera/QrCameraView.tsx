/*
 * Shows the back camera and hands the text of scanned QR codes to `onCode`. While `active` is
 * false only the black box is drawn; a scan without data arrives as an empty string.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView } from 'expo-camera';
import type { QrCameraViewComponent, QrCameraViewProps } from './qrCameraTypes';

export const QrCameraView = (({ active, onCode, style }: QrCameraViewProps) => (
  <View style={[styles.black, style]}>
    {active ? (
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => onCode(data ?? '')}
      />
    ) : null}
  </View>
)) satisfies QrCameraViewComponent;

const styles = StyleSheet.create({ black: { backgroundColor: '#000' } });
