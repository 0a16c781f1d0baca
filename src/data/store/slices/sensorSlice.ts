/*
 * Holds the readings and settings of sensors in a list keyed by meshAddress. The first update for
 * an address appends an entry, and later ones merge the fields they carry into it, so an entry can
 * fill up over several partial updates. An update without an address is logged and dropped.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { LightStatusType, VXMotionType } from '../../../mesh';
import { lacksKey, mergeFields } from '../mergeFields';

/** A sensor, or a lamp with a sensor. */
export interface SensorEntry {
  meshAddress: number;
  status?: LightStatusType;
  motion?: boolean;
  /** Illuminance, 0 to 65535. */
  lux?: number;
  lightSensorEnabled?: boolean;
  motionSensorEnabled?: boolean;
  motionType?: VXMotionType;
  /** Seconds. */
  delayTime?: number;
  /** Seconds. */
  noPersonTimeout?: number;
  /** Kept as the motion settings screen read it. */
  transitionTime?: number;
  sensitivity?: number;
  tolerance?: number;
}

export interface SensorState {
  list: SensorEntry[];
}

export const sensorInitialState: SensorState = { list: [] };

/**
 * A field missing from this list would be stored when its sensor is first added, but later updates
 * would not change it.
 */
const sensorFields = [
  'motion',
  'status',
  'motionType',
  'lux',
  'lightSensorEnabled',
  'motionSensorEnabled',
  'delayTime',
  'noPersonTimeout',
  'transitionTime',
  'sensitivity',
  'tolerance',
] as const satisfies readonly (keyof SensorEntry)[];

export const sensorSlice = createSlice({
  name: 'sensor',
  initialState: sensorInitialState,
  reducers: {
    update(state, action: PayloadAction<Partial<SensorEntry>>) {
      const payload = action.payload;
      if (lacksKey(payload, 'meshAddress')) {
        console.warn('Sensor meshAddress is undefined, cannot update sensor');
        return;
      }
      const entry = state.list.find((s) => s.meshAddress === payload.meshAddress);
      // No defaults are filled in, so a reader must expect the optional fields to be undefined.
      if (!entry) state.list.push({ ...payload } as SensorEntry);
      else mergeFields(entry, payload, sensorFields, true);
    },
    remove(state, action: PayloadAction<{ meshAddress: number }>) {
      const index = state.list.findIndex((s) => s.meshAddress === action.payload?.meshAddress);
      // The check matters because splice(-1, 1) would remove the last sensor.
      if (index >= 0) state.list.splice(index, 1);
    },
    switchList(state, action: PayloadAction<SensorEntry[]>) {
      state.list = action.payload;
    },
  },
});
