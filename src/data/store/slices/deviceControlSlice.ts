import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** On/off state of the lamp or group that the open control screen drives. Not saved. */
export interface DeviceControlState {
  isOn: boolean;
}

export const deviceControlInitialState: DeviceControlState = { isOn: true };

export const deviceControlSlice = createSlice({
  name: 'deviceControl',
  initialState: deviceControlInitialState,
  reducers: {
    updateOnOff(state, action: PayloadAction<{ isOn?: unknown } | undefined>) {
      state.isOn = Boolean(action.payload?.isOn);
    },
  },
});
