import { binArr2IntArr } from '../helpers/bitPacking';

/**
 * A whole number in `bits` bits (a multiple of 8), least significant byte first, as numbers inside RAW
 * payloads travel. Fractions are rounded; a value that does not fit throws a RangeError.
 */
export function uintLittleEndian(value: number | bigint, bits: number): number[] {
  const whole = typeof value === 'bigint' ? value : Math.round(value);
  return binArr2IntArr([[whole, bits]]).reverse();
}
