import { getRandomBytes } from 'expo-crypto';
import type { RandomSource } from './index';

export const random = {
  randomBytes: (count: number) => getRandomBytes(count),
} satisfies RandomSource;
