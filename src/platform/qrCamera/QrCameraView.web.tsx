/*
 * Runs the browser camera while `active` is true and passes each decoded text to `onCode`. One
 * effect builds the video element inside the host view and asks for the stream; a timer then
 * copies frames to a canvas kept out of the page, where they are decoded.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import jsQR from 'jsqr';
import type { QrCameraViewComponent, QrCameraViewProps } from './qrCameraTypes';
import { errorMessage } from '../errorMessage';

/** How often a frame of the picture is read for a code. */
const READ_INTERVAL_MS = 150;

/**
 * The "environment" camera in a video element; a few times a second its frame is drawn on a canvas
 * and read by jsQR.
 */
export const QrCameraView = (({ active, onCode, style }: QrCameraViewProps) => {
  const holder = useRef<View>(null);
  const onCodeRef = useRef(onCode);
  // The timer calls through this ref, so a new `onCode` on a later render is used without
  // restarting the camera.
  onCodeRef.current = onCode;

  useEffect(() => {
    if (!active) return;
    const host = holder.current as unknown as HTMLElement | null;
    if (!host || !navigator.mediaDevices?.getUserMedia) return;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let stopped = false;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('data-testid', 'qr-camera-video');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    host.appendChild(video);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (media) => {
        // The user may answer the camera prompt after the clean-up ran, when `stream` was still
        // null; without this stop the camera would stay on.
        if (stopped) {
          media.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = media;
        video.srcObject = media;
        await video.play().catch(() => undefined);
        timer = setInterval(() => {
          // The width is 0 until the video knows its size, and `getImageData` throws on an empty
          // area.
          if (!context || video.videoWidth === 0) return;
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          context.drawImage(video, 0, 0);
          const image = context.getImageData(0, 0, canvas.width, canvas.height);
          const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
          // A code held in view is reported again on each read that finds it, up to about six
          // times a second, so `onCode` must bear repeats.
          if (code) onCodeRef.current(code.data);
        }, READ_INTERVAL_MS);
      })
      .catch((error: unknown) => console.warn('The camera cannot be used:', errorMessage(error)));
    return () => {
      stopped = true;
      if (timer !== null) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
      video.remove();
    };
  }, [active]);

  return <View ref={holder} style={[styles.black, style]} />;
}) satisfies QrCameraViewComponent;

const styles = StyleSheet.create({ black: { backgroundColor: '#000', overflow: 'hidden' } });
