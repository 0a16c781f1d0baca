import type { HsvColor, WhiteColor } from '../color/colorTypes';
import { roundHalfUp } from '../color/roundHalfUp';

/** A colour of a string effect or of string painting: an entry without a hue counts as white. */
export type PaintColor = HsvColor | WhiteColor;

/** Whether the entry is a colour (it has a hue); otherwise it is a white. */
export function hasHue(color: PaintColor): color is HsvColor {
  const hue = (color as Partial<HsvColor>).hue;
  return hue !== undefined && hue !== null;
}

/** A hue as it goes into its 9-bit field: 0 to 360, anything else throws a RangeError. */
export function checkedHue(hue: number): number {
  const whole = roundHalfUp(hue);
  if (!Number.isFinite(hue) || whole < 0 || whole > 360) {
    throw new RangeError(`Hue ${String(hue)} is not 0 to 360`);
  }
  return whole;
}

/** A value 0 to 1000 in tenths, rounded halves up, as the entries carry saturation, value and whites. */
export function tenths(value: number): number {
  return roundHalfUp(value / 10);
}
