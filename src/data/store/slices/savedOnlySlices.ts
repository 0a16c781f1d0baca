import { createSlice } from '@reduxjs/toolkit';

// Two slices that are saved and restored with the store but that no action changes.

export interface SceneState {
  list: unknown[];
  data: Record<string, unknown>;
}

export interface DelayOffState {
  list: unknown[];
}

export const sceneInitialState: SceneState = { list: [], data: {} };
export const delayOffInitialState: DelayOffState = { list: [] };

export const sceneSlice = createSlice({ name: 'scene', initialState: sceneInitialState, reducers: {} });
export const delayOffSlice = createSlice({
  name: 'delayOff',
  initialState: delayOffInitialState,
  reducers: {},
});
