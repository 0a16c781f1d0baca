/**
 * What the parts of the simulated home see of the home and of one another. `SimulatedHome` and each part
 * implement these; a part is given the home as `Home`, so no part imports the home's class, nor another
 * part's file.
 */
import type { NativeMeshEventMap, NativeMeshEventName, NativeMeshNode } from '../nativeMeshTypes';
import type { Bytes } from './bytes';
import type { DataPointModule } from './dataPoints/dataPointModule';
import type { DeviceEnv, DeviceReply } from './deviceMessages';
import type { DeviceFaults, DeviceRecord, DeviceSpec } from './deviceRecord';
import type { HomeKnobs } from './knobs';
import type { Scheduler } from './scheduler';
import type { TrafficLog } from './trafficLog';

/** The mesh stack the phone runs after `doInit`. */
export interface MeshStack {
  netKey: string;
  appKey: string;
  networkId: string;
  appKeyId: string;
  ownAddress: number;
  nodes: NativeMeshNode[];
}

/** The devices' own behaviour (homeDevices.ts). */
export interface HomeDevicesPart {
  /** What the devices' own rules are given of the home: its clock, its registry, the air and the log. */
  readonly env: DeviceEnv;
  add(spec: DeviceSpec): DeviceRecord;
  remove(mac: string): boolean;
  reset(): void;
  restore(d: DeviceRecord): void;
  changed(d: DeviceRecord): void;
  unprovision(d: DeviceRecord): void;
  fireTrigger(source: DeviceRecord, objectId: number, value: number): void;
  reportObject(d: DeviceRecord, objectId: number): void;
}

/** The native queue, routing, answers and reports (messageDispatch.ts). */
export interface DispatchPart {
  dropQueue(reason: string): void;
  nextTid(): number;
  publish(from: DeviceRecord, opcode: number, dst: number, params: Bytes): void;
  report(d: DeviceRecord, frame: Bytes): void;
  sendReplies(d: DeviceRecord, replies: DeviceReply[]): void;
}

/** Stack set-up, login and proxy (meshConnection.ts). */
export interface ConnectionPart {
  login(d: DeviceRecord): void;
  dropConnection(reason: string): void;
  setBluetooth(on: boolean): void;
}

/** The status reports (onlineStatus.ts). */
export interface OnlineStatusPart {
  start(): void;
  stop(): void;
  changed(address: number): void;
  sendSensor(d: DeviceRecord): void;
}

/** Both scans (scans.ts). */
export interface ScansPart {
  stop(): void;
  endProvisioned(report?: boolean): void;
}

/** The direct link to one device (directLink.ts). */
export interface DirectLinkPart {
  drop(): void;
}

/** What every part uses of the home. */
export interface Home {
  readonly knobs: HomeKnobs;
  readonly scheduler: Scheduler;
  readonly log: TrafficLog;
  readonly registry: Map<number, DataPointModule>;
  readonly randomBytes: (count: number) => Uint8Array;
  /** The 12-byte scramble table of the direct link. */
  readonly appCommKey?: number[];
  devices: DeviceRecord[];
  /** The running mesh stack (after `doInit`). */
  stack: MeshStack | null;
  /** The device the phone is connected through. */
  proxy: DeviceRecord | null;

  readonly homeDevices: HomeDevicesPart;
  readonly dispatch: DispatchPart;
  readonly connection: ConnectionPart;
  readonly onlineStatus: OnlineStatusPart;
  readonly scans: ScansPart;
  readonly directLink: DirectLinkPart;

  deviceByMac(mac: string): DeviceRecord | undefined;
  deviceAt(address: number): DeviceRecord | undefined;
  inNetwork(d: DeviceRecord): boolean;
  reachable(d: DeviceRecord): boolean;
  /** The devices changed: they are written to the storage once the burst of changes is over. */
  persist(): void;
  note(d: DeviceRecord | undefined, name: string, detail?: string): void;
  warn(name: string, detail: string): void;
  logCall(name: string, args: unknown[], extra?: { hex?: string; immediate?: boolean }): void;
  /** A promise that fails after `ms` with `message`. */
  fail<T>(ms: number, message: string): Promise<T>;
  /** A promise that resolves with `value` after a short while, as a device's answer would. */
  later<T>(value: T): Promise<T>;
  emit<E extends NativeMeshEventName>(name: E, payload: NativeMeshEventMap[E]): void;
  /** Sets faults of a device and applies what they mean at once (a lost proxy logs out). */
  setFaults(d: DeviceRecord, faults: Partial<DeviceFaults>): void;
  /** Stops every timer; the home answers nothing afterwards. */
  close(): void;
}
