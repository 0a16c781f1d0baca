import type { TFunction } from 'i18next';

/** A countdown the user can give: its row id and its length in seconds. */
export interface DelayChoice {
  id: number;
  seconds: number;
}

/** The offered countdowns, in row order. A new one replaces the running one; none cancels it. */
export const DELAY_CHOICES: readonly DelayChoice[] = [
  { id: 2, seconds: 30 },
  { id: 3, seconds: 60 },
  { id: 4, seconds: 300 },
  { id: 5, seconds: 1800 },
  { id: 6, seconds: 3600 },
  { id: 7, seconds: 7200 },
  { id: 8, seconds: 21600 },
  { id: 9, seconds: 43200 },
  { id: 10, seconds: 86400 },
];

/** The row text of a countdown length. */
export function delayChoiceText(seconds: number, t: TFunction): string {
  if (seconds === 60) return t('common:After1Minute');
  if (seconds === 3600) return t('common:After1Hour');
  if (seconds < 60) return t('common:AfterSeconds', { time: seconds });
  if (seconds < 3600) return t('common:AfterMinutes', { time: seconds / 60 });
  return t('common:AfterHours', { time: seconds / 3600 });
}
