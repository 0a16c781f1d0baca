import { random } from '../../platform/random';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether a value is a UUID in its 36-character text form (either case). */
export function isUuidText(value: unknown): value is string {
  return typeof value === 'string' && uuidPattern.test(value);
}

/** The canonical (lower-case) text of a UUID; throws for anything that is not one. */
export function normalizeUuid(value: unknown): string {
  if (!isUuidText(value)) throw new Error(`Not a UUID: ${JSON.stringify(value)}`);
  return value.toLowerCase();
}

/** The lower-case text of the first 16 bytes, stamped with the UUID version and the RFC 4122 variant. */
export function uuidOfBytes(bytes: Uint8Array, version: number): string {
  if (bytes.length < 16) throw new Error('A UUID needs 16 bytes');
  const b = bytes.slice(0, 16);
  b[6] = (b[6] & 0x0f) | (version << 4);
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** A new random (version 4) UUID in lower-case text form. */
export function randomUuid(randomBytes: (count: number) => Uint8Array = random.randomBytes): string {
  return uuidOfBytes(Uint8Array.from(randomBytes(16)), 4);
}
