import { decodeByteStream } from '../protocol/decodeByteStream';
import { readPayloadField, type VexaPayloadField } from '../protocol/getVexaPayloadParams';
import { AlarmDayType } from './AlarmDayType';
import type { AlarmWeekType } from './AlarmWeekType';

/** A timer record as a `SingleTiming` report decodes it; fields the record was too short for have no value. */
export interface TimerRecordReport {
  /** 1 enabled, 0 disabled. */
  isEnabled?: number;
  id?: number;
  /** Absent for a day-type code the app does not know. */
  dayType?: AlarmDayType;
  /** The raw fifth byte: week bits or the day. */
  weekOrDay?: number;
  month?: number;
  hour?: number;
  minute?: number;
  second?: number;
  /** Week timers: the days set, ascending; empty otherwise. */
  week: AlarmWeekType[];
  /** Day and Month timers: the day; 0 for Single and Week timers. */
  day?: number;
  /** Object id, data type and value bytes of the action, as `setAlarm` takes them back. */
  actionParams: number[];
}

/** The fields of a timer record, counted from the bit after its command byte. */
export const timerRecordFields: readonly VexaPayloadField[] = [
  { name: 'isEnabled', start: 0, width: 1 },
  { name: 'id', start: 1, width: 7 },
  { name: 'dayType', start: 12, width: 4 },
  { name: 'weekOrDay', start: 16, width: 8 },
  { name: 'month', start: 24, width: 8 },
  { name: 'hour', start: 32, width: 8 },
  { name: 'minute', start: 40, width: 8 },
  { name: 'second', start: 48, width: 8 },
];

/** Bytes of the record before its action frame. */
const RECORD_HEAD_BYTES = 7;

const dayTypeOfCode: Readonly<Record<number, AlarmDayType>> = {
  0: AlarmDayType.Week,
  1: AlarmDayType.Day,
  2: AlarmDayType.Month,
};

/**
 * Decodes a timer record (the `SingleTiming` payload after its command byte). A Week record without days
 * is a Single timer; the action is decoded back into `actionParams`.
 */
export function decodeTimerRecord(record: readonly number[]): TimerRecordReport {
  const read = (name: string) => {
    const field = timerRecordFields.find((f) => f.name === name);
    return field ? readPayloadField(record, field) : undefined;
  };
  const code = read('dayType');
  const weekOrDay = read('weekOrDay');
  let dayType = code === undefined ? undefined : dayTypeOfCode[code];
  let week: AlarmWeekType[] = [];
  let day: number | undefined;
  if (dayType === AlarmDayType.Week) {
    week = [0, 1, 2, 3, 4, 5, 6].filter((d) => weekOrDay !== undefined && (weekOrDay >> d) & 1);
    if (week.length === 0) dayType = AlarmDayType.Single;
    day = 0;
  } else if (dayType !== undefined) {
    day = weekOrDay;
  }
  const action = record.slice(RECORD_HEAD_BYTES);
  return {
    isEnabled: read('isEnabled'),
    id: read('id'),
    dayType,
    weekOrDay,
    month: read('month'),
    hour: read('hour'),
    minute: read('minute'),
    second: read('second'),
    week,
    day,
    actionParams: action.length > 0 ? decodeByteStream(action) : [],
  };
}
