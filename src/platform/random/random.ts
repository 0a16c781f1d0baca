/*
 * Gets the phone's random bytes from expo-crypto's synchronous generator.
 */
import { getRandomBytes } from 'expo-crypto';
import type { RandomSource } from './randomTypes';

export const random = {
  randomBytes: (count: number) => getRandomBytes(count),
} satisfies RandomSource;
