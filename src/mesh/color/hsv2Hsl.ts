import type { HslColor, HsvColor } from './colorTypes';
import { roundHalfUp } from './roundHalfUp';

/** HSL percentages of a lamp colour, for the Light HSL message. */
export function hsv2Hsl({ hue, saturation, value }: HsvColor): HslColor {
  const s = saturation / 1000;
  const v = value / 1000;
  const l = ((2 - s) * v) / 2;
  let sl = 0;
  if (l !== 0 && l !== 1) sl = l < 0.5 ? (s * v) / (2 * l) : (s * v) / (2 - 2 * l);
  return { hue: roundHalfUp(hue), saturation: roundHalfUp(sl * 100), lightness: roundHalfUp(l * 100) };
}
