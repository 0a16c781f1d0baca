/**
 * `value` when it is a whole number from `min` to `max`; otherwise a RangeError naming it, so that an
 * encoder refuses a value that would not mean what the caller meant (a negative id, a count past its field).
 */
export function checkedInteger(value: number, min: number, max: number, what: string): number {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${what} ${String(value)} is not ${min} to ${max}`);
  }
  return value;
}
