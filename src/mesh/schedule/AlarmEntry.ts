import type { AlarmDayType } from './AlarmDayType';
import type { AlarmWeekType } from './AlarmWeekType';

/**
 * A timer's action: the data point's object id, its data type, then the value bytes, those of VALUE16,
 * VALUE32 and VALUE64 most significant first (the form `decodeByteStream` gives back).
 */
export type AlarmActionParams = number[];

/** One timer of one lamp, as the schedule screens edit it and `setAlarm` sends it. */
export interface AlarmEntry {
  /** 1 to 10, unique only within its lamp. */
  id: number;
  meshAddress: number;
  isEnabled: boolean;
  dayType: AlarmDayType;
  /** Week timers: the chosen days; empty otherwise. */
  week: AlarmWeekType[];
  /** Day timers: 1 to 12; 0 otherwise. */
  month: number;
  /** Day timers: the day of the month; Month timers: the day of every month (1 to 31); 0 otherwise. */
  day: number;
  hour: number;
  minute: number;
  /** The screens always save 0. */
  second: number;
  actionParams: AlarmActionParams;
}
