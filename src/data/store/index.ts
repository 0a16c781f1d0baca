/*
 * Builds the app's store while the module is evaluated and gathers the slices' actions, the typed
 * hooks, selectors and types for import from one place. The test mode is read once here, so
 * changing the flag later has no effect until the module loads again. The restore finishes
 * asynchronously, so code that reads the state straight after the import may still see start
 * states.
 */
import { kv } from '../../platform/kv';
import { createAppStore } from './createAppStore';
import { alarmSlice } from './slices/alarmSlice';
import { automationSlice } from './slices/automationSlice';
import { deviceControlSlice } from './slices/deviceControlSlice';
import { deviceSlice } from './slices/deviceSlice';
import { dynamicSettingSlice } from './slices/dynamicSettingSlice';
import { favColorListSlice } from './slices/favColorListSlice';
import { groupSlice } from './slices/groupSlice';
import { musicSettingSlice } from './slices/musicSettingSlice';
import { productSlice } from './slices/productSlice';
import { sensorSlice } from './slices/sensorSlice';

/** The app's one store and its restore controller; restoring starts as soon as this module loads. */
export const { store, persistor } = createAppStore({ testMode: kv.getBoolean('isTestMode') ?? false });

/**
 * An update for an address the list lacks adds an entry only when it carries a pid; without one
 * the list stays as it is.
 */
export const deviceActions = deviceSlice.actions;
/**
 * A new group given only an address and a name is completed with status On and type 3.
 */
export const groupActions = groupSlice.actions;
export const alarmActions = alarmSlice.actions;
/**
 * The slice's `data` part is missing from records saved before version 1; migration 1 adds it as
 * an empty record.
 */
export const automationActions = automationSlice.actions;
export const sensorActions = sensorSlice.actions;
export const productActions = productSlice.actions;
export const musicSettingActions = musicSettingSlice.actions;
export const dynamicSettingActions = dynamicSettingSlice.actions;
export const favColorListActions = favColorListSlice.actions;
/**
 * Changes made through these last for this run: the slice is not saved, so a restart brings back
 * isOn true.
 */
export const deviceControlActions = deviceControlSlice.actions;

export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { selectDevice, selectGroup, selectSensor } from './selectors';
export { createAppStore, PERSIST_KEY } from './createAppStore';
export type { AppDispatch, AppState, AppStore, AppStoreOptions } from './createAppStore';
export { persistStorage, createKvStorage } from './persistStorage';
export { persistVersion } from './migrations';
export { UNSYNCED_DEVICE_TOAST } from './unknownDeviceToast';
export { ALL_LIGHTS_ADDRESS, trackedDeviceFields } from './slices/deviceSlice';
export { holdsOnOff, type StatusStamp } from './onOffHold';
export { monotonicNow } from './monotonicNow';
export type {
  DeviceState,
  DeviceUpdate,
  DeviceFields,
  OnlineStatusRecord,
  GroupDeviceUpdate,
} from './slices/deviceSlice';
export type { LightGroup, GroupState } from './slices/groupSlice';
export type { AlarmState } from './slices/alarmSlice';
export type { AutomationState } from './slices/automationSlice';
export type { SensorEntry, SensorState } from './slices/sensorSlice';
export type { DeviceEntry, StringColorEntry, StringColorData } from './entries/DeviceEntry';
export type { AlarmEntry } from './entries/AlarmEntry';
export type { AutomationEntry, AutomationCondition, AutomationAction } from './entries/AutomationEntry';
export type { ProductEntry, ProductState } from './slices/productSlice';
export type { MusicSettingState, MusicTarget } from './slices/musicSettingSlice';
export type {
  DynamicSettingState,
  StringEffectSetting,
  ColorEffectSetting,
} from './slices/dynamicSettingSlice';
export type { FavColorListState } from './slices/favColorListSlice';
export type { DeviceControlState } from './slices/deviceControlSlice';
export type { ThemeState } from './slices/themeSlice';
