/*
 * Holds the groups of the area in a list keyed by meshAddress. An update merges into the group
 * with that address or, when none is held, appends a new one; the other actions remove one group,
 * replace the whole list or turn every group's status Off. An update without an address is logged
 * and dropped.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { DeviceType, LightStatusType } from '../../../mesh';
import type { DeviceEntry } from '../entries/DeviceEntry';
import { lacksKey, mergeFields } from '../mergeFields';

/** One group of the area. */
export interface LightGroup {
  /** 49152 to 61439 for groups made in the app, 61440 to 65279 for a remote's key groups. */
  meshAddress: number;
  name?: string;
  status?: LightStatusType;
  type?: DeviceType;
  /** Addresses of the member devices. */
  list?: number[];
  brightness?: DeviceEntry['brightness'];
  temperature?: DeviceEntry['temperature'];
  mode?: DeviceEntry['mode'];
  color?: DeviceEntry['color'];
  pointStringColorArr?: DeviceEntry['pointStringColorArr'];
  pointColorData?: DeviceEntry['pointColorData'];
  segmentStringColorArr?: DeviceEntry['segmentStringColorArr'];
  segmentColorData?: DeviceEntry['segmentColorData'];
}

export interface GroupState {
  list: LightGroup[];
}

export const groupInitialState: GroupState = { list: [] };

/**
 * Fields that an update may write into a held group; meshAddress is left out because it is the key
 * by which the entry was found.
 */
const groupFields = [
  'name',
  'list',
  'status',
  'type',
  'brightness',
  'temperature',
  'mode',
  'color',
  'pointStringColorArr',
  'pointColorData',
  'segmentStringColorArr',
  'segmentColorData',
] as const satisfies readonly (keyof LightGroup)[];

export const groupSlice = createSlice({
  name: 'group',
  initialState: groupInitialState,
  reducers: {
    update(state, action: PayloadAction<Partial<LightGroup>>) {
      const payload = action.payload;
      if (lacksKey(payload, 'meshAddress')) {
        console.warn('Group meshAddress is undefined, cannot update group');
        return;
      }
      const entry = state.list.find((g) => g.meshAddress === payload.meshAddress);
      if (!entry) {
        // The values after the spread win: a new group starts On even when the payload says Off,
        // whereas a type in the payload is kept and Color fills in for a missing one.
        state.list.push({
          ...payload,
          meshAddress: payload.meshAddress as number,
          status: LightStatusType.On,
          type: payload.type ?? DeviceType.Color,
        });
        return;
      }
      mergeFields(entry, payload, groupFields, true);
    },
    remove(state, action: PayloadAction<{ meshAddress: number }>) {
      const index = state.list.findIndex((g) => g.meshAddress === action.payload?.meshAddress);
      // An unknown address gives -1, and splice(-1, 1) would remove the last group.
      if (index >= 0) state.list.splice(index, 1);
    },
    switchList(state, action: PayloadAction<LightGroup[]>) {
      state.list = action.payload;
    },
    setAllOff(state) {
      for (const group of state.list) group.status = LightStatusType.Off;
    },
  },
});
