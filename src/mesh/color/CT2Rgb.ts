import type { WhiteColor } from './colorTypes';
import { hsvToRgb } from './hsv2Rgb';
import { rgb2Hsv } from './rgb2Hsv';
import { roundHalfUp } from './roundHalfUp';
import { toHex } from '../helpers/toHex';

type Rgb = readonly [number, number, number];

const WARM: Rgb = [255, 202, 92];
const NEUTRAL: Rgb = [255, 255, 255];
const COOL: Rgb = [205, 236, 254];

/**
 * The screen colour of a white for display: the point of the white scale (warm at 0,
 * neutral at 600, cool at 1000) shown with the brightness, lifted like a dim colour.
 */
export function CT2Rgb({ temperature, brightness }: WhiteColor): string {
  if (!(temperature >= 0 && temperature <= 1000)) {
    throw new Error('Parameter must be between 0 and 1000');
  }
  const t = temperature / 1000;
  const [start, end, f] = t <= 0.6 ? [WARM, NEUTRAL, t / 0.6] : [NEUTRAL, COOL, (t - 0.6) / 0.4];
  const rgb = start.map((c, i) => roundHalfUp(c + (end[i] - c) * f));
  const hsv = rgb2Hsv('#' + rgb.map(toHex).join(''));
  return hsvToRgb({ ...hsv, value: brightness });
}
