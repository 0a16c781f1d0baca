import { VexaObjectId } from '../constants/VexaObjectId';

/** One field of a RAW record: its name, first bit (from the most significant bit of the payload) and width. */
export interface VexaPayloadField {
  name: string;
  start: number;
  width: number;
}

const fieldTable: Readonly<Partial<Record<number, readonly VexaPayloadField[]>>> = {
  [VexaObjectId.Ctl]: [
    { name: 'brightness', start: 0, width: 16 },
    { name: 'temperature', start: 16, width: 16 },
  ],
  [VexaObjectId.Color]: [
    { name: 'hue', start: 0, width: 16 },
    { name: 'saturation', start: 16, width: 16 },
    { name: 'value', start: 32, width: 16 },
  ],
  [VexaObjectId.RspCode]: [
    { name: 'objectId', start: 0, width: 8 },
    { name: 'errorCode', start: 8, width: 8 },
  ],
};

/** The record fields of a RAW object; empty for objects without a table. */
export function getVexaPayloadParams(objectId: number): readonly VexaPayloadField[] {
  return fieldTable[objectId] ?? [];
}

/**
 * Reads one field from payload bytes. Fields of 8 bits or less, or not a whole number
 * of bytes, are read most significant bit first; longer whole-byte fields byte by byte,
 * least significant first. Undefined when the field reaches past the payload.
 */
export function readPayloadField(
  bytes: readonly number[],
  { start, width }: VexaPayloadField,
): number | undefined {
  if (start + width > bytes.length * 8) return undefined;
  if (width > 8 && width % 8 === 0) {
    let value = 0;
    for (let i = width / 8 - 1; i >= 0; i--) value = value * 256 + readBits(bytes, start + 8 * i, 8);
    return value;
  }
  return readBits(bytes, start, width);
}

function readBits(bytes: readonly number[], start: number, width: number): number {
  let value = 0;
  for (let bit = start; bit < start + width; bit++) {
    value = value * 2 + ((bytes[bit >> 3] >> (7 - (bit & 7))) & 1);
  }
  return value;
}
