import type { NativeMesh, NativeMeshSubscription } from './nativeMeshTypes';

type Call = (impl: NativeMesh | null) => void;
type Method = {
  [K in keyof NativeMesh]: NativeMesh[K] extends (...args: never[]) => unknown ? K : never;
}[keyof NativeMesh];

/**
 * A native mesh module whose implementation comes later (in the browser the simulated home, which is
 * loaded after the first paint). Until it is there every call waits, in the order made, and is handed
 * over once it is, its result or failure reaching the caller; subscriptions are made then; and the two
 * synchronous questions get the answer of a module that holds nothing yet: an empty native queue, and no
 * interval of its own (NaN, so the adapter keeps its own). Once it is there, calls go straight to it.
 */
export function deferredNativeMesh(loading: Promise<NativeMesh>): NativeMesh {
  let impl: NativeMesh | null = null;
  let failure: Error | null = null;
  const waiting: Call[] = [];

  loading.then(
    (loaded) => {
      // A call handed over may make further calls (an event handler, say): they join the end of the line.
      while (waiting.length > 0) waiting.shift()!(loaded);
      impl = loaded;
    },
    (error: unknown) => {
      failure = error instanceof Error ? error : new Error(String(error));
      while (waiting.length > 0) waiting.shift()!(null);
    },
  );

  const later =
    <K extends Method>(name: K) =>
    (...args: Parameters<NativeMesh[K]>): unknown => {
      const run = (target: NativeMesh) =>
        (target[name] as (...a: Parameters<NativeMesh[K]>) => unknown)(...args);
      if (impl) return run(impl);
      if (failure) return Promise.reject(failure);
      const result = new Promise((resolve, reject) =>
        waiting.push((loaded) => {
          if (!loaded) {
            reject(failure);
            return;
          }
          try {
            resolve(run(loaded));
          } catch (error) {
            reject(error);
          }
        }),
      );
      // A caller that does not await the result (most of the module's calls tell nothing back) is not
      // told of a failure of the load either; one that awaits it still is.
      result.catch(() => undefined);
      return result;
    };

  return {
    doInit: later('doInit'),
    replaceMeshSetting: later('replaceMeshSetting'),
    getCommandsQueueIntervalMs: () => (impl ? impl.getCommandsQueueIntervalMs() : NaN),
    getCommandQueueLength: () => (impl ? impl.getCommandQueueLength() : 0),
    clearCommandQueue: later('clearCommandQueue'),
    sendCommand: later('sendCommand'),
    sendCommandRsp: later('sendCommandRsp') as NativeMesh['sendCommandRsp'],
    changePower: later('changePower'),
    changeColor: later('changeColor'),
    autoConnect: later('autoConnect'),
    idleMode: later('idleMode'),
    startScan: later('startScan'),
    configNode: later('configNode') as NativeMesh['configNode'],
    setNodeGroupAddr: later('setNodeGroupAddr') as NativeMesh['setNodeGroupAddr'],
    startOta: later('startOta') as NativeMesh['startOta'],
    stopOta: later('stopOta'),
    removeOfflineDevice: later('removeOfflineDevice'),
    checkSystemLocation: later('checkSystemLocation'),
    connectToPeripheral: later('connectToPeripheral') as NativeMesh['connectToPeripheral'],
    readFromPeripheral: later('readFromPeripheral') as NativeMesh['readFromPeripheral'],
    writeToPeripheral: later('writeToPeripheral') as NativeMesh['writeToPeripheral'],
    disconnectPeripheral: later('disconnectPeripheral'),
    startScanProvisioned: later('startScanProvisioned'),
    stopScanProvisioned: later('stopScanProvisioned'),
    addListener(eventName, handler) {
      if (impl) return impl.addListener(eventName, handler);
      let subscription: NativeMeshSubscription | null = null;
      let removed = false;
      waiting.push((loaded) => {
        if (loaded && !removed) subscription = loaded.addListener(eventName, handler);
      });
      return {
        remove() {
          removed = true;
          subscription?.remove();
        },
      };
    },
  };
}
