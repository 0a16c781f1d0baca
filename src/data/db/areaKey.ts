import { generateRandomString } from '../../mesh';

/** Texts accepted as the network or application key of an area: 16 printable ASCII characters. */
export const areaKeyPattern = /^[\x21-\x7e]{16}$/;

/** A new key of an area: 16 letters and digits from the secure random source. */
export function generateAreaKey(): string {
  return generateRandomString(16);
}
