import { CT2Rgb } from './CT2Rgb';
import type { HsvColor, WhiteColor } from './colorTypes';
import { hsv2Rgb } from './hsv2Rgb';
import { roundHalfUp } from './roundHalfUp';

/** Number of colour cards: 96 colours in 8 rows of 12, then 12 whites, warmest first. */
export const COLOR_CARD_COUNT = 108;
export const FIRST_WHITE_CARD_INDEX = 96;

/** Warmest white, coolest white, then the saturated hues 0, 60, 120, 180, 240 and 300. */
export const popLightColorIndexList: readonly number[] = [96, 107, 84, 86, 88, 90, 92, 94];

/** The colour or white of a card. */
export function getHsvCtByCardIndex(index: number, brightness = 1000): HsvColor | WhiteColor {
  if (index >= FIRST_WHITE_CARD_INDEX) {
    return { temperature: roundHalfUp(((index - FIRST_WHITE_CARD_INDEX) * 1000) / 11), brightness };
  }
  const row = Math.floor(index / 12);
  return { hue: (index % 12) * 30, saturation: roundHalfUp(125 * (row + 1)), value: brightness };
}

/** The screen colour of a card; fails like `CT2Rgb` for an index above 107. */
export function getRgbByCardIndex(index: number, brightness = 1000): string {
  const card = getHsvCtByCardIndex(index, brightness);
  return 'temperature' in card ? CT2Rgb(card) : hsv2Rgb(card);
}
