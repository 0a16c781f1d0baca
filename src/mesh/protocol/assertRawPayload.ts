import { MAX_RAW_PAYLOAD } from './encodeByteStream';

/**
 * Returns `bytes` when they fit one RAW payload; throws a RangeError naming the record otherwise, so that
 * an operation refuses an oversized record before anything is queued.
 */
export function assertRawPayload(bytes: number[], record: string): number[] {
  if (bytes.length > MAX_RAW_PAYLOAD) {
    throw new RangeError(`${record} of ${bytes.length} bytes exceeds ${MAX_RAW_PAYLOAD}`);
  }
  return bytes;
}
