import { roundHalfUp } from '../color/roundHalfUp';

/** What the clock value is made of: the time and the zone offset (UTC minus local time, in minutes). */
export interface ClockSource {
  getTime(): number;
  getTimezoneOffset(): number;
}

/**
 * The lamps' clock value: local wall-clock time in seconds since 1970-01-01 00:00 counted as if local time
 * were UTC, rounded to the nearest second.
 */
export function localClockSeconds(now: ClockSource = new Date()): number {
  return roundHalfUp((now.getTime() - now.getTimezoneOffset() * 60000) / 1000);
}
