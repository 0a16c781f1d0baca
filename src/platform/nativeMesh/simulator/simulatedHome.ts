/**
 * The simulated home: a native mesh module whose mesh is made of virtual devices. It takes the place of
 * the phone's native module in the browser and in tests. Everything is seen from the devices' side: the
 * frames the app sends are decoded here by the devices' own rules.
 *
 * This class holds what every part shares (devices, the running stack, the proxy, knobs, timers, log)
 * and hands each native call to the part that owns it:
 * - `meshConnection.ts`: stack set-up, login and proxy;   `onlineStatus.ts`: the status reports;
 * - `claims.ts`: claims, kick-outs, group subscriptions;  `scans.ts`: both scans;
 * - `messageDispatch.ts`: the native queue, routing, answers and reports;
 * - `homeDevices.ts` (with `deviceTimers.ts`): the devices' own behaviour; what one device does with one
 *   message is `deviceMessages.ts` and the data-point modules of `dataPoints/`;
 * - `firmwareUpdate.ts`, `directLink.ts`; `controlSurface.ts` for tests and people.
 */
import type {
  NativeMesh,
  NativeMeshEventHandler,
  NativeMeshEventMap,
  NativeMeshEventName,
  NativeMeshSubscription,
} from '../nativeMeshTypes';
import { normaliseBytes } from './bytes';
import { Claims } from './claims';
import { createControlSurface, type SimControl } from './controlSurface';
import type { DataPointModule } from './dataPoints/dataPointModule';
import { defaultRegistry } from './dataPoints/registry';
import { holdsAddress, type DeviceFaults, type DeviceRecord, type DeviceSpec } from './deviceRecord';
import { DirectLink } from './directLink';
import { SimEmitter } from './emitter';
import { FirmwareUpdate } from './firmwareUpdate';
import { HomeDevices } from './homeDevices';
import { defaultKnobs, type HomeKnobs } from './knobs';
import type { Home, MeshStack } from './homeParts';
import { MeshConnection } from './meshConnection';
import { MessageDispatch } from './messageDispatch';
import { OnlineStatus } from './onlineStatus';
import { DEFAULT_STORAGE_KEY, DeviceSaver, loadDevices, type SimStorage } from './persistence';
import { Scans } from './scans';
import { createScheduler, type Scheduler } from './scheduler';
import { createTrafficLog, type TrafficLog } from './trafficLog';

export interface SimulatedHomeOptions {
  /** The devices of a new home (when the storage holds none). */
  devices?: DeviceSpec[];
  knobs?: Partial<HomeKnobs>;
  /** Seed of the chance of timings and drops; the same seed gives the same run. */
  seed?: number;
  /** Where the devices are kept across reloads; none keeps them in memory only. */
  storage?: SimStorage;
  storageKey?: string;
  /** The 12-byte scramble table of the direct link, shared by devices and app; none refuses direct writes. */
  appCommKey?: number[];
  /** Source of device keys; the platform's secure random source by default. */
  randomBytes?: (count: number) => Uint8Array;
  /** The data-point modules of the devices. */
  registry?: Map<number, DataPointModule>;
}

type Args<K extends keyof NativeMesh> = NativeMesh[K] extends (...args: infer A) => unknown ? A : never;

export class SimulatedHome implements NativeMesh, Home {
  readonly knobs: HomeKnobs;
  readonly scheduler: Scheduler;
  readonly log: TrafficLog;
  readonly emitter = new SimEmitter();
  readonly registry: Map<number, DataPointModule>;
  readonly randomBytes: (count: number) => Uint8Array;
  /** The 12-byte scramble table of the direct link. */
  readonly appCommKey?: number[];
  devices: DeviceRecord[] = [];
  /** The running mesh stack (after `doInit`). */
  stack: MeshStack | null = null;
  /** The device the phone is connected through. */
  proxy: DeviceRecord | null = null;
  checkSystemLocationCalls = 0;
  clearCommandQueueCalls = 0;

  readonly homeDevices: HomeDevices;
  readonly dispatch: MessageDispatch;
  readonly connection: MeshConnection;
  readonly onlineStatus: OnlineStatus;
  readonly claims: Claims;
  readonly scans: Scans;
  readonly firmware: FirmwareUpdate;
  readonly directLink: DirectLink;
  /** The control surface of this home (also `window.simulatedHome` in the browser). */
  readonly control: SimControl;

