/*
 * Keeps the timers of the devices in one list. An update merges into the timer with the same id
 * and device address, or appends a new one; removal works on one timer or on everything a device
 * has.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AlarmEntry } from '../entries/AlarmEntry';
import { mergeFields } from '../mergeFields';

export interface AlarmState {
  list: AlarmEntry[];
}

export const alarmInitialState: AlarmState = { list: [] };

/**
 * Leaves out id, which is already equal once sameAlarm has found the entry.
 */
const alarmFields = [
  'meshAddress',
  'dayType',
  'isEnabled',
  'month',
  'day',
  'week',
  'hour',
  'minute',
  'second',
  'actionParams',
] as const satisfies readonly (keyof AlarmEntry)[];

/** A schedule is one timer of one device: its id is unique only within that device. */
function sameAlarm(a: Pick<AlarmEntry, 'id' | 'meshAddress'>, b: Partial<AlarmEntry> | undefined): boolean {
  return b !== undefined && a.id === b.id && a.meshAddress === b.meshAddress;
}

export const alarmSlice = createSlice({
  name: 'alarm',
  initialState: alarmInitialState,
  reducers: {
    update(state, action: PayloadAction<Partial<AlarmEntry>>) {
      const payload = action.payload;
      const entry = state.list.find((a) => sameAlarm(a, payload));
      // No defaults are filled in, so the first update of a timer has to carry the whole entry.
      if (!entry) state.list.push({ ...payload } as AlarmEntry);
      else mergeFields(entry, payload, alarmFields, false);
    },
    remove(state, action: PayloadAction<Pick<AlarmEntry, 'id' | 'meshAddress'>>) {
      // Without the index check, -1 would make splice drop the last timer.
      const index = state.list.findIndex((a) => sameAlarm(a, action.payload));
      if (index >= 0) state.list.splice(index, 1);
    },
    removeByMeshAddress(state, action: PayloadAction<number>) {
      state.list = state.list.filter((a) => a.meshAddress !== action.payload);
    },
  },
});
