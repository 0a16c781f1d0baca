import type { Duration } from '../../../app/widgets';

/** The longest duration the picker shows: 17:59:59, the most a sensor's 16-bit field is offered. */
export const MAX_PICKED_SECONDS = 17 * 3600 + 59 * 60 + 59;

/** Seconds on the wheels; a longer preset starts at the picker's end. */
export function durationOf(seconds: number | undefined): Duration {
  const s = Math.min(Math.max(0, Math.floor(seconds ?? 0)), MAX_PICKED_SECONDS);
  const hours = Math.floor(s / 3600);
  return { hours, minutes: Math.floor((s - hours * 3600) / 60), seconds: s % 60 };
}

/** The wheels as seconds; without the hours wheel its position does not count. */
export const secondsOf = ({ hours, minutes, seconds }: Duration, withHours: boolean): number =>
  seconds + 60 * minutes + (withHours ? 3600 * hours : 0);
