import { VexaActionCommandType } from '../constants/VexaActionCommandType';
import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { VexaObjectId } from '../constants/VexaObjectId';
import { utf8Decode } from '../helpers/utf8';
import { decodeTimerRecord, type TimerRecordReport } from '../schedule/timerRecordReport';
import { getVexaPayloadParams, readPayloadField } from './getVexaPayloadParams';
import { parseVexaNumberValueData, type VexaNumber } from './parseVexaNumberValueData';
import { parseVexaSubRawData, type VexaSubValue } from './parseVexaSubRawData';
import { reportBytes } from './reportBytes';
import { rspCodeMessage } from './RspCodeMessages';

/** One entry of a `QueryList` answer: a stored record's id and whether it is enabled. */
export interface VexaListEntry {
  id: number;
  isEnabled: number;
}

/** The decoded payload of a report. */
export type VexaReportPayload =
  | VexaNumber
  | string
  | Record<string, unknown>
  | Record<number, VexaSubValue>
  | { id: 0; list: VexaListEntry[] }
  | { level: number; isCharging: boolean }
  | TimerRecordReport
  | undefined;

/** A device report as `parseVexaData` makes it from a vendor message's parameters. */
export interface DPReport {
  /** The data point (`VexaObjectId`); -1 when the report is empty. */
  objectId: number;
  /** Data type code (`VexaCommandDataType`): the low four bits of the header; -1 without header. */
  type: number;
  payload: VexaReportPayload;
}

const NUMBER_TYPES: ReadonlySet<number> = new Set([
  VexaCommandDataType.BOOL,
  VexaCommandDataType.ENUM,
  VexaCommandDataType.VALUE8,
  VexaCommandDataType.VALUE16,
  VexaCommandDataType.VALUE32,
  VexaCommandDataType.VALUE64,
  VexaCommandDataType.FLOAT,
  VexaCommandDataType.DOUBLE,
]);

function parseRecord(objectId: number, bytes: readonly number[]): VexaReportPayload {
  if (objectId === VexaObjectId.DeviceInfo || objectId === VexaObjectId.CommonConfig) {
    return parseVexaSubRawData(bytes.slice(3));
  }
  let payload = bytes.slice(3, 3 + (bytes[2] ?? 0));
  if (objectId === VexaObjectId.SingleTiming || objectId === VexaObjectId.SceneCurd) {
    if (payload[0] === VexaActionCommandType.QueryList) {
      return {
        id: 0,
        list: bytes.slice(4).map((b) => ({ id: b & 0x7f, isEnabled: b >> 7 })),
      };
    }
    payload = payload.slice(1);
  }
  if (objectId === VexaObjectId.SingleTiming) return decodeTimerRecord(payload);
  const record: Record<string, unknown> = {};
  for (const field of getVexaPayloadParams(objectId)) record[field.name] = readPayloadField(payload, field);
  if (objectId === VexaObjectId.RspCode && typeof record.errorCode === 'number') {
    const message = rspCodeMessage(record.errorCode);
    if (message !== undefined) record.message = message;
  }
  return record;
}

/**
 * Decodes a device report (the parameters of a `DPRSPACK` message). Reports come from
 * outside: the parser never throws and never reads past its input; what cannot be
 * decoded is left without a value.
 */
export function parseVexaData(params: unknown): DPReport {
  const bytes = reportBytes(params);
  const objectId = bytes.length > 0 ? bytes[0] : -1;
  const type = bytes.length > 1 ? bytes[1] & 0x0f : -1;
  let payload: VexaReportPayload;
  if (NUMBER_TYPES.has(type)) {
    payload = parseVexaNumberValueData(type, bytes.slice(2));
  } else if (type === VexaCommandDataType.STRING) {
    payload = utf8Decode(bytes.slice(2).filter((b) => b !== 0));
  } else if (type === VexaCommandDataType.RAW) {
    payload = parseRecord(objectId, bytes);
  }
  if (
    objectId === VexaObjectId.BatteryLevel &&
    (typeof payload === 'number' || typeof payload === 'bigint')
  ) {
    // An over-long report decodes beyond 2^53 as a bigint; level and charging bit are its low byte all the same.
    const low = typeof payload === 'bigint' ? Number(payload & 0xffn) : payload & 0xff;
    payload = { level: low & 0x7f, isCharging: (low & 0x80) !== 0 };
  }
  return { objectId, type, payload };
}
