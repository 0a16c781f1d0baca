import { i18n, deviceLanguage } from '../../app/i18n';
import { MeshAdapter, VexaMesh } from '../../mesh';
import { appState } from '../../platform/appState';
import { kv } from '../../platform/kv';
import { layoutDirection } from '../../platform/layoutDirection';
import { addNativeMeshLoadFailureListener } from '../../platform/nativeMesh';
import { systemAlert } from '../../platform/systemAlert';
import { activeDatabase } from '../db';
import { createMeshRuntime, type MeshRuntime } from './meshRuntime';
import { systemRuntimeTimers } from './runTimers';
import type { MeshRuntimeDeps, RuntimeMesh } from './runtimeTypes';

/** The lamp protocol as the runtime uses it. */
export const vexaRuntimeMesh: RuntimeMesh = {
  get isBusy() {
    return VexaMesh.isBusy;
  },
  addListener: (event, handler) => VexaMesh.addListener(event, handler),
  getPowerOnOff: (meshAddress) => VexaMesh.getPowerOnOff(meshAddress),
  getDPBrightnessEx: (meshAddress) => VexaMesh.getDPBrightnessEx(meshAddress),
  getTime: (meshAddress) => VexaMesh.getTime(meshAddress),
  syncTime: () => VexaMesh.syncTime(),
  parseVexaData: (params) => VexaMesh.parseVexaData(params),
};

/** The runtime's dependencies in the app: the app's store, database, protocol, adapter and platform. */
export function appRuntimeDeps(): MeshRuntimeDeps {
  const { store } = require('../store') as typeof import('../store');
  return {
    store,
    database: activeDatabase,
    mesh: vexaRuntimeMesh,
    adapter: MeshAdapter,
    nativeLoad: { addLoadFailureListener: addNativeMeshLoadFailureListener },
    timers: systemRuntimeTimers,
    now: () => Date.now(),
    timezoneOffset: (atMs) => new Date(atMs).getTimezoneOffset(),
    kv,
    i18n: { changeLanguage: (code) => i18n.changeLanguage(code), t: (key) => i18n.t(key) },
    deviceLanguage,
    layoutDirection,
    alert: systemAlert,
    appState,
    log: (message) => console.warn(message),
  };
}

let appRuntime: MeshRuntime | null = null;

/** The app's one runtime, made on first use; its run state lasts as long as the app runs. */
export function appMeshRuntime(): MeshRuntime {
  appRuntime ??= createMeshRuntime(appRuntimeDeps());
  return appRuntime;
}
