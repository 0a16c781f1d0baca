// The share container is pure ASCII: every character above 127 travels as a brace escape.

/** Refuses anything but a text, naming the kind of value that was given. */
export function validateString(value: unknown): asserts value is string {
  if (typeof value !== 'string') {
    const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
    throw new TypeError(`Expected a string, got \`${kind}\`.`);
  }
}

/**
 * Replaces every code point above 127 by a backslash, "u{", its lower-case hexadecimal digits and "}".
 * A surrogate pair becomes one escape of the whole code point, a lone surrogate the escape of itself.
 */
export function encodeUnicodeEscapes(text: string): string {
  validateString(text);
  let out = '';
  let plainFrom = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit <= 127) continue;
    out += text.slice(plainFrom, i);
    const point = text.codePointAt(i)!;
    out += `\\u{${point.toString(16)}}`;
    if (point > 0xffff) i += 1;
    plainFrom = i + 1;
  }
  return out + text.slice(plainFrom);
}

// Either form, letters in either case: backslash u{1 to 6 digits} or backslash u and exactly four digits.
const escapeForm = /\\[uU](?:\{([0-9a-fA-F]{1,6})\}|([0-9a-fA-F]{4}))/g;

/**
 * Replaces both escape forms by their characters in one left-to-right pass; what it puts in is not
 * scanned again. A code point above U+10FFFF is a range error.
 */
export function decodeUnicodeEscapes(text: string): string {
  validateString(text);
  return text.replace(escapeForm, (_match, braced: string | undefined, four: string | undefined) =>
    String.fromCodePoint(parseInt(braced ?? four!, 16)),
  );
}
