import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { LightStatusType } from '../../../mesh';
import type { DeviceEntry } from '../entries/DeviceEntry';
import { isCarried, lacksKey, mergeFields } from '../mergeFields';

/** Address of every node at once; its entry heads the device list. */
export const ALL_LIGHTS_ADDRESS = 65535;

export interface DeviceState {
  list: DeviceEntry[];
  /** Distinct unprovisioned devices seen by the scans. */
  scanedCount: number;
  /** Node the app is connected through; 0 none, -1 that node was just deleted or reset. */
  connectMeshAddress: number;
  /** True while a long operation rewrites the database; false at every start. */
  isUpdating: boolean;
  /** Id of the area whose lists the store holds. */
  meshId: string;
  /** Highest device address in use, as the device-adding screen last gave it. */
  maxDeviceAddress?: number;
}

export const deviceInitialState: DeviceState = {
  list: [],
  scanedCount: 0,
  connectMeshAddress: 0,
  isUpdating: false,
  meshId: '',
  maxDeviceAddress: 0,
};

/** The fields that `update` merges, in the order it applies them. */
export const trackedDeviceFields = [
  'status',
  'brightness',
  'name',
  'temperature',
  'mode',
  'color',
  'version',
  'group',
  'type',
  'hasHSL',
  'hasTemperature',
  'points',
  'chipType',
  'pointStringColorArr',
  'pointColorData',
  'segmentStringColorArr',
  'segmentColorData',
  'lastUpdateTime',
] as const satisfies readonly (keyof DeviceEntry)[];

export type TrackedDeviceField = (typeof trackedDeviceFields)[number];
export type DeviceFields = Partial<Pick<DeviceEntry, TrackedDeviceField>>;

/** A device entry or part of one; meshAddress is its key. */
export type DeviceUpdate = Partial<DeviceEntry>;

export interface OnlineStatusRecord {
  meshAddress: number;
  status: LightStatusType;
  brightness?: number;
  temperature?: number;
}

export type GroupDeviceUpdate = DeviceFields & { meshAddressList: number[] };

const fieldsBeforeStamp = trackedDeviceFields.filter((f) => f !== 'lastUpdateTime');

/**
 * Merges the tracked fields that a payload carries into an entry, each only when it differs;
 * a status that is set stamps lastUpdateTime, which a carried lastUpdateTime then overrides.
 */
function mergeTracked(entry: DeviceEntry, payload: DeviceFields, now: number): void {
  const set = mergeFields<DeviceEntry>(entry, payload, fieldsBeforeStamp, true);
  if (set.includes('status')) entry.lastUpdateTime = now;
  mergeFields<DeviceEntry>(entry, payload, ['lastUpdateTime'], true);
}

/** Whether an update for this address would add an entry that has no product id. */
export function isBareNewDevice(list: readonly DeviceEntry[], payload: DeviceUpdate): boolean {
  return (
    !lacksKey(payload, 'meshAddress') &&
    !list.some((d) => d.meshAddress === payload.meshAddress) &&
    !(typeof payload.pid === 'string' && payload.pid.length > 0)
  );
}

export const deviceSlice = createSlice({
  name: 'device',
  initialState: deviceInitialState,
  reducers: {
    update(state, action: PayloadAction<DeviceUpdate>) {
      const payload = action.payload;
      if (lacksKey(payload, 'meshAddress')) {
        console.warn('Device meshAddress is undefined, cannot update device');
        return;
      }
      const now = Date.now();
      const entry = state.list.find((d) => d.meshAddress === payload.meshAddress);
      if (entry && payload.meshAddress === ALL_LIGHTS_ADDRESS) {
        for (const device of state.list) {
          if (device.status === LightStatusType.Offline) continue;
          if (device.meshAddress === ALL_LIGHTS_ADDRESS && payload.status === LightStatusType.Offline)
            continue;
          mergeTracked(device, payload, now);
        }
        return;
      }
      if (entry) {
        mergeTracked(entry, payload, now);
        return;
      }
      // An entry without a product id could never be drawn or updated properly: it is not added.
      if (isBareNewDevice(state.list, payload)) {
        console.warn(`Device ${payload.meshAddress} is not in the list and has no pid, update ignored`);
        return;
      }
      state.list.push({ ...payload } as DeviceEntry);
    },

    updateOnlineStatus(state, action: PayloadAction<OnlineStatusRecord[] | undefined>) {
      const batch = action.payload;
      if (!batch || batch.length === 0) return;
      const now = Date.now();
      const byAddress = new Map<number, DeviceEntry>();
      for (const device of state.list) byAddress.set(device.meshAddress, device);
      for (const record of batch) {
        const entry = byAddress.get(record.meshAddress);
        if (!entry) continue;
        const on = record.status === LightStatusType.On;
        const changed =
          entry.status !== record.status ||
          (on && isCarried(record, 'brightness') && record.brightness !== entry.brightness) ||
          (on && isCarried(record, 'temperature') && record.temperature !== entry.temperature);
        if (!changed) continue;
        entry.status = record.status;
        if (on) {
          if (isCarried(record, 'brightness')) entry.brightness = record.brightness as number;
          if (isCarried(record, 'temperature')) entry.temperature = record.temperature as number;
        }
        entry.lastUpdateTime = now;
      }
    },

    updateGroupDeviceList(state, action: PayloadAction<GroupDeviceUpdate>) {
      const { meshAddressList, ...fields } = action.payload ?? { meshAddressList: [] };
      if (!Array.isArray(meshAddressList)) return;
      const now = Date.now();
      for (const device of state.list) {
        if (device.status === LightStatusType.Offline) continue;
        if (meshAddressList.includes(device.meshAddress)) mergeTracked(device, fields, now);
      }
    },

    remove(state, action: PayloadAction<{ meshAddress: number }>) {
      const index = state.list.findIndex((d) => d.meshAddress === action.payload?.meshAddress);
      if (index >= 0) state.list.splice(index, 1);
    },

    switchList(state, action: PayloadAction<DeviceEntry[]>) {
      state.list = action.payload;
    },

    setAllOffLine(state) {
      for (const device of state.list) {
        device.status =
          device.meshAddress === ALL_LIGHTS_ADDRESS ? LightStatusType.Off : LightStatusType.Offline;
      }
    },

    onlyAllOnOff(state, action: PayloadAction<{ meshAddress: number; status: LightStatusType }>) {
      const entry = state.list.find((d) => d.meshAddress === action.payload?.meshAddress);
      if (!entry) return;
      entry.status = action.payload.status;
      entry.lastUpdateTime = Date.now();
    },

    updateScanedCount(state, action: PayloadAction<number>) {
      state.scanedCount = action.payload;
    },
    updateConnectMeshAddress(state, action: PayloadAction<number>) {
      state.connectMeshAddress = action.payload;
    },
    updateMeshId(state, action: PayloadAction<string>) {
      state.meshId = action.payload;
    },
    setIsUpdating(state, action: PayloadAction<boolean>) {
      state.isUpdating = action.payload;
    },
    updateMaxDeviceAddress(state, action: PayloadAction<number>) {
      state.maxDeviceAddress = action.payload;
    },
  },
});
