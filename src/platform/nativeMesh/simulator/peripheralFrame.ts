/**
 * The direct link's app frame as a device reads it: sequence number s, the data-point frame with every
 * byte XORed with key byte k = table[s mod 12], and a checksum that makes s, k, the bytes and itself sum
 * to 0 modulo 256.
 */
import type { Bytes } from './bytes';

export const PERIPHERAL_SERVICE = '00010203-0405-0607-0809-0a0b0c0d7fde';
export const PERIPHERAL_CHARACTERISTIC = '00010203-0405-0607-0809-0a0b0c0d7fdf';

export type AppFrameResult = { ok: true; seq: number; data: Bytes } | { ok: false; reason: string };

export function decodeAppFrame(frame: Bytes, table: Bytes): AppFrameResult {
  if (frame.length < 3 || frame.length > 20) return { ok: false, reason: `frame of ${frame.length} bytes` };
  const seq = frame[0];
  const k = table[seq % 12];
  const sum = frame.reduce((a, b) => a + b, k);
  if ((sum & 0xff) !== 0) return { ok: false, reason: 'checksum' };
  return { ok: true, seq, data: frame.slice(1, -1).map((b) => (b ^ k) & 0xff) };
}

/** The frame a phone would write (for tests and the control surface). */
export function encodeAppFrame(data: Bytes, seq: number, table: Bytes): Bytes {
  const s = seq & 0xff;
  const k = table[s % 12];
  const scrambled = data.map((b) => (b ^ k) & 0xff);
  const checksum = -(s + k + scrambled.reduce((a, b) => a + b, 0)) & 0xff;
  return [s, ...scrambled, checksum];
}
