import type { RandomSource } from './index';

export const random = {
  randomBytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
} satisfies RandomSource;
