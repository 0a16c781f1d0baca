import type { AppState } from './createAppStore';

/** The `device` entry at an address, if the store holds one. */
export const selectDevice = (state: AppState, meshAddress: number) =>
  state.device.list.find((d) => d.meshAddress === meshAddress);

/** The `group` entry at an address, if the store holds one. */
export const selectGroup = (state: AppState, meshAddress: number) =>
  state.group.list.find((g) => g.meshAddress === meshAddress);

/** The `sensor` entry of a sensor's address, if the store holds one. */
export const selectSensor = (state: AppState, meshAddress: number) =>
  state.sensor.list.find((s) => s.meshAddress === meshAddress);
