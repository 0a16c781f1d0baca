const REPLACEMENT = 0xfffd;

/** UTF-8 bytes of a text followed by one zero byte, as devices take texts. */
export function utf8Encode(text: string): number[] {
  const bytes: number[] = [];
  for (const char of String(text)) {
    let cp = char.codePointAt(0) ?? 0;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = REPLACEMENT; // a lone surrogate has no UTF-8 form
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      bytes.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
  }
  bytes.push(0);
  return bytes;
}

/**
 * Lenient UTF-8 decoding of device texts: continuation bytes are taken without
 * checking their top bits, missing bytes at the end count as 0, bytes 0xF8 to 0xFF
 * are skipped and every U+0000 is dropped. Values that are no character (surrogates,
 * above U+10FFFF) become U+FFFD.
 */
export function utf8Decode(bytes: ArrayLike<number>): string {
  const at = (i: number): number => (i < bytes.length ? (bytes[i] ?? 0) & 0xff : 0);
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const b = at(i);
    let cp: number;
    if (b <= 0x7f) {
      cp = b;
      i += 1;
    } else if (b <= 0xdf) {
      cp = ((b & 0x1f) << 6) | (at(i + 1) & 0x3f);
      i += 2;
    } else if (b <= 0xef) {
      cp = ((b & 0x0f) << 12) | ((at(i + 1) & 0x3f) << 6) | (at(i + 2) & 0x3f);
      i += 3;
    } else if (b <= 0xf7) {
      cp = ((b & 0x07) << 18) | ((at(i + 1) & 0x3f) << 12) | ((at(i + 2) & 0x3f) << 6) | (at(i + 3) & 0x3f);
      i += 4;
    } else {
      i += 1;
      continue;
    }
    if (cp === 0) continue;
    if ((cp >= 0xd800 && cp <= 0xdfff) || cp > 0x10ffff) cp = REPLACEMENT;
    text += String.fromCodePoint(cp);
  }
  return text;
}
