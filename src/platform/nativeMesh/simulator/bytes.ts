/** Byte helpers of the simulated devices: hexadecimal text, little-endian numbers, UTF-8 text. */

export type Bytes = number[];

/** Bytes as upper-case hexadecimal, two digits each, separated by blanks (the traffic log's form). */
export function toHex(bytes: ArrayLike<number>, separator = ' '): string {
  return Array.from(bytes, (b) => (b & 0xff).toString(16).toUpperCase().padStart(2, '0')).join(separator);
}

/** Reads hexadecimal text (blanks, colons and dashes allowed between the pairs) into bytes. */
export function fromHex(text: string): Bytes {
  const digits = text.replace(/[\s:-]/g, '');
  if (!/^([0-9a-fA-F]{2})*$/.test(digits)) throw new Error(`not hexadecimal bytes: ${text}`);
  const out: Bytes = [];
  for (let i = 0; i < digits.length; i += 2) out.push(parseInt(digits.slice(i, i + 2), 16));
  return out;
}

/** A byte list as the native bridge may hand it over (numbers, possibly signed, or a typed array). */
export function normaliseBytes(value: unknown): Bytes | null {
  if (value instanceof Uint8Array) return Array.from(value);
  if (!Array.isArray(value)) return null;
  const out: Bytes = [];
  for (const v of value) {
    if (typeof v !== 'number' || !Number.isInteger(v) || v < -128 || v > 255) return null;
    out.push(v & 0xff);
  }
  return out;
}

export function le16(value: number): Bytes {
  return [value & 0xff, (value >>> 8) & 0xff];
}

export function le32(value: number): Bytes {
  const v = value >>> 0;
  return [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff];
}

/** Unsigned little-endian number of the given bytes (up to 6 bytes stay exact). */
export function readLe(bytes: ArrayLike<number>, offset = 0, length = bytes.length - offset): number {
  let value = 0;
  for (let i = length - 1; i >= 0; i--) value = value * 256 + ((bytes[offset + i] ?? 0) & 0xff);
  return value;
}

export function utf8(text: string): Bytes {
  return Array.from(new TextEncoder().encode(text));
}
