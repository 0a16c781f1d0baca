import { VexaCommandDataType } from '../constants/VexaCommandDataType';

/** A decoded number; bigint only where the value lies beyond 2^53 (VALUE64 and over-long reports). */
export type VexaNumber = number | bigint;

/** Byte count of a number type; 0 for RAW, STRING, NULL and non-types. */
export function getVexaCommandDataTypeLength(type: number): number {
  switch (type) {
    case VexaCommandDataType.BOOL:
    case VexaCommandDataType.ENUM:
    case VexaCommandDataType.BITMAP8:
    case VexaCommandDataType.VALUE8:
      return 1;
    case VexaCommandDataType.BITMAP16:
    case VexaCommandDataType.VALUE16:
      return 2;
    case VexaCommandDataType.BITMAP32:
    case VexaCommandDataType.VALUE32:
    case VexaCommandDataType.FLOAT:
      return 4;
    case VexaCommandDataType.VALUE64:
    case VexaCommandDataType.DOUBLE:
      return 8;
    default:
      return 0;
  }
}

/** Unsigned number of the bytes, least significant first, exact at any length. */
export function littleEndianValue(bytes: readonly number[]): VexaNumber {
  if (bytes.length <= 6) {
    return bytes.reduceRight((acc, b) => acc * 256 + b, 0);
  }
  const big = bytes.reduceRight((acc, b) => (acc << 8n) | BigInt(b), 0n);
  return big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

function ieee(bytes: readonly number[], size: 4 | 8): number | undefined {
  if (bytes.length < size) return undefined;
  const view = new DataView(new ArrayBuffer(size));
  for (let i = 0; i < size; i++) view.setUint8(i, bytes[i]);
  return size === 4 ? view.getFloat32(0, false) : view.getFloat64(0, false);
}

/**
 * The value of a number data point from its value bytes (0-255 each). VALUE types are
 * least significant byte first, FLOAT and DOUBLE most significant first. Undefined
 * for other types and when the bytes are missing.
 */
export function parseVexaNumberValueData(type: number, bytes: readonly number[]): VexaNumber | undefined {
  switch (type) {
    case VexaCommandDataType.BOOL:
    case VexaCommandDataType.ENUM:
    case VexaCommandDataType.VALUE8:
    case VexaCommandDataType.BITMAP8:
      return bytes.length > 0 ? bytes[0] : undefined;
    case VexaCommandDataType.VALUE16:
    case VexaCommandDataType.VALUE32:
    case VexaCommandDataType.VALUE64:
      return bytes.length > 0 ? littleEndianValue(bytes) : undefined;
    case VexaCommandDataType.FLOAT:
      return ieee(bytes, 4);
    case VexaCommandDataType.DOUBLE:
      return ieee(bytes, 8);
    default:
      return undefined;
  }
}
