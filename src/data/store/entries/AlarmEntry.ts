import type { AlarmDayType, AlarmWeekType } from '../../../mesh';

/**
 * One timer of one device, as the schedule screens edit it. Its id (1 to 10) is unique only
 * within its device.
 */
export interface AlarmEntry {
  id: number;
  meshAddress: number;
  isEnabled: boolean;
  dayType: AlarmDayType;
  /** Week timers: the chosen days; empty otherwise. */
  week: AlarmWeekType[];
  /** Day timers: 1 to 12; 0 otherwise. */
  month: number;
  /** Day and Month timers: 1 to 31; 0 otherwise. */
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** The action: object id, data type and value, in the form the schedule commands take. */
  actionParams: unknown;
}
