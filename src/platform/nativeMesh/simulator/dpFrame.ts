/**
 * Data-point frames as the devices read and write them: object id, header (access in the high four bits,
 * data type in the low four), a length byte for RAW, then the value; numbers least significant byte first.
 */
import { le16, le32, type Bytes } from './bytes';

export const DataType = {
  BOOL: 0,
  ENUM: 1,
  BITMAP8: 2,
  BITMAP16: 3,
  BITMAP32: 4,
  VALUE8: 5,
  VALUE16: 6,
  VALUE32: 7,
  VALUE64: 8,
  FLOAT: 9,
  DOUBLE: 10,
  RAW: 11,
  STRING: 12,
} as const;

/** Access nibbles of a frame header. */
export const Access = { Read: 1, Write: 2, Update: 4, Response: 0xa } as const;

/** Device response codes used for refusals. */
export const RspCode = {
  SUCCESS: 0,
  FAILURE: 1,
  INVALID_PARAMETER: 2,
  INVALID_FIELD: 5,
  UNSUPPORTED_ATTRIBUTE: 6,
  INVALID_VALUE: 7,
  INSUFFICIENT_SPACE: 8,
  DUPLICATE_EXISTS: 9,
  NOT_FOUND: 10,
  INVALID_DATA_TYPE: 12,
  READ_ONLY: 13,
} as const;

export const RSP_CODE_OBJECT = 232;

const fixedSize: Partial<Record<number, number>> = {
  [DataType.BOOL]: 1,
  [DataType.ENUM]: 1,
  [DataType.BITMAP8]: 1,
  [DataType.VALUE8]: 1,
  [DataType.BITMAP16]: 2,
  [DataType.VALUE16]: 2,
  [DataType.BITMAP32]: 4,
  [DataType.VALUE32]: 4,
  [DataType.FLOAT]: 4,
  [DataType.VALUE64]: 8,
  [DataType.DOUBLE]: 8,
};

export function sizeOfType(type: number): number | undefined {
  return fixedSize[type];
}

export interface DpRequest {
  objectId: number;
  access: number;
  type: number;
  /** The value: for RAW the bytes after the length byte, otherwise every byte after the header. */
  value: Bytes;
}

export type DecodeResult = { ok: true; request: DpRequest } | { ok: false; objectId: number; reason: string };

/** Reads a frame as a device receives it. Refuses frames whose length does not fit their type. */
export function decodeDpFrame(frame: Bytes): DecodeResult {
  if (frame.length < 2)
    return { ok: false, objectId: frame[0] ?? 0, reason: 'frame shorter than its header' };
  const objectId = frame[0];
  const access = frame[1] >> 4;
  const type = frame[1] & 0x0f;
  if (!([Access.Read, Access.Write, Access.Update, Access.Response] as number[]).includes(access)) {
    return { ok: false, objectId, reason: `unknown access ${access}` };
  }
  if (type === DataType.RAW) {
    if (frame.length < 3) return { ok: false, objectId, reason: 'RAW frame without its length byte' };
    const len = frame[2];
    if (frame.length !== 3 + len) {
      return { ok: false, objectId, reason: `RAW length byte ${len} but ${frame.length - 3} bytes follow` };
    }
    return { ok: true, request: { objectId, access, type, value: frame.slice(3) } };
  }
  if (type > DataType.STRING) return { ok: false, objectId, reason: `unknown data type ${type}` };
  const value = frame.slice(2);
  const size = sizeOfType(type);
  if (access === Access.Read) {
    if (value.length !== 0) return { ok: false, objectId, reason: 'a read of a number carries a value' };
  } else if (size !== undefined && value.length !== size) {
    return { ok: false, objectId, reason: `type ${type} needs ${size} value bytes, got ${value.length}` };
  }
  return { ok: true, request: { objectId, access, type, value } };
}

/** A frame the device sends: RAW gets its length byte, numbers go least significant byte first. */
export function encodeDpFrame(objectId: number, type: number, accessNibble: number, value: Bytes): Bytes {
  const header = ((accessNibble & 0x0f) << 4) | (type & 0x0f);
  if (type === DataType.RAW) return [objectId, header, value.length, ...value];
  return [objectId, header, ...value];
}

/** Value bytes of a number of the given type. */
export function numberBytes(type: number, value: number): Bytes {
  switch (type) {
    case DataType.VALUE16:
    case DataType.BITMAP16:
      return le16(value);
    case DataType.VALUE32:
    case DataType.BITMAP32:
      return le32(value);
    default:
      return [value & 0xff];
  }
}

/** A sub-record of CommonConfig or DeviceInfo: sub-id, header, value (RAW with its length byte). */
export interface SubRecord {
  subId: number;
  type: number;
  value: Bytes;
}

export function encodeSubRecord(r: SubRecord, accessNibble = Access.Write): Bytes {
  const header = (accessNibble << 4) | r.type;
  if (r.type === DataType.RAW) return [r.subId, header, r.value.length, ...r.value];
  if (r.type === DataType.STRING) return [r.subId, header, ...r.value, 0];
  return [r.subId, header, ...r.value];
}

/** Reads written sub-records; null when one runs past the end or has a type of no known size. */
export function decodeSubRecords(bytes: Bytes): SubRecord[] | null {
  const out: SubRecord[] = [];
  let p = 0;
  while (p < bytes.length) {
    if (p + 1 >= bytes.length) return null;
    const subId = bytes[p];
    const type = bytes[p + 1] & 0x0f;
    if (type === DataType.RAW) {
      const n = bytes[p + 2];
      if (n === undefined || p + 3 + n > bytes.length) return null;
      out.push({ subId, type, value: bytes.slice(p + 3, p + 3 + n) });
      p += 3 + n;
    } else if (type === DataType.STRING) {
      const end = bytes.indexOf(0, p + 2);
      if (end < 0) return null;
      out.push({ subId, type, value: bytes.slice(p + 2, end) });
      p = end + 1;
    } else {
      const n = sizeOfType(type);
      if (n === undefined || p + 2 + n > bytes.length) return null;
      out.push({ subId, type, value: bytes.slice(p + 2, p + 2 + n) });
      p += 2 + n;
    }
  }
  return out;
}
