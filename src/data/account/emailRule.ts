/**
 * The e-mail rule of the account screens: something without blanks or at signs, one at sign, then
 * something without blanks or at signs that holds a dot with a character on each side.
 */
export function isValidEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
