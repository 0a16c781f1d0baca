/** What the clock value is made of: the time and the zone offset (UTC minus local time, in minutes). */
export interface ClockSource {
  getTime(): number;
  getTimezoneOffset(): number;
}

/**
 * The lamps' clock value: local wall-clock time in seconds since 1970-01-01 00:00 counted as if local time
 * were UTC, rounded to the nearest second (halves up). Rounded in whole milliseconds, so a time 499 ms past
 * a second never rounds up.
 */
export function localClockSeconds(now: ClockSource = new Date()): number {
  return Math.floor((now.getTime() - now.getTimezoneOffset() * 60000 + 500) / 1000);
}
