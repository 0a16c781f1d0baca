/** Conversions between byte lists and the upper-case hexadecimal text in which node keys are stored. */

const HEX_TEXT = /^(?:[0-9a-fA-F]{2})*$/;

/** Whether the text is hexadecimal digits of even length (the empty text included). */
export function isHexByteText(text: string): boolean {
  return typeof text === 'string' && HEX_TEXT.test(text);
}

/**
 * Two hexadecimal digits (either case) per byte, in text order. Text that is not hexadecimal of even length
 * is refused with an error, so no made-up byte reaches the native module.
 */
export function hexString2ByteArray(text: string): number[] {
  if (!isHexByteText(text)) throw new Error(`Not hexadecimal text of whole bytes: "${String(text)}"`);
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 2) bytes.push(parseInt(text.slice(i, i + 2), 16));
  return bytes;
}

/** Each byte's low 8 bits as two digits, joined and upper-cased: [10, 255, -1] gives "0AFFFF". */
export function byteArray2HexString(bytes: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += padHexString((bytes[i] & 0xff).toString(16));
  return text.toUpperCase();
}

/** A text of one character gets a leading "0"; any other text is returned unchanged. */
export function padHexString(text: string): string {
  return text.length === 1 ? `0${text}` : text;
}

/** Lower-case hexadecimal without prefix or leading zeros, as the adapter's failure texts write numbers. */
export function hexNumber(value: number): string {
  return value.toString(16);
}
