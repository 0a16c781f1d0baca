/** A lamp clock this many seconds or more off the phone's is set again. */
export const CLOCK_TOLERANCE_S = 30;

/** Whether a lamp reporting `deviceSeconds` needs its clock set: 30 s or more behind or ahead. */
export function clockNeedsSync(deviceSeconds: number, phoneSeconds: number): boolean {
  return Math.abs(phoneSeconds - deviceSeconds) >= CLOCK_TOLERANCE_S;
}
