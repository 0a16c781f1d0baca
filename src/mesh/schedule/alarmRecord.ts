import { VexaActionCommandType } from '../constants/VexaActionCommandType';
import { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import { binArr2IntArr } from '../helpers/bitPacking';
import { assertRawPayload } from '../protocol/assertRawPayload';
import { checkedInteger } from '../protocol/checkedInteger';
import { encodeByteStream } from '../protocol/encodeByteStream';
import { AlarmDayType } from './AlarmDayType';
import type { AlarmEntry } from './AlarmEntry';

/** Day-type codes on the wire: Single and Week share 0. */
const dayTypeCode: Readonly<Record<AlarmDayType, number>> = {
  [AlarmDayType.Single]: 0,
  [AlarmDayType.Week]: 0,
  [AlarmDayType.Day]: 1,
  [AlarmDayType.Month]: 2,
};

/** One bit per week day, Saturday (bit 6) down to Sunday (bit 0), under a 0 top bit. */
export function weekDayBits(week: readonly number[]): number {
  let bits = 0;
  for (let day = 6; day >= 0; day--) bits = bits * 2 + (week.includes(day) ? 1 : 0);
  return bits;
}

/** The data-point frame of a timer's (or another record's) action: object id, data type, Write, value bytes. */
export function actionFrame(actionParams: readonly number[]): number[] {
  const [objectId, type, ...bytes] = actionParams;
  if (objectId === undefined || type === undefined) throw new RangeError('Timer action without data point');
  return encodeByteStream(objectId, type, VexaCommandAccessType.Write, bytes);
}

/**
 * The `SingleTiming` write of a timer: Add for a new one, else Update, then the record (enabled bit, 7-bit
 * id, four 0 bits, day-type code, week bits or day, month, hour, minute, second, the action frame). Throws a
 * RangeError for a field that does not fit, so that no corrupt record is sent.
 */
export function alarmRecordPayload(alarm: AlarmEntry, isNew: boolean): number[] {
  const code = dayTypeCode[alarm.dayType];
  if (code === undefined) throw new RangeError(`Timer day type ${String(alarm.dayType)}`);
  const fifth = alarm.dayType === AlarmDayType.Week ? weekDayBits(alarm.week ?? []) : (alarm.day ?? 0);
  const record = binArr2IntArr([
    [alarm.isEnabled ? 1 : 0, 1],
    [checkedInteger(alarm.id, 1, 127, 'Timer id'), 7],
    [0, 4],
    [code, 4],
    [fifth, 8],
    [alarm.month ?? 0, 8],
    [alarm.hour, 8],
    [alarm.minute, 8],
    [alarm.second ?? 0, 8],
  ]);
  const command = isNew ? VexaActionCommandType.Add : VexaActionCommandType.Update;
  return assertRawPayload([command, ...record, ...actionFrame(alarm.actionParams)], 'Timer record');
}

/** Update with one byte: the enabled bit and the 7-bit id. */
export function alarmEnablePayload(id: number, enabled: boolean): number[] {
  return [
    VexaActionCommandType.Update,
    ...binArr2IntArr([
      [enabled ? 1 : 0, 1],
      [checkedInteger(id, 1, 127, 'Timer id'), 7],
    ]),
  ];
}