  private readonly saver?: DeviceSaver;
  private closed = false;

  constructor(options: SimulatedHomeOptions = {}) {
    this.knobs = { ...defaultKnobs, ...options.knobs };
    this.scheduler = createScheduler(options.seed ?? 1);
    this.log = createTrafficLog(() => this.scheduler.now());
    const storage = options.storage;
    const storageKey = options.storageKey ?? DEFAULT_STORAGE_KEY;
    if (storage) this.saver = new DeviceSaver(storage, storageKey, this.scheduler, () => this.devices);
    this.registry = options.registry ?? defaultRegistry;
    this.randomBytes = options.randomBytes ?? ((n) => globalThis.crypto.getRandomValues(new Uint8Array(n)));
    if (options.appCommKey !== undefined) {
      const key = normaliseBytes(options.appCommKey);
      if (!key || key.length !== 12) throw new Error('the direct-link key table must hold 12 bytes');
      this.appCommKey = key;
    }
    this.homeDevices = new HomeDevices(this, options.devices ?? []);
    this.dispatch = new MessageDispatch(this);
    this.connection = new MeshConnection(this);
    this.onlineStatus = new OnlineStatus(this);
    this.claims = new Claims(this);
    this.scans = new Scans(this);
    this.firmware = new FirmwareUpdate(this);
    this.directLink = new DirectLink(this);
    this.control = createControlSurface(this);
    const stored = storage
      ? loadDevices(storage, storageKey, this.registry.values(), (detail) => this.warn('stored home', detail))
      : null;
    this.homeDevices.start(stored);
  }

  // ------------------------------------------------------------------------------------------------------
  // What every part uses

  deviceByMac(mac: string): DeviceRecord | undefined {
    const m = String(mac).toUpperCase();
    return this.devices.find((d) => d.mac === m);
  }

  /** A device of the current network whose element range holds the unicast address. */
  deviceAt(address: number): DeviceRecord | undefined {
    return this.devices.find((d) => this.inNetwork(d) && holdsAddress(d, address));
  }

  inNetwork(d: DeviceRecord): boolean {
    const p = d.provisioning;
    return !!p && !!this.stack && p.networkId === this.stack.networkId && p.appKeyId === this.stack.appKeyId;
  }

  reachable(d: DeviceRecord): boolean {
    return this.inNetwork(d) && !d.faults.offline;
  }

  /** The devices changed: they are written to the storage once the burst of changes is over. */
  persist(): void {
    if (!this.closed) this.saver?.save();
  }

  /** Writes changes that wait now (before the page goes). */
  flush(): void {
    this.saver?.flush();
  }

  note(d: DeviceRecord | undefined, name: string, detail?: string): void {
    this.log.add({
      kind: 'device',
      name,
      args: detail === undefined ? [] : [detail],
      meshAddress: d?.provisioning?.meshAddress,
      mac: d?.mac,
    });
  }

  warn(name: string, detail: string): void {
    this.log.add({ kind: 'warning', name, args: [detail] });
  }

  logCall(name: string, args: unknown[], extra: { hex?: string; immediate?: boolean } = {}): void {
    this.log.add({ kind: 'call', name, args, ...extra });
  }

  /** A promise that fails after `ms` with `message`. */
  fail<T>(ms: number, message: string): Promise<T> {
    return new Promise((_resolve, reject) => {
      this.scheduler.after(ms, () => reject(new Error(message)));
    });
  }

  /** A promise that resolves with `value` after a short while, as a device's answer would. */
  later<T>(value: T): Promise<T> {
    return new Promise((resolve) =>
      this.scheduler.after(this.scheduler.pick([30, 120]), () => resolve(value)),
    );
  }

  addListener<E extends NativeMeshEventName>(
    eventName: E,
    handler: NativeMeshEventHandler<E>,
  ): NativeMeshSubscription {
    return this.emitter.addListener(eventName, handler as (p: never) => void);
  }

  emit<E extends NativeMeshEventName>(name: E, payload: NativeMeshEventMap[E]): void {
    if (this.closed) return;
    this.log.add({ kind: 'event', name, args: [payload] });
    this.emitter.emit(name, payload);
  }

