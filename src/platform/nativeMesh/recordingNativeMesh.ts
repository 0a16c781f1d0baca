import type {
  NativeMesh,
  NativeMeshEventHandler,
  NativeMeshEventMap,
  NativeMeshEventName,
  NativeMeshSubscription,
} from './nativeMeshTypes';

/**
 * A native mesh module for unit tests: it records every call and leaves each asynchronous operation pending
 * until the test settles it (or a handler given in `handlers` answers it). Install it with
 * `installNativeMesh(new RecordingNativeMesh())`.
 */

type Operation = Exclude<keyof NativeMesh, 'addListener'>;
type Args<K extends Operation> = Parameters<NativeMesh[K]>;
type Result<K extends Operation> = ReturnType<NativeMesh[K]>;

export interface RecordedCall {
  name: Operation;
  args: unknown[];
  /** `Date.now()` at the call (fake timers move it). */
  at: number;
}

export interface PendingCall<K extends Operation = Operation> {
  name: K;
  args: Args<K>;
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

const asyncOperations: readonly Operation[] = [
  'sendCommandRsp',
  'configNode',
  'setNodeGroupAddr',
  'startOta',
  'connectToPeripheral',
  'readFromPeripheral',
  'writeToPeripheral',
];

export class RecordingNativeMesh implements NativeMesh {
  /** Every call, oldest first. */
  readonly calls: RecordedCall[] = [];
  /** Asynchronous calls not yet settled, oldest first. */
  readonly pendingCalls: PendingCall[] = [];
  /** Answers of `getCommandsQueueIntervalMs` and `getCommandQueueLength`. */
  intervalMs = 240;
  queueLength = 0;
  /** Own answers for operations; an asynchronous one may return a promise. */
  handlers: { [K in Operation]?: (...args: Args<K>) => Result<K> } = {};

  private readonly listeners = new Map<NativeMeshEventName, Set<(payload: unknown) => void>>();

  /** The argument lists of every call of one operation, oldest first. */
  callsOf<K extends Operation>(name: K): Args<K>[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args as Args<K>);
  }

  /** Names of all calls, oldest first. */
  callNames(): Operation[] {
    return this.calls.map((call) => call.name);
  }

  /** The oldest pending call of an operation (or the `index`-th), removed from the pending list. */
  takePending<K extends Operation>(name: K, index = 0): PendingCall<K> {
    const matching = this.pendingCalls.filter((call) => call.name === name);
    const call = matching[index];
    if (!call) throw new Error(`no pending ${name} call #${index}`);
    this.pendingCalls.splice(this.pendingCalls.indexOf(call), 1);
    return call as unknown as PendingCall<K>;
  }

  /** Delivers an event to the listeners of its name. */
  emit<E extends NativeMeshEventName>(eventName: E, payload: NativeMeshEventMap[E]): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(payload);
  }

  listenerCount(eventName: NativeMeshEventName): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  addListener<E extends NativeMeshEventName>(
    eventName: E,
    handler: NativeMeshEventHandler<E>,
  ): NativeMeshSubscription {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    const listener = handler as (payload: unknown) => void;
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  private call<K extends Operation>(name: K, args: Args<K>): Result<K> {
    this.calls.push({ name, args: [...args], at: Date.now() });
    const handler = this.handlers[name] as ((...a: Args<K>) => Result<K>) | undefined;
    if (handler) return handler(...args);
    if (!asyncOperations.includes(name)) return undefined as Result<K>;
    return new Promise((resolve, reject) => {
      this.pendingCalls.push({ name, args, resolve, reject } as PendingCall);
    }) as Result<K>;
  }

  doInit(...args: Args<'doInit'>) {
    return this.call('doInit', args);
  }
  replaceMeshSetting(...args: Args<'replaceMeshSetting'>) {
    return this.call('replaceMeshSetting', args);
  }
  getCommandsQueueIntervalMs(): number {
    this.calls.push({ name: 'getCommandsQueueIntervalMs', args: [], at: Date.now() });
    return this.intervalMs;
  }
  getCommandQueueLength(): number {
    this.calls.push({ name: 'getCommandQueueLength', args: [], at: Date.now() });
    return this.queueLength;
  }
  clearCommandQueue() {
    return this.call('clearCommandQueue', []);
  }
  sendCommand(...args: Args<'sendCommand'>) {
    return this.call('sendCommand', args);
  }
  sendCommandRsp(...args: Args<'sendCommandRsp'>) {
    return this.call('sendCommandRsp', args);
  }
  changePower(...args: Args<'changePower'>) {
    return this.call('changePower', args);
  }
  changeColor(...args: Args<'changeColor'>) {
    return this.call('changeColor', args);
  }
  autoConnect() {
    return this.call('autoConnect', []);
  }
  idleMode(...args: Args<'idleMode'>) {
    return this.call('idleMode', args);
  }
  startScan(...args: Args<'startScan'>) {
    return this.call('startScan', args);
  }
  configNode(...args: Args<'configNode'>) {
    return this.call('configNode', args);
  }
  setNodeGroupAddr(...args: Args<'setNodeGroupAddr'>) {
    return this.call('setNodeGroupAddr', args);
  }
  startOta(...args: Args<'startOta'>) {
    return this.call('startOta', args);
  }
  stopOta() {
    return this.call('stopOta', []);
  }
  removeOfflineDevice(...args: Args<'removeOfflineDevice'>) {
    return this.call('removeOfflineDevice', args);
  }
  checkSystemLocation() {
    return this.call('checkSystemLocation', []);
  }
  connectToPeripheral(...args: Args<'connectToPeripheral'>) {
    return this.call('connectToPeripheral', args);
  }
  readFromPeripheral(...args: Args<'readFromPeripheral'>) {
    return this.call('readFromPeripheral', args);
  }
  writeToPeripheral(...args: Args<'writeToPeripheral'>) {
    return this.call('writeToPeripheral', args);
  }
  disconnectPeripheral() {
    return this.call('disconnectPeripheral', []);
  }
  startScanProvisioned(...args: Args<'startScanProvisioned'>) {
    return this.call('startScanProvisioned', args);
  }
  stopScanProvisioned() {
    return this.call('stopScanProvisioned', []);
  }
}
