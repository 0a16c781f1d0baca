import { useEffect, useState } from 'react';
import {
  clampHsvColor,
  clampWhiteColor,
  CT2Rgb,
  hsvToRgb,
  type HsvColor,
  type WhiteColor,
} from '../../../mesh';

/** A favourite of the colour list: a colour, or a white point (a record without hue). */
export type Favourite = HsvColor | WhiteColor;

export const isWhiteFavourite = (entry: Favourite): entry is WhiteColor =>
  (entry as Partial<HsvColor>).hue === undefined;

/** The screen colour of a white point; a stored value out of range is brought into it first. */
export const whiteScreenColor = (white: Partial<WhiteColor>) => CT2Rgb(clampWhiteColor(white));

/** The screen colour of a favourite, its values brought into their ranges first. */
export const favouriteScreenColor = (entry: Favourite) =>
  isWhiteFavourite(entry) ? whiteScreenColor(entry) : hsvToRgb(clampHsvColor(entry));

/**
 * The selected favourite: the first whose screen colour is the shown colour, worked out again whenever
 * the shown colour changes; clicks, adds and removes set it too.
 */
export function useSelectedFavourite(screenColors: readonly string[], selectedColor: string) {
  const [selected, setSelected] = useState(-1);
  useEffect(() => {
    setSelected(screenColors.indexOf(selectedColor));
    // Only a change of the shown colour looks again; a changed list keeps the selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedColor]);
  return [selected, setSelected] as const;
}
