/** A one-byte firmware version as "major.minor.patch" (2, 2 and 4 bits). Larger numbers use their low byte. */
export function intToVersionStr(version: number): string {
  const byte = Math.trunc(Number(version) || 0) & 0xff;
  return `${byte >> 6}.${(byte >> 4) & 0x03}.${byte & 0x0f}`;
}
