import { roundHalfUp } from '../color/roundHalfUp';
import { clampCode } from './clampCode';

/** The level offset of the `Music` payload: level × 10 + 1600. */
export const MUSIC_LEVEL_OFFSET = 1600;

/**
 * The 4-byte `Music` payload: first byte, level × 10 rounded plus 1600 as 16 bits least significant byte
 * first, last byte. A level below the lowest (−160) goes out as 0, one above the highest as 65535.
 */
export function musicPayload(level: number, first: number, last: number): number[] {
  const raw = Number.isFinite(level) ? roundHalfUp(level * 10) + MUSIC_LEVEL_OFFSET : 0;
  const value = clampCode(raw, 0, 0xffff);
  return [clampCode(first, 0, 255), value & 0xff, value >> 8, clampCode(last, 0, 255)];
}
