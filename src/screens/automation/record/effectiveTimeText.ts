import { AlarmWeekType, enumNameOf, type AutomationEntry } from '../../../mesh';
import type { Translate } from './automationName';

const SUNDAY = AlarmWeekType.Sunday;
const SATURDAY = AlarmWeekType.Saturday;

/** The days of a week list: every day, the weekend, the working days, or the day names in list order. */
export function getWeekStr(week: readonly number[], t: Translate): string {
  const has = (day: number) => week.includes(day);
  if (week.length === 7) return t('common:Everyday');
  if (week.length === 2 && has(SUNDAY) && has(SATURDAY)) return t('common:Weekend');
  if (week.length === 5 && !has(SUNDAY) && !has(SATURDAY)) return t('common:Weekday');
  return week.map((day) => t(`common:${enumNameOf(AlarmWeekType, day) || day}`)).join(',');
}

/** Minutes after midnight as "HH:MM". */
export function timeToStr(minutes: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** The editor's effective-time detail: "Everyday" when unrestricted, else the days and any time window. */
export function effectiveTimeText(
  entry: Pick<AutomationEntry, 'isEffectiveTime' | 'week' | 'startTime' | 'endTime'>,
  t: Translate,
): string {
  if (!entry.isEffectiveTime) return t('common:Everyday');
  const days = getWeekStr(entry.week ?? [], t);
  if (entry.startTime === 0 && entry.endTime === 0) return days;
  return `${days} ${timeToStr(entry.startTime)}-${timeToStr(entry.endTime)}`;
}
