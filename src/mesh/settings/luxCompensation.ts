/** Bounds of the lux compensation: a signed 16-bit value. */
export const MIN_LUX_COMPENSATION = -32768;
export const MAX_LUX_COMPENSATION = 32767;

/** A compensation forced into a signed 16-bit value (anything that is no number gives 0). */
export function clampLuxCompensation(value: number): number {
  const n = Math.round(Number(value));
  if (!Number.isFinite(n)) return 0;
  return Math.min(MAX_LUX_COMPENSATION, Math.max(MIN_LUX_COMPENSATION, n));
}

/** The calibration offset of a light sensor: the entered lux minus the measured lux, clamped to 16 signed bits. */
export function luxCompensation(enteredLux: number, measuredLux: number): number {
  return clampLuxCompensation(enteredLux - measuredLux);
}
