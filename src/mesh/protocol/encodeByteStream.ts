import { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import { VexaCommandDataType } from '../constants/VexaCommandDataType';

/** Most bytes a RAW payload can carry behind its one length byte. */
export const MAX_RAW_PAYLOAD = 255;

/** Access codes as they stand in the high four bits of the header: Response is 8 + 2. */
const headerAccess: Readonly<Record<number, number>> = {
  [VexaCommandAccessType.Read]: 0x1,
  [VexaCommandAccessType.Write]: 0x2,
  [VexaCommandAccessType.Update]: 0x4,
  [VexaCommandAccessType.Response]: 0xa,
};

/** Value bytes of the fixed-size types; a read carries none. */
const fixedSize: Readonly<Record<number, number>> = {
  [VexaCommandDataType.BOOL]: 1,
  [VexaCommandDataType.ENUM]: 1,
  [VexaCommandDataType.BITMAP8]: 1,
  [VexaCommandDataType.VALUE8]: 1,
  [VexaCommandDataType.BITMAP16]: 2,
  [VexaCommandDataType.VALUE16]: 2,
  [VexaCommandDataType.BITMAP32]: 4,
  [VexaCommandDataType.VALUE32]: 4,
  [VexaCommandDataType.FLOAT]: 4,
  [VexaCommandDataType.VALUE64]: 8,
  [VexaCommandDataType.DOUBLE]: 8,
};

/** Whether `access` is one of Read, Write, Update and Response. */
export function isVexaAccess(access: number): access is VexaCommandAccessType {
  return Object.prototype.hasOwnProperty.call(headerAccess, access);
}

function isByte(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 255;
}

/**
 * The data-point frame: object id, header (access in the high four bits, data type in
 * the low four), for RAW a length byte, then the payload. VALUE16/32/64 bytes are
 * given most significant first and go out least significant first.
 *
 * Throws for an object id, access or data type that has no place in the frame, for a
 * byte outside 0-255, for a number type given the wrong count of bytes (none is fine:
 * a read) and for a RAW payload over 255 bytes, so that no corrupt frame is built.
 */
export function encodeByteStream(
  objectId: number,
  type: VexaCommandDataType,
  access: VexaCommandAccessType,
  bytes: readonly number[] = [],
): number[] {
  if (!isByte(objectId)) throw new RangeError(`Invalid object id ${String(objectId)}`);
  if (!isVexaAccess(access)) throw new RangeError(`Invalid access type ${String(access)}`);
  if (!Number.isInteger(type) || type < VexaCommandDataType.BOOL || type > VexaCommandDataType.STRING) {
    throw new RangeError(`Invalid data type ${String(type)}`);
  }
  const bad = bytes.findIndex((b) => !isByte(b));
  if (bad >= 0) throw new RangeError(`Invalid byte ${String(bytes[bad])} at ${bad}`);
  const header = (headerAccess[access] << 4) + type;
  if (type === VexaCommandDataType.RAW) {
    if (bytes.length > MAX_RAW_PAYLOAD) {
      throw new RangeError(`RAW payload of ${bytes.length} bytes exceeds ${MAX_RAW_PAYLOAD}`);
    }
    return [objectId, header, bytes.length, ...bytes];
  }
  const size = fixedSize[type];
  if (size !== undefined && bytes.length !== 0 && bytes.length !== size) {
    throw new RangeError(`${VexaCommandDataType[type]} takes ${size} bytes, not ${bytes.length}`);
  }
  if (
    type === VexaCommandDataType.VALUE16 ||
    type === VexaCommandDataType.VALUE32 ||
    type === VexaCommandDataType.VALUE64
  ) {
    return [objectId, header, ...[...bytes].reverse()];
  }
  return [objectId, header, ...bytes];
}
