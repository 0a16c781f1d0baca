import { sha1 } from './sha1';

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether a text is a UUID in its 36-character form (either case). */
export function isUuidText(text: unknown): text is string {
  return typeof text === 'string' && UUID_PATTERN.test(text);
}

function toText(bytes: Uint8Array): string {
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

function toBytes(text: string): Uint8Array {
  const hex = text.replace(/-/g, '');
  return Uint8Array.from({ length: 16 }, (_, i) => parseInt(hex.slice(i * 2, i * 2 + 2), 16));
}

function stamp(bytes: Uint8Array, version: number): Uint8Array {
  bytes[6] = (bytes[6] & 0x0f) | (version << 4);
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  return bytes;
}

/** A random (version 4) UUID made from 16 random bytes. */
export function randomUuid(randomBytes: Uint8Array): string {
  if (randomBytes.length < 16) throw new Error('A random UUID needs 16 random bytes');
  return toText(stamp(randomBytes.slice(0, 16), 4));
}

/** The name-based (version 5, SHA-1) UUID of a name in a namespace. */
export function nameUuid(name: string, namespace: string): string {
  const nameBytes = new TextEncoder().encode(name);
  const input = new Uint8Array(16 + nameBytes.length);
  input.set(toBytes(namespace));
  input.set(nameBytes, 16);
  return toText(stamp(sha1(input).slice(0, 16), 5));
}