  /** Sets faults of a device and applies what they mean at once (a lost proxy logs out). */
  setFaults(d: DeviceRecord, faults: Partial<DeviceFaults>): void {
    Object.assign(d.faults, faults);
    this.connection.checkProxy();
    if (faults.offline !== undefined && d.provisioning) this.homeDevices.changed(d);
  }

  /** Stops every timer; the home answers nothing afterwards. */
  close(): void {
    this.connection.cancelLogin();
    this.onlineStatus.stop();
    this.scans.stop();
    this.scans.endProvisioned(false);
    this.firmware.stop();
    this.dispatch.dropQueue('the module closed');
    this.flush();
    this.scheduler.cancelAll();
    this.closed = true;
    this.emitter.removeAll();
  }

  // ------------------------------------------------------------------------------------------------------
  // The native module, call by call

  doInit(...a: Args<'doInit'>): void {
    this.connection.doInit(...a);
  }
  replaceMeshSetting(...a: Args<'replaceMeshSetting'>): void {
    this.connection.replaceMeshSetting(...a);
  }
  getCommandsQueueIntervalMs(): number {
    this.logCall('getCommandsQueueIntervalMs', []);
    return this.knobs.queueIntervalMs;
  }
  getCommandQueueLength(): number {
    this.logCall('getCommandQueueLength', []);
    return this.dispatch.queueLength() + this.knobs.extraQueueLength;
  }
  clearCommandQueue(): void {
    this.logCall('clearCommandQueue', []);
    this.clearCommandQueueCalls += 1;
    this.dispatch.dropQueue('the command queue was cleared');
  }
  sendCommand(...a: Args<'sendCommand'>): void {
    this.dispatch.sendCommand(...a);
  }
  sendCommandRsp(...a: Args<'sendCommandRsp'>): Promise<unknown> {
    return this.dispatch.sendCommandRsp(...a);
  }
  changePower(...a: Args<'changePower'>): void {
    this.dispatch.changePower(...a);
  }
  changeColor(...a: Args<'changeColor'>): void {
    this.dispatch.changeColor(...a);
  }
  autoConnect(): void {
    this.connection.autoConnect();
  }
  idleMode(...a: Args<'idleMode'>): void {
    this.connection.idleMode(...a);
  }
  startScan(...a: Args<'startScan'>): void {
    this.scans.startScan(...a);
  }
  configNode(...a: Args<'configNode'>): ReturnType<NativeMesh['configNode']> {
    return this.claims.configNode(...a);
  }
  setNodeGroupAddr(...a: Args<'setNodeGroupAddr'>): Promise<unknown> {
    return this.claims.setNodeGroupAddr(...a);
  }
  removeOfflineDevice(...a: Args<'removeOfflineDevice'>): void {
    this.claims.removeOfflineDevice(...a);
  }
  checkSystemLocation(): void {
    this.logCall('checkSystemLocation', []);
    this.checkSystemLocationCalls += 1;
  }
  startOta(...a: Args<'startOta'>): Promise<unknown> {
    return this.firmware.startOta(...a);
  }
  stopOta(): void {
    this.logCall('stopOta', []);
    this.firmware.stop();
  }
  connectToPeripheral(...a: Args<'connectToPeripheral'>): ReturnType<NativeMesh['connectToPeripheral']> {
    return this.directLink.connect(...a);
  }
  readFromPeripheral(...a: Args<'readFromPeripheral'>): ReturnType<NativeMesh['readFromPeripheral']> {
    return this.directLink.read(...a);
  }
  writeToPeripheral(...a: Args<'writeToPeripheral'>): ReturnType<NativeMesh['writeToPeripheral']> {
    return this.directLink.write(...a);
  }
  disconnectPeripheral(): void {
    this.directLink.disconnect();
  }
  startScanProvisioned(...a: Args<'startScanProvisioned'>): void {
    this.scans.startScanProvisioned(...a);
  }
  stopScanProvisioned(): void {
    this.logCall('stopScanProvisioned', []);
    this.scans.endProvisioned();
  }
}

export function createSimulatedHome(options: SimulatedHomeOptions = {}): SimulatedHome {
  return new SimulatedHome(options);
}
