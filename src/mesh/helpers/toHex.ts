/** Two lower-case hexadecimal digits of a byte value. */
export function toHex(n: number): string {
  const text = n.toString(16);
  return text.length === 1 ? '0' + text : text;
}
