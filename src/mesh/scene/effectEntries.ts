import type { HsvColor, WhiteColor } from '../color/colorTypes';
import { binArr2IntArr } from '../helpers/bitPacking';
import { checkedHue, hasHue, tenths, type PaintColor } from './paintColor';
import type { SceneTiming } from './sceneTimingBytes';

/** The 6-byte entry of one colour of a colour effect. */
export function colorEffectEntry([t1, t2]: SceneTiming, type: number, color: HsvColor): number[] {
  return binArr2IntArr([
    [t1, 8],
    [t2, 8],
    [0, 1],
    [type, 7],
    [checkedHue(color.hue), 9],
    [tenths(color.saturation), 7],
    [tenths(color.value), 8],
  ]);
}

/** The 6-byte entry of one white of a white effect. */
export function whiteEffectEntry([t1, t2]: SceneTiming, type: number, white: WhiteColor): number[] {
  return binArr2IntArr([
    [t1, 8],
    [t2, 8],
    [1, 1],
    [type, 7],
    [tenths(white.brightness), 8],
    [tenths(white.temperature), 8],
    [0, 8],
  ]);
}

/** The flags byte of a light-string effect. */
export interface StringEffectFlags {
  direction: number;
  segmented: number;
  loop: number;
  transition: number;
  /** 0 to 3. */
  meteor: number;
}

export function stringEffectFlags({
  direction,
  segmented,
  loop,
  transition,
  meteor,
}: StringEffectFlags): number {
  return binArr2IntArr([
    [0, 2],
    [meteor, 2],
    [transition, 1],
    [loop, 1],
    [segmented, 1],
    [direction, 1],
  ])[0];
}

/** The 3-byte entry of one colour of a light-string effect; the effect's brightness stands in every entry. */
export function stringEffectEntry(color: PaintColor, brightness: number): number[] {
  if (hasHue(color)) {
    return binArr2IntArr([
      [1, 1],
      [checkedHue(color.hue), 9],
      [tenths(color.saturation), 7],
      [tenths(brightness), 7],
    ]);
  }
  return binArr2IntArr([
    [0, 1],
    [0, 7],
    [tenths(brightness), 8],
    [tenths(color.temperature), 8],
  ]);
}
