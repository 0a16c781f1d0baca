/*
 * Binds the app's mesh contract to the React Native module registered under
 * `NATIVE_MESH_MODULE_NAME`. Operations go through `forward`, which looks the module up at each
 * call, so a missing native side shows as an error at the first call and not at import. Events
 * take a separate path through React Native's emitters, chosen by platform. The iOS emitter is the
 * one piece of state kept.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type {
  NativeMesh,
  NativeMeshEventName,
  NativeMeshEventHandler,
  NativeMeshSubscription,
} from './nativeMeshTypes';

/** Name under which the phone's native mesh module registers itself. */
export const NATIVE_MESH_MODULE_NAME = 'VexaNativeMesh';

/**
 * `addListener` is left out because it is built here on the emitters and not forwarded.
 */
type NativeMeshModule = Omit<NativeMesh, 'addListener'>;

function nativeModule(): NativeMeshModule {
  const module = (NativeModules as Record<string, unknown>)[NATIVE_MESH_MODULE_NAME];
  // Thrown synchronously, also for operations declared to return a promise: the caller gets an
  // exception, not a rejection.
  if (!module) throw new Error(`Native module ${NATIVE_MESH_MODULE_NAME} is not linked`);
  return module as NativeMeshModule;
}

/**
 * Made at the first iOS subscription and shared by later ones.
 */
let moduleEmitter: NativeEventEmitter | undefined;

/** iOS delivers the module's events on its own emitter, Android on the device-wide one. */
function addListener<E extends NativeMeshEventName>(
  eventName: E,
  handler: NativeMeshEventHandler<E>,
): NativeMeshSubscription {
  const listener = handler as (payload: unknown) => void;
  if (Platform.OS === 'ios') {
    // The emitter is built on the module, so on iOS subscribing throws when it is missing; the
    // path below never looks it up.
    moduleEmitter ??= new NativeEventEmitter(nativeModule() as never);
    return moduleEmitter.addListener(eventName, listener);
  }
  return DeviceEventEmitter.addListener(eventName, listener);
}

/** Forwards one operation to the native module, looked up when called. */
function forward<K extends keyof NativeMeshModule>(name: K): NativeMeshModule[K] {
  return ((...args: unknown[]) =>
    (nativeModule()[name] as (...a: unknown[]) => unknown)(...args)) as NativeMeshModule[K];
}

/** The phone binding. Nothing touches the native side until an operation is called. */
export const platformNativeMesh = {
  doInit: forward('doInit'),
  replaceMeshSetting: forward('replaceMeshSetting'),
  getCommandsQueueIntervalMs: forward('getCommandsQueueIntervalMs'),
  getCommandQueueLength: forward('getCommandQueueLength'),
  clearCommandQueue: forward('clearCommandQueue'),
  sendCommand: forward('sendCommand'),
  sendCommandRsp: forward('sendCommandRsp'),
  changePower: forward('changePower'),
  changeColor: forward('changeColor'),
  autoConnect: forward('autoConnect'),
  idleMode: forward('idleMode'),
  startScan: forward('startScan'),
  configNode: forward('configNode'),
  setNodeGroupAddr: forward('setNodeGroupAddr'),
  startOta: forward('startOta'),
  stopOta: forward('stopOta'),
  removeOfflineDevice: forward('removeOfflineDevice'),
  checkSystemLocation: forward('checkSystemLocation'),
  connectToPeripheral: forward('connectToPeripheral'),
  readFromPeripheral: forward('readFromPeripheral'),
  writeToPeripheral: forward('writeToPeripheral'),
  disconnectPeripheral: forward('disconnectPeripheral'),
  startScanProvisioned: forward('startScanProvisioned'),
  stopScanProvisioned: forward('stopScanProvisioned'),
  addListener,
} satisfies NativeMesh;
