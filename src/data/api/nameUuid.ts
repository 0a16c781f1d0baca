/*
 * Derives a UUID from a namespace and a name, so that the same pair gives the same id each time.
 */
import { sha1 } from '@noble/hashes/legacy';
import { uuidOfBytes } from '../db/uuid';

function toBytes(text: string): Uint8Array {
  const hex = text.replace(/-/g, '');
  return Uint8Array.from({ length: 16 }, (_, i) => parseInt(hex.slice(i * 2, i * 2 + 2), 16));
}

/** The name-based (version 5, SHA-1) UUID of a name in a namespace. */
export function nameUuid(name: string, namespace: string): string {
  const nameBytes = new TextEncoder().encode(name);
  const input = new Uint8Array(16 + nameBytes.length);
  // The namespace bytes must precede the name; another order would change the resulting ids.
  input.set(toBytes(namespace));
  input.set(nameBytes, 16);
  return uuidOfBytes(sha1(input), 5);
}
