import { APP_COMM_KEY_LENGTH } from './appCommKey';

/** Data bytes one app frame carries. */
export const APP_COMM_MIN_DATA = 1;
export const APP_COMM_MAX_DATA = 18;

export const APP_COMM_LENGTH_ERROR = 'APP Comm Frame: data length must be 1~18';
export const APP_COMM_KEY_MISSING_ERROR = 'APP Comm Frame: APP_COMM_KEY is not configured';

export interface AppCommFrame {
  /** Sequence, scrambled bytes, checksum. */
  frame: number[];
  /** The sequence number the frame carries. */
  nextSeq: number;
}

/** Throws unless `data` fits one app frame and the table is complete. */
export function checkAppCommData(data: readonly number[], key: readonly number[]): void {
  if (data.length < APP_COMM_MIN_DATA || data.length > APP_COMM_MAX_DATA)
    throw new Error(APP_COMM_LENGTH_ERROR);
  if (key.length !== APP_COMM_KEY_LENGTH) throw new Error(APP_COMM_KEY_MISSING_ERROR);
}

/**
 * The direct-link frame of a data-point frame: sequence s = last + 1 (mod 256), every byte XORed with the
 * key byte k = key[s mod 12], and a checksum that makes s, k, the bytes and itself sum to 0 mod 256.
 */
export function encodeAppCommFrame(
  data: readonly number[],
  lastSeq: number,
  key: readonly number[],
): AppCommFrame {
  checkAppCommData(data, key);
  const s = (lastSeq + 1) & 0xff;
  const k = key[s % APP_COMM_KEY_LENGTH] & 0xff;
  const scrambled = data.map((b) => (b ^ k) & 0xff);
  const checksum = -(s + k + scrambled.reduce((sum, b) => sum + b, 0)) & 0xff;
  return { frame: [s, ...scrambled, checksum], nextSeq: s };
}
