import { useMemo } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../mesh';
import {
  favColorListActions,
  useAppDispatch,
  useAppSelector,
  type FavColorListState,
} from '../../../data/store';
import { isWhiteFavourite, useSelectedFavourite, type Favourite } from './favourites';

/** The favourite lists: the colour lamps', the two-channel white lamps' and the single white lamps'. */
export type FavouriteListName = keyof FavColorListState;
type Entry<K extends FavouriteListName> = FavColorListState[K][number];

const addTo: { [K in FavouriteListName]: (entry: Entry<K>) => UnknownAction } = {
  HSVList: favColorListActions.addHSV,
  CTList: favColorListActions.addCT,
  BrightnessList: favColorListActions.addBrightness,
};
const removeFrom: { [K in FavouriteListName]: (position: number) => UnknownAction } = {
  HSVList: favColorListActions.removeHSV,
  CTList: favColorListActions.removeCT,
  BrightnessList: favColorListActions.removeBrightness,
};

/** Two favourites are the same when both are colours of the same values, or both whites of the same. */
export function sameFavourite(a: Favourite, b: Favourite): boolean {
  if (isWhiteFavourite(a) || isWhiteFavourite(b))
    return (
      isWhiteFavourite(a) &&
      isWhiteFavourite(b) &&
      a.brightness === b.brightness &&
      a.temperature === b.temperature
    );
  return a.hue === b.hue && a.saturation === b.saturation && a.value === b.value;
}

export interface FavouriteOptions<K extends FavouriteListName> {
  /** The colour a favourite shows on screen; a function of the module, so that it stays the same. */
  screenColor(entry: Entry<K>): string;
  /** The colour the tab shows now: the favourite of this colour is the selected one. */
  shownColor: string;
  /** When an entry counts as one the list has already; `sameFavourite` unless given. */
  same?(kept: Entry<K>, added: Entry<K>): boolean;
}

/**
 * One favourite list of a Dimmer tab: its entries and their screen colours, the selected one, and the
 * add and remove of the bar's buttons. An add of an entry the list has already is refused with
 * "RepeatedColors"; an added entry is selected, and a remove clears the selection.
 */
export function useFavourites<K extends FavouriteListName>(list: K, options: FavouriteOptions<K>) {
  const { screenColor, shownColor, same = sameFavourite } = options;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const favourites: Entry<K>[] = useAppSelector((state) => state.favColorList[list]);
  const colors = useMemo(() => favourites.map(screenColor), [favourites, screenColor]);
  const [selected, setSelected] = useSelectedFavourite(colors, shownColor);

  const add = (entry: Entry<K>) => {
    if (favourites.some((kept) => same(kept, entry))) {
      showToast(t('common:RepeatedColors'));
      return;
    }
    setSelected(favourites.length);
    dispatch(addTo[list](entry));
  };
  const remove = () => {
    dispatch(removeFrom[list](selected));
    setSelected(-1);
  };
  return { favourites, colors, selected, setSelected, add, remove };
}
