import type { HsvColor, WhiteColor } from './colorTypes';

function clamp(value: unknown, max: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(max, Math.max(0, n)) : 0;
}

/**
 * A lamp colour from a report or a stored record, forced into its ranges (anything
 * that is no number becomes 0), so that a bad value cannot break the drawing.
 */
export function clampHsvColor(color: Partial<Record<keyof HsvColor, unknown>> | null | undefined): HsvColor {
  return {
    hue: clamp(color?.hue, 360),
    saturation: clamp(color?.saturation, 1000),
    value: clamp(color?.value, 1000),
  };
}

/** A white from a report or a stored record, forced into 0 to 1000. */
export function clampWhiteColor(
  white: Partial<Record<keyof WhiteColor, unknown>> | null | undefined,
): WhiteColor {
  return { temperature: clamp(white?.temperature, 1000), brightness: clamp(white?.brightness, 1000) };
}
