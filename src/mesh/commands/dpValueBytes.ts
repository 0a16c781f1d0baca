import { binArr2IntArr } from '../helpers/bitPacking';

/** A 16-bit number as the frame encoder takes it: most significant byte first. */
export function value16(value: number): number[] {
  return binArr2IntArr([[Math.round(value), 16]]);
}

/** A one-byte value (BOOL, ENUM, VALUE8); throws for anything that is no byte. */
export function value8(value: number): number[] {
  return binArr2IntArr([[Math.round(value), 8]]);
}

/** A 32-bit number, most significant byte first. */
export function value32(value: number): number[] {
  return binArr2IntArr([[Math.round(value), 32]]);
}

/** A byte that must be a whole number 0 to 255 (a scene id, a timer id, a mode). */
export function byteValue(value: number, what: string): number[] {
  if (!Number.isInteger(value) || value < 0 || value > 255) throw new RangeError(`${what} ${String(value)}`);
  return [value];
}
