/**
 * Bytes of a report as unsigned values 0-255. Reports are outside input: signed bytes
 * (-128 to 127) become 256 + b, anything that is no whole byte is cut to its low
 * eight bits, and input that is no list gives no bytes.
 */
export function reportBytes(params: unknown): number[] {
  if (
    params == null ||
    typeof params !== 'object' ||
    typeof (params as ArrayLike<unknown>).length !== 'number'
  ) {
    return [];
  }
  return Array.from(params as ArrayLike<unknown>, (b) => {
    const n = Math.trunc(Number(b));
    return Number.isFinite(n) ? ((n % 256) + 256) % 256 : 0;
  });
}
