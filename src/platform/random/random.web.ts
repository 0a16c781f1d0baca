/*
 * Fills a new array of the asked length from Web Crypto.
 */
import type { RandomSource } from './randomTypes';

export const random = {
  randomBytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
} satisfies RandomSource;
