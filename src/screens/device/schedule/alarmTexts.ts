import type { TFunction } from 'i18next';
import { AlarmDayType, AlarmWeekType, VexaObjectId, type AlarmEntry } from '../../../mesh';
import type { DimmerData } from './dimmerData';

const two = (n: number) => String(n).padStart(2, '0');

/** The day names in `AlarmWeekType` order, Sunday first. */
export const weekDayNames = (t: TFunction): string[] =>
  [0, 1, 2, 3, 4, 5, 6].map((d) => t(`common:${AlarmWeekType[d]}`));

/** The days of a weekly schedule: Everyday, Weekend, Weekday, or the day names in the order held. */
export function getWeekStr(week: readonly number[], t: TFunction): string {
  const weekend = (d: number) => d === AlarmWeekType.Sunday || d === AlarmWeekType.Saturday;
  if (week.length === 7) return t('common:Everyday');
  if (week.length === 2 && week.includes(AlarmWeekType.Sunday) && week.includes(AlarmWeekType.Saturday))
    return t('common:Weekend');
  if (week.length === 5 && !week.some(weekend)) return t('common:Weekday');
  const names = weekDayNames(t);
  return week.map((d) => names[d] ?? '').join(',');
}

/** How a schedule repeats, as its list row and the editor's Repeat cell read it. */
export function repeatText(alarm: Pick<AlarmEntry, 'dayType' | 'week' | 'month' | 'day'>, t: TFunction) {
  switch (alarm.dayType) {
    case AlarmDayType.Single:
      return t('common:NoRepeat');
    case AlarmDayType.Week:
      return getWeekStr(alarm.week ?? [], t);
    case AlarmDayType.Day:
      return `${two(alarm.month)}-${two(alarm.day)}`;
    case AlarmDayType.Month:
      return t('common:EveryXXth', { day: alarm.day });
    default:
      return '';
  }
}

/** A schedule's time of day, "07:05". */
export const alarmTime = (alarm: Pick<AlarmEntry, 'hour' | 'minute'>) =>
  `${two(alarm.hour)}:${two(alarm.minute)}`;

/** "Scene(name)", or "Scene(id)" for a scene the list does not hold. */
export function sceneText(sceneId: number, scenes: readonly { id: number; name: string }[], t: TFunction) {
  return `${t('common:Scene2')}(${scenes.find((s) => s.id === sceneId)?.name ?? sceneId})`;
}

/**
 * What a schedule does, in words: Off, On, the scene, or the white point or colour of its `dimmerData`
 * (White or Color when that says nothing).
 */
export function actionText(
  action: readonly number[],
  dimmer: DimmerData | undefined,
  scenes: readonly { id: number; name: string }[],
  t: TFunction,
): string {
  switch (action[0]) {
    case VexaObjectId.Switch:
      return t(action[2] === 0 ? 'common:Off' : 'common:On');
    case VexaObjectId.SceneExec:
      return sceneText(action[2], scenes, t);
    case VexaObjectId.Ctl:
      return dimmer?.desc || t('common:White');
    case VexaObjectId.Color:
      return dimmer?.desc || t('common:Color');
    default:
      return '';
  }
}

/** The detail line of a schedule row: what it does and how it repeats. */
export function getAlarmDesc(alarm: AlarmEntry, dimmer: DimmerData, t: TFunction): string {
  return `${actionText(alarm.actionParams, dimmer, [], t)} ${repeatText(alarm, t)}`;
}
