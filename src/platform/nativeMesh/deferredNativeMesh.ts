import type {
  NativeMesh,
  NativeMeshAvailability,
  NativeMeshLoadReporter,
  NativeMeshSubscription,
} from './nativeMeshTypes';

type Method = {
  [K in keyof NativeMesh]: NativeMesh[K] extends (...args: never[]) => unknown ? K : never;
}[keyof NativeMesh];

/**
 * What waits for the module, in the order made: a call, handed over when it is there and failed with the
 * error of a load that fails; or a subscription, made on the load that brings the module.
 */
type Waiting =
  | { kind: 'call'; run(impl: NativeMesh): void; fail(error: Error): void }
  | { kind: 'subscription'; subscribe(impl: NativeMesh): void };

type LoadState =
  { kind: 'loading' } | { kind: 'loaded'; impl: NativeMesh } | { kind: 'failed'; error: Error };

/** The operations the app reads no result of, whose callers are told of a failure only by a throw. */
const THROWN_WHEN_FAILED: ReadonlySet<Method> = new Set<Method>(['sendCommand']);

/**
 * A rejected result that counts as handled: a caller that awaits it is told, one that does not (most of
 * the module's calls tell nothing back) leaves no unhandled rejection behind.
 */
function handled<T>(result: Promise<T>): Promise<T> {
  result.catch(() => undefined);
  return result;
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * A native mesh module whose implementation comes later (in the browser the simulated home, which is
 * loaded after the first paint). Until it is there every call waits, in the order made, and is handed
 * over once it is, its result or failure reaching the caller; subscriptions are made then; and the two
 * synchronous questions get the answer of a module that holds nothing yet: an empty native queue, and no
 * interval of its own (NaN, so the adapter keeps its own). Once it is there, calls go straight to it.
 *
 * When a load fails, the calls that wait fail with its error, and so does every call after it at once
 * (`sendCommand` by a throw, which is how the adapter learns that a message did not leave; the others by
 * a rejected result): none waits for a module that is not coming. Each failed load is told to the load
 * failure listeners, once each. The next `doInit` loads the module again and waits for it like the first
 * calls; subscriptions wait for the load that succeeds.
 */
export function deferredNativeMesh(
  load: () => Promise<NativeMesh>,
): NativeMesh & NativeMeshLoadReporter & NativeMeshAvailability {
  let state: LoadState = { kind: 'loading' };
  let waiting: Waiting[] = [];
  const failureListeners = new Set<(error: Error) => void>();

  const startLoad = () => {
    state = { kind: 'loading' };
    let loading: Promise<NativeMesh>;
    try {
      loading = load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (impl) => {
        // A call handed over may make further calls (an event handler, say): they join the end of the line.
        while (waiting.length > 0) {
          const next = waiting.shift()!;
          if (next.kind === 'call') next.run(impl);
          else next.subscribe(impl);
        }
        state = { kind: 'loaded', impl };
      },
      (reason: unknown) => {
        const error = asError(reason);
        state = { kind: 'failed', error };
        const failed = waiting;
        waiting = failed.filter((w) => w.kind === 'subscription');
        for (const w of failed) if (w.kind === 'call') w.fail(error);
        for (const listener of [...failureListeners]) listener(error);
      },
    );
  };

  const later =
    <K extends Method>(name: K) =>
    (...args: Parameters<NativeMesh[K]>): unknown => {
      const run = (target: NativeMesh) =>
        (target[name] as (...a: Parameters<NativeMesh[K]>) => unknown)(...args);
      if (state.kind === 'loaded') return run(state.impl);
      if (state.kind === 'failed') {
        if (name !== 'doInit') {
          if (THROWN_WHEN_FAILED.has(name)) throw state.error;
          return handled(Promise.reject(state.error));
        }
        startLoad();
      }
      return handled(
        new Promise((resolve, reject) =>
          waiting.push({
            kind: 'call',
            run: (loaded) => {
              try {
                resolve(run(loaded));
              } catch (error) {
                reject(error);
              }
            },
            fail: reject,
          }),
        ),
      );
    };

  startLoad();

  return {
    doInit: later('doInit'),
    replaceMeshSetting: later('replaceMeshSetting'),
    getCommandsQueueIntervalMs: () =>
      state.kind === 'loaded' ? state.impl.getCommandsQueueIntervalMs() : NaN,
    getCommandQueueLength: () => (state.kind === 'loaded' ? state.impl.getCommandQueueLength() : 0),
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
      if (state.kind === 'loaded') return state.impl.addListener(eventName, handler);
      let subscription: NativeMeshSubscription | null = null;
      const pending: Waiting = {
        kind: 'subscription',
        subscribe: (loaded) => void (subscription = loaded.addListener(eventName, handler)),
      };
      waiting.push(pending);
      return {
        remove() {
          waiting = waiting.filter((w) => w !== pending);
          subscription?.remove();
        },
      };
    },
    loadFailure: () => (state.kind === 'failed' ? state.error : null),
    addLoadFailureListener(listener) {
      // A listener that comes after a failure, before the next load, is told of it at once.
      if (state.kind === 'failed') listener(state.error);
      failureListeners.add(listener);
      return { remove: () => void failureListeners.delete(listener) };
    },
  };
}
