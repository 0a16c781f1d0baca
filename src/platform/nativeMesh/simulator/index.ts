/** The simulated home: virtual mesh devices in place of the native mesh module. */
export { createSimulatedHome, SimulatedHome, type SimulatedHomeOptions } from './simulatedHome';
export {
  createControlSurface,
  type SimControl,
  type DeviceSummary,
  type ConnectionSummary,
  type DeviceRef,
} from './controlSurface';
export { defaultHomeDevices } from './defaultHome';
export { defaultKnobs, type HomeKnobs } from './knobs';
export type { DeviceSpec, DeviceFaults, LampState, Provisioning } from './deviceRecord';
export type { LogEntry, LogKind } from './trafficLog';
export type { SimStorage } from './persistence';
export { DEFAULT_STORAGE_KEY } from './persistence';
export { encodeAppFrame, PERIPHERAL_SERVICE, PERIPHERAL_CHARACTERISTIC } from './peripheralFrame';
export { networkIdOfKey } from './networkId';
export { claimedDevice, nativeNode, TEST_KEYS, type AreaKeys, type StoredNode } from './testing';
export { PRODUCT_ID_PATTERN } from './products';
