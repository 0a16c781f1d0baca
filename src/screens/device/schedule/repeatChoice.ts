import type { TFunction } from 'i18next';
import { AlarmDayType, type AlarmEntry } from '../../../mesh';
import { getWeekStr } from './alarmTexts';

const two = (n: number) => String(n).padStart(2, '0');

/** No repeat: the schedule as the picker was given it, without days or date. */
export const noRepeat = (given: AlarmEntry): AlarmEntry => ({
  ...given,
  week: [],
  month: 0,
  day: 0,
  dayType: AlarmDayType.Single,
});

/** On the chosen week days, in the order chosen. */
export const weekly = (given: AlarmEntry, week: number[]): AlarmEntry => ({
  ...given,
  week,
  month: 0,
  day: 0,
  dayType: AlarmDayType.Week,
});

/** Once, on one date at its time: the date and time come from one choice. */
export const onDate = (held: AlarmEntry, at: Date): AlarmEntry => ({
  ...held,
  week: [],
  month: at.getMonth() + 1,
  day: at.getDate(),
  hour: at.getHours(),
  minute: at.getMinutes(),
  dayType: AlarmDayType.Day,
});

/** On one day of every month. */
export const monthly = (given: AlarmEntry, day: number): AlarmEntry => ({
  ...given,
  week: [],
  month: 0,
  day,
  dayType: AlarmDayType.Month,
});

/** The text of the marked repeat row. */
export function markedRowText(alarm: AlarmEntry, t: TFunction): string {
  switch (alarm.dayType) {
    case AlarmDayType.Single:
      return t('common:NoRepeat');
    case AlarmDayType.Week:
      return getWeekStr(alarm.week, t);
    case AlarmDayType.Day:
      return `${two(alarm.month)}-${two(alarm.day)} ${two(alarm.hour)}:${two(alarm.minute)}`;
    case AlarmDayType.Month:
      return t('common:EveryXXth', { day: alarm.day });
    default:
      return '';
  }
}
