/*
 * Joins the slice reducers into the one root reducer and works out from it which start states
 * belong to saving. Running rootReducer once without a state makes each slice give its initial
 * state; the slices in unsavedSlices are then filtered out, so savedStartStates follows a change
 * to either without further edits.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { alarmSlice } from './slices/alarmSlice';
import { automationSlice } from './slices/automationSlice';
import { deviceControlSlice } from './slices/deviceControlSlice';
import { deviceSlice } from './slices/deviceSlice';
import { dynamicSettingSlice } from './slices/dynamicSettingSlice';
import { favColorListSlice } from './slices/favColorListSlice';
import { groupSlice } from './slices/groupSlice';
import { musicSettingSlice } from './slices/musicSettingSlice';
import { productSlice } from './slices/productSlice';
import { delayOffSlice, sceneSlice } from './slices/savedOnlySlices';
import { sensorSlice } from './slices/sensorSlice';
import { themeSlice } from './slices/themeSlice';

/**
 * The keys name the slices in the state and in savedStartStates. The reader of the saved record
 * skips names it finds no start state for, so after renaming a key the data saved under the old
 * name is ignored.
 */
export const rootReducer = combineReducers({
  device: deviceSlice.reducer,
  group: groupSlice.reducer,
  scene: sceneSlice.reducer,
  deviceControl: deviceControlSlice.reducer,
  delayOff: delayOffSlice.reducer,
  alarm: alarmSlice.reducer,
  musicSetting: musicSettingSlice.reducer,
  dynamicSetting: dynamicSettingSlice.reducer,
  favColorList: favColorListSlice.reducer,
  theme: themeSlice.reducer,
  automation: automationSlice.reducer,
  product: productSlice.reducer,
  sensor: sensorSlice.reducer,
});

/**
 * Typing unsavedSlices by these keys makes a misspelt slice name fail to compile.
 */
export type RootState = ReturnType<typeof rootReducer>;

/** Slices that are not written to the key-value store. */
export const unsavedSlices: readonly (keyof RootState)[] = ['deviceControl'];

/** Start states of the saved slices, by slice name. */
export const savedStartStates: Record<string, unknown> = Object.fromEntries(
  Object.entries(rootReducer(undefined, { type: '' })).filter(
    ([name]) => !unsavedSlices.includes(name as keyof RootState),
  ),
);
