export type { HsvColor, WhiteColor, HslColor } from './colorTypes';
export { hsv2Rgb, hsvToRgb } from './hsv2Rgb';
export { rgb2Hsv } from './rgb2Hsv';
export { hsv2Hsl } from './hsv2Hsl';
export { CT2Rgb } from './CT2Rgb';
export {
  getHsvCtByCardIndex,
  getRgbByCardIndex,
  popLightColorIndexList,
  COLOR_CARD_COUNT,
  FIRST_WHITE_CARD_INDEX,
} from './colorCards';
export { clampHsvColor, clampWhiteColor } from './clampColor';
export { roundHalfUp } from './roundHalfUp';
export { closestColorName } from './closestColorName';
