import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { utf8Decode } from '../helpers/utf8';
import {
  getVexaCommandDataTypeLength,
  parseVexaNumberValueData,
  type VexaNumber,
} from './parseVexaNumberValueData';

/** A sub-record value: a number, a text, the bytes of a RAW value, or undefined when it could not be read. */
export type VexaSubValue = VexaNumber | string | number[] | undefined;

/**
 * The sub-records of a `DeviceInfo` or `CommonConfig` report, each [sub-id, header,
 * value], keyed by sub-id; a later sub-record replaces an earlier one with the same id.
 * A sub-record cut off by the end of the bytes keeps what arrived, and parsing ends there.
 */
export function parseVexaSubRawData(bytes: readonly number[]): Record<number, VexaSubValue> {
  const result: Record<number, VexaSubValue> = {};
  let p = 0;
  while (p < bytes.length) {
    const subId = bytes[p];
    if (p + 1 >= bytes.length) break; // a sub-id without its header
    const type = bytes[p + 1] & 0x0f;
    if (type === VexaCommandDataType.RAW) {
      const n = p + 2 < bytes.length ? bytes[p + 2] : 0;
      result[subId] = bytes.slice(p + 3, p + 3 + n);
      p = p + 3 + n;
    } else if (type === VexaCommandDataType.STRING) {
      const end = bytes.indexOf(0, p + 2);
      const stop = end < 0 ? bytes.length : end;
      result[subId] = utf8Decode(bytes.slice(p + 2, stop));
      p = stop + 1;
    } else {
      const n = getVexaCommandDataTypeLength(type);
      const value = bytes.slice(p + 2, p + 2 + n);
      result[subId] = n === 0 ? undefined : parseVexaNumberValueData(type, value);
      p = p + 2 + value.length;
    }
  }
  return result;
}
