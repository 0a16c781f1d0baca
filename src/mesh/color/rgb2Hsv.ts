import type { HsvColor } from './colorTypes';
import { roundHalfUp } from './roundHalfUp';

/** The lamp colour of a screen colour "#rrggbb" (either case). */
export function rgb2Hsv(color: string): HsvColor {
  const r = parseInt(color.slice(1, 3), 16) / 255;
  const g = parseInt(color.slice(3, 5), 16) / 255;
  const b = parseInt(color.slice(5, 7), 16) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const s = max === 0 ? 0 : d / max;
  let h = 0;
  if (max !== min) {
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h /= 6;
  }
  return { hue: roundHalfUp(h * 360), saturation: roundHalfUp(s * 1000), value: roundHalfUp(max * 1000) };
}
