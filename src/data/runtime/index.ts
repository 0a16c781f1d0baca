// The mesh runtime: brings the area of the Setting record up and turns the native mesh events into
// store updates while `LaunchView` is mounted (the Luminaires tab mounts it while no long operation runs).
export { LaunchView, type LaunchViewProps } from './LaunchView';
export { createMeshRuntime, type MeshRuntime } from './meshRuntime';
export { appMeshRuntime, appRuntimeDeps, vexaRuntimeMesh } from './appMeshRuntime';
export type {
  MeshRuntimeDeps,
  RuntimeAdapter,
  RuntimeMesh,
  RuntimeStore,
  RuntimeTimers,
  RuntimeI18n,
} from './runtimeTypes';
export type { RunState } from './runState';
export { clockNeedsSync, CLOCK_TOLERANCE_S } from './clockSync';
export { OnlineStatusQueue, ONLINE_STATUS_FLUSH_MS } from './onlineStatusQueue';
export { systemRuntimeTimers } from './runTimers';
export { meshNodeOf } from './areaEntries';
