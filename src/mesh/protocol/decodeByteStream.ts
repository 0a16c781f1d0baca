import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { reportBytes } from './reportBytes';

/**
 * A frame without its header and length byte: [object id, data type, value bytes...],
 * the bytes of VALUE16, VALUE32 and VALUE64 turned most significant first, so that the
 * result with an access added is again an input of `encodeByteStream`.
 */
export function decodeByteStream(frame: unknown): number[] {
  const bytes = reportBytes(frame);
  if (bytes.length < 2) return bytes.slice(0, 1);
  const type = bytes[1] & 0x0f;
  const values = bytes.slice(type === VexaCommandDataType.RAW ? 3 : 2);
  const reversed =
    type === VexaCommandDataType.VALUE16 ||
    type === VexaCommandDataType.VALUE32 ||
    type === VexaCommandDataType.VALUE64;
  return [bytes[0], type, ...(reversed ? values.reverse() : values)];
}
