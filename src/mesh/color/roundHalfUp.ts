/**
 * Rounds to the nearest whole number, halves up. Values are first cut to 12
 * significant digits so that a half that floating point lands just below (76.4999…)
 * still rounds up.
 */
export function roundHalfUp(x: number): number {
  return Math.floor(Number(x.toPrecision(12)) + 0.5);
}
