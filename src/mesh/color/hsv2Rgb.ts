import { toHex } from '../helpers/toHex';
import type { HsvColor } from './colorTypes';
import { roundHalfUp } from './roundHalfUp';

/** The exact screen colour ("#rrggbb") of a lamp colour. */
export function hsv2Rgb({ hue, saturation, value }: HsvColor): string {
  const s = saturation / 1000;
  const v = value / 1000;
  const sector = hue / 60;
  const i = Math.floor(sector);
  const f = sector - i;
  const p = v * (1 - s);
  const q = v * (1 - f * s);
  const t = v * (1 - (1 - f) * s);
  const channels: Record<number, [number, number, number]> = {
    0: [v, t, p],
    1: [q, v, p],
    2: [p, v, t],
    3: [p, q, v],
    4: [t, p, v],
    5: [v, p, q],
  };
  const rgb = channels[((i % 6) + 6) % 6] ?? [0, 0, 0];
  return '#' + rgb.map((c) => toHex(roundHalfUp(c * 255))).join('');
}

/** The screen colour of a lamp colour for display: values of 300 or less are lifted to value / 3 + 200. */
export function hsvToRgb(color: HsvColor): string {
  const value = color.value <= 300 ? color.value / 3 + 200 : color.value;
  return hsv2Rgb({ ...color, value });
}
