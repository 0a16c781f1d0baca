import { random } from '../../platform/random';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
/** Bytes from this bound up are thrown away so that every character is equally likely. */
const LIMIT = 256 - (256 % ALPHABET.length);

/** A text of n characters drawn uniformly from letters and digits with the secure random source. */
export function generateRandomString(n: number): string {
  let text = '';
  while (text.length < n) {
    const bytes = random.randomBytes(Math.max(8, Math.ceil((n - text.length) * 1.1)));
    for (let i = 0; i < bytes.length && text.length < n; i++) {
      if (bytes[i] < LIMIT) text += ALPHABET[bytes[i] % ALPHABET.length];
    }
  }
  return text;
}
