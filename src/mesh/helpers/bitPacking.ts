import { VexaCommandDataType } from '../constants/VexaCommandDataType';

/** One packed field: a whole number and its width in bits. Values of 2^53 and more are given as bigint. */
export type BitField = readonly [value: number | bigint, width: number];

function toBigInt(value: number | bigint): bigint {
  return typeof value === 'bigint' ? value : BigInt(Math.trunc(value));
}

/**
 * The bit string of a value, most significant bit first, `width` characters for a
 * value that fits. A negative value is stored as its two's complement in `width` bits.
 */
export function int2BinStr(value: number | bigint, width = 8): string {
  const numeric = typeof value === 'number' && !Number.isFinite(value) ? 0n : toBigInt(value);
  const size = 1n << BigInt(width);
  const stored = numeric < 0n ? numeric + size : numeric;
  const text = stored < 0n ? '-' + (-stored).toString(2) : stored.toString(2).padStart(width, '0');
  if (text.length !== width || !Number.isFinite(Number(value))) {
    console.warn('int2BinStr 数据长度校验有误', value, width, text);
  }
  return text;
}

/** Bytes of a bit string, read 8 characters at a time from the left; the last byte is filled with 0 bits. */
export function binStr2IntArr(bits: string): number[] {
  const padded = bits.length % 8 === 0 ? bits : bits.padEnd(bits.length + 8 - (bits.length % 8), '0');
  const bytes: number[] = [];
  for (let i = 0; i < padded.length; i += 8) bytes.push(parseInt(padded.slice(i, i + 8), 2));
  return bytes;
}

/** Whether a value fits a field of this width (negative values as two's complement). */
export function fitsBitField(value: number | bigint, width: number): boolean {
  if (!Number.isInteger(width) || width < 1) return false;
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return false;
  const numeric = BigInt(value);
  const size = 1n << BigInt(width);
  return numeric >= -size && numeric < size;
}

/**
 * Packs fields one after another, most significant bit first, into bytes; fields cross
 * byte boundaries freely and the last byte is filled with 0 bits. Throws a RangeError
 * for a field whose value does not fit its width, so no corrupt payload is built.
 */
export function binArr2IntArr(fields: readonly BitField[]): number[] {
  let bits = '';
  for (const [value, width] of fields) {
    if (!fitsBitField(value, width)) {
      int2BinStr(value, Number.isInteger(width) && width > 0 ? width : 8);
      throw new RangeError(`Value ${String(value)} does not fit a field of ${String(width)} bits`);
    }
    bits += int2BinStr(value, width);
  }
  return binStr2IntArr(bits);
}

/** Bit width of a value of the given data type; 8 for every type without a numeric size. */
export function vexaCommandDataType2BitLength(type: number): number {
  switch (type) {
    case VexaCommandDataType.VALUE8:
      return 8;
    case VexaCommandDataType.VALUE16:
      return 16;
    case VexaCommandDataType.VALUE32:
    case VexaCommandDataType.FLOAT:
      return 32;
    case VexaCommandDataType.VALUE64:
    case VexaCommandDataType.DOUBLE:
      return 64;
    default:
      return 8;
  }
}
