/*
 * Holds three lists of favourites, for colours, white temperatures and brightness levels, each
 * starting with five presets. Adding appends the record as given, duplicates included, while
 * removing goes by position, so a caller must take the position from the list as it stands now.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { HsvColor, WhiteColor } from '../../../mesh';

export interface FavColorListState {
  /** Colours; white records may be added to it too. */
  HSVList: (HsvColor | WhiteColor)[];
  CTList: WhiteColor[];
  BrightnessList: WhiteColor[];
}

/**
 * Each preset varies one value: hue 60 gives { hue: 60, saturation: 1000, value: 1000 }, and
 * brightness 800 gives { brightness: 800, temperature: 360 }.
 */
export const favColorListInitialState: FavColorListState = {
  HSVList: [0, 60, 120, 240, 300].map((hue) => ({ hue, saturation: 1000, value: 1000 })),
  CTList: [200, 400, 600, 800, 1000].map((temperature) => ({ brightness: 1000, temperature })),
  BrightnessList: [1000, 800, 600, 400, 200].map((brightness) => ({ brightness, temperature: 360 })),
};

/** Removes the record at a position from 0; a position outside the list changes nothing. */
function removeAt(list: unknown[], position: number): void {
  // Without these checks splice would count -1 from the end and drop the last record, and would
  // cut 1.5 down to 1.
  if (Number.isInteger(position) && position >= 0 && position < list.length) list.splice(position, 1);
}

export const favColorListSlice = createSlice({
  name: 'favColorList',
  initialState: favColorListInitialState,
  reducers: {
    addHSV(state, action: PayloadAction<HsvColor | WhiteColor>) {
      state.HSVList.push(action.payload);
    },
    removeHSV(state, action: PayloadAction<number>) {
      removeAt(state.HSVList, action.payload);
    },
    addCT(state, action: PayloadAction<WhiteColor>) {
      state.CTList.push(action.payload);
    },
    removeCT(state, action: PayloadAction<number>) {
      removeAt(state.CTList, action.payload);
    },
    addBrightness(state, action: PayloadAction<WhiteColor>) {
      state.BrightnessList.push(action.payload);
    },
    removeBrightness(state, action: PayloadAction<number>) {
      removeAt(state.BrightnessList, action.payload);
    },
  },
});
