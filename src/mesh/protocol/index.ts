export { encodeByteStream, isVexaAccess, MAX_RAW_PAYLOAD } from './encodeByteStream';
export { decodeByteStream } from './decodeByteStream';
export { getDPCTBrightnessArr, getDPColorArr, uint16LittleEndian } from './lampValues';
export { parseVexaData } from './parseVexaData';
export type { DPReport, VexaReportPayload, VexaListEntry } from './parseVexaData';
export {
  parseVexaNumberValueData,
  getVexaCommandDataTypeLength,
  littleEndianValue,
} from './parseVexaNumberValueData';
export type { VexaNumber } from './parseVexaNumberValueData';
export { parseVexaSubRawData } from './parseVexaSubRawData';
export type { VexaSubValue } from './parseVexaSubRawData';
export { getVexaPayloadParams, readPayloadField } from './getVexaPayloadParams';
export type { VexaPayloadField } from './getVexaPayloadParams';
export { RspCodeMessages, rspCodeMessage } from './RspCodeMessages';
export { reportBytes } from './reportBytes';
export { assertRawPayload } from './assertRawPayload';
export { checkedInteger } from './checkedInteger';
export { uintLittleEndian } from './littleEndian';
