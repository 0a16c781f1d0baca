import { fromByteArray, toByteArray } from 'base64-js';

/** Base64 in its strict form: groups of four, "=" only as padding at the end. */
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export const bytesToBase64: (bytes: Uint8Array) => string = fromByteArray;

/** The bytes of Base64 text; anything but the strict form is refused (the library alone is lenient). */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64_TEXT.test(text)) throw new Error('Not Base64 text');
  return toByteArray(text);
}
