/** A tap moves less than this many layout units in each direction. */
export const TAP_MAX_TRAVEL = 4;
/** A tap ends within this many milliseconds of its start. */
export const TAP_MAX_DURATION = 300;

/** Whether a touch with this travel and duration counts as a tap. */
export function isTap(dx: number, dy: number, durationMs: number): boolean {
  return Math.abs(dx) < TAP_MAX_TRAVEL && Math.abs(dy) < TAP_MAX_TRAVEL && durationMs < TAP_MAX_DURATION;
}
