import { createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';
import { LightStatusType } from '../../../mesh';
import type { DeviceEntry } from '../entries/DeviceEntry';
import { isCarried, lacksKey, mergeFields } from '../mergeFields';
import { monotonicNow } from '../monotonicNow';
import { holdsOnOff } from '../onOffHold';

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
  /** When the report came (`monotonicNow`); without it, when the batch is applied. */
  receivedAt?: number;
}

export type GroupDeviceUpdate = DeviceFields & { meshAddressList: number[] };

const fieldsBeforeStamp = trackedDeviceFields.filter((f) => f !== 'lastUpdateTime');

/** The moment of a change: the wall clock of lastUpdateTime, and for the user's own change its switch stamp. */
interface ChangeTime {
  now: number;
  /** `monotonicNow` when the change is the user's; absent for what the lamps report. */
  switchedAt?: number;
}

/** The user's own change: stamped with both clocks. */
const usersChange = (): ChangeTime => ({ now: Date.now(), switchedAt: monotonicNow() });

/**
 * Merges the tracked fields that a payload carries into an entry, each only when it differs;
 * a status that is set stamps lastUpdateTime, which a carried lastUpdateTime then overrides, and, when
 * the user set it On or Off, switchedAt.
 */
function mergeTracked(entry: DeviceEntry, payload: DeviceFields, at: ChangeTime): boolean {
  const set = mergeFields<DeviceEntry>(entry, payload, fieldsBeforeStamp, true);
  if (set.includes('status')) {
    entry.lastUpdateTime = at.now;
    if (at.switchedAt !== undefined && entry.status !== LightStatusType.Offline)
      entry.switchedAt = at.switchedAt;
  }
  const stamped = mergeFields<DeviceEntry>(entry, payload, ['lastUpdateTime'], true);
  return set.length > 0 || stamped.length > 0;
}

/** Whether an update for this address would add an entry that has no product id. */
export function isBareNewDevice(list: readonly DeviceEntry[], payload: DeviceUpdate): boolean {
  return (
    !lacksKey(payload, 'meshAddress') &&
    !list.some((d) => d.meshAddress === payload.meshAddress) &&
    !(typeof payload.pid === 'string' && payload.pid.length > 0)
  );
}

/** The state as it was before this action, read without making a draft of every entry. */
function baseOf(state: DeviceState): DeviceState {
  return isDraft(state) ? (original(state) as DeviceState) : state;
}

const listOf = (state: DeviceState): readonly DeviceEntry[] => baseOf(state).list;

/** Where each address sits in the list; of two entries with one address, the later one unless `first`. */
function positions(list: readonly DeviceEntry[], first = false): Map<number, number> {
  const at = new Map<number, number>();
  list.forEach((device, index) => {
    if (!first || !at.has(device.meshAddress)) at.set(device.meshAddress, index);
  });
  return at;
}

/** Whether an all-lights update reaches the entry: every entry that is not Offline. */
const takesAllLights = (device: DeviceEntry, payload: DeviceUpdate) =>
  device.status !== LightStatusType.Offline &&
  !(device.meshAddress === ALL_LIGHTS_ADDRESS && payload.status === LightStatusType.Offline);

/**
 * The all-lights update of a list, built outside the draft (it reaches every entry, and a draft of each
 * costs more than a copy): the new list, or null when nothing changed.
 */
function updateEveryLamp(
  list: readonly DeviceEntry[],
  payload: DeviceUpdate,
  at: ChangeTime,
): DeviceEntry[] | null {
  let next: DeviceEntry[] | null = null;
  list.forEach((device, index) => {
    if (!takesAllLights(device, payload)) return;
    const copy = { ...device };
    if (mergeTracked(copy, payload, at)) (next ??= [...list])[index] = copy;
  });
  return next;
}

/**
 * `update` and `updateGroupDeviceList` are the app's own changes (a switch, a dimmer, a rename): an On or
 * Off that they set in a held entry is the user's and holds back the lamps' on/off reports for a moment.
 * What the lamps report comes through `updateBatch` and `updateOnlineStatus`, which never start such a
 * hold; the runtime's own `update`s only mark entries Offline or add new ones, which start none either.
 */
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
      const at = usersChange();
      const held = listOf(state);
      if (
        payload.meshAddress === ALL_LIGHTS_ADDRESS &&
        held.some((d) => d.meshAddress === ALL_LIGHTS_ADDRESS)
      ) {
        const next = updateEveryLamp(held, payload, at);
        return next ? { ...baseOf(state), list: next } : undefined;
      }
      const entry = state.list.find((d) => d.meshAddress === payload.meshAddress);
      if (entry) {
        mergeTracked(entry, payload, at);
        return;
      }
      // An entry without a product id could never be drawn or updated properly: it is not added.
      if (isBareNewDevice(state.list, payload)) {
        console.warn(`Device ${payload.meshAddress} is not in the list and has no pid, update ignored`);
        return;
      }
      state.list.push({ ...payload } as DeviceEntry);
    },

    /**
     * Updates of entries that the list holds, each as `update` applies it, in order and as one store
     * update (the lamp reports of a frame); an address that the list does not hold is skipped.
     */
    updateBatch(state, action: PayloadAction<DeviceUpdate[] | undefined>) {
      const batch = action.payload;
      if (!batch || batch.length === 0) return;
      const at = positions(listOf(state), true);
      const reported: ChangeTime = { now: Date.now() };
      for (const payload of batch) {
        const index = lacksKey(payload, 'meshAddress') ? undefined : at.get(payload.meshAddress as number);
        if (index === undefined) continue;
        if (payload.meshAddress !== ALL_LIGHTS_ADDRESS) mergeTracked(state.list[index], payload, reported);
        else
          for (const device of state.list)
            if (takesAllLights(device, payload)) mergeTracked(device, payload, reported);
      }
    },

    updateOnlineStatus(state, action: PayloadAction<OnlineStatusRecord[] | undefined>) {
      const batch = action.payload;
      if (!batch || batch.length === 0) return;
      // Built outside the draft: a burst touches every entry, and a draft of each costs more than a copy.
      const list = listOf(state);
      const at = positions(list);
      const now = Date.now();
      const appliedAt = monotonicNow();
      let next: DeviceEntry[] | null = null;
      for (const record of batch) {
        const index = at.get(record.meshAddress);
        if (index === undefined) continue;
        const entry = (next ?? list)[index];
        // An on/off state older than the entry's last change stays out; brightness and temperature are taken.
        const status = holdsOnOff(entry, record.status, record.receivedAt ?? appliedAt)
          ? entry.status
          : record.status;
        const on = record.status === LightStatusType.On;
        const brightness = on && isCarried(record, 'brightness') ? record.brightness : entry.brightness;
        const temperature = on && isCarried(record, 'temperature') ? record.temperature : entry.temperature;
        if (entry.status === status && brightness === entry.brightness && temperature === entry.temperature)
          continue;
        next ??= [...list];
        next[index] = { ...entry, status, lastUpdateTime: now };
        if (brightness !== undefined) next[index].brightness = brightness;
        if (temperature !== undefined) next[index].temperature = temperature;
      }
      if (next) return { ...baseOf(state), list: next };
    },

    updateGroupDeviceList(state, action: PayloadAction<GroupDeviceUpdate>) {
      const { meshAddressList, ...fields } = action.payload ?? { meshAddressList: [] };
      if (!Array.isArray(meshAddressList)) return;
      const at = usersChange();
      for (const device of state.list) {
        if (device.status === LightStatusType.Offline) continue;
        if (meshAddressList.includes(device.meshAddress)) mergeTracked(device, fields, at);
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
