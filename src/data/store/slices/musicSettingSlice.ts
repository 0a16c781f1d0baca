import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The target of the music rhythm: all lights at first, later the chosen device or group. */
export interface MusicTarget {
  meshAddress: number;
  name?: string;
  type?: number;
  maxBrightness?: number;
}

export interface MusicSettingState {
  selectedData: MusicTarget;
}

export const musicSettingInitialState: MusicSettingState = {
  selectedData: { meshAddress: 65535, maxBrightness: 100, type: 0 },
};

export const musicSettingSlice = createSlice({
  name: 'musicSetting',
  initialState: musicSettingInitialState,
  reducers: {
    /** The chosen target replaces the previous one as a whole. */
    updateSelected(state, action: PayloadAction<MusicTarget>) {
      state.selectedData = action.payload;
    },
  },
});
