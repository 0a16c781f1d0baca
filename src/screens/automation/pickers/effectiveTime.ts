import type { AutomationEntry } from '../../../mesh';
import { timeToStr } from '../record/effectiveTimeText';

export const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];

export interface EffectiveTimeState {
  wholeDay: boolean;
  week: number[];
  start: string;
  end: string;
}

/** What the screen shows for an automation's four effective-time fields. */
export function effectiveTimeState(entry: AutomationEntry): EffectiveTimeState {
  if (!entry.isEffectiveTime) return { wholeDay: true, week: [...ALL_DAYS], start: '00:00', end: '23:59' };
  const wholeDay = entry.startTime === 0 && entry.endTime === 0;
  return {
    wholeDay,
    week: [...(entry.week ?? [])],
    start: wholeDay ? '00:00' : timeToStr(entry.startTime),
    end: wholeDay ? '23:59' : timeToStr(entry.endTime),
  };
}

/** "HH:MM" as minutes after midnight. */
export function strToTime(text: string): number {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
}

/** The automation with the choice written, or null when the end lies before the start. */
export function applyEffectiveTime(
  entry: AutomationEntry,
  state: EffectiveTimeState,
): AutomationEntry | null {
  const copy = {
    ...entry,
    isEffectiveTime: !(state.week.length === 7 && state.wholeDay),
    week: [...state.week],
  };
  if (state.wholeDay) return { ...copy, startTime: 0, endTime: 0 };
  const startTime = strToTime(state.start);
  const endTime = strToTime(state.end);
  if (endTime < startTime) return null;
  return { ...copy, startTime, endTime };
}
