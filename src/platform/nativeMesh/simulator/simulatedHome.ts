/**
 * The simulated home: a native mesh module whose mesh is made of virtual devices. It takes the place of
 * the phone's native module in the browser and in tests. Everything is seen from the devices' side: the
 * frames the app sends are decoded here by the devices' own rules.
 */
import type {
  NativeClaimResult,
  NativeConfigNode,
  NativeGroupSubEntry,
  NativeMesh,
  NativeMeshEventHandler,
  NativeMeshEventMap,
  NativeMeshEventName,
  NativeMeshNode,
  NativeMeshSubscription,
  NativePeripheralConnectResult,
  NativePeripheralReadResult,
  NativePeripheralWriteResult,
  OnlineStatusEntry,
} from '../index';
import { le16, normaliseBytes, toHex, utf8, type Bytes } from './bytes';
import type { DataPointModule } from './dataPoints/dataPointModule';
import { defaultRegistry } from './dataPoints/registry';
import {
  createDevice,
  factoryLamp,
  holdsAddress,
  MAC_PATTERN,
  type DeviceFaults,
  type DeviceRecord,
  type DeviceSpec,
} from './deviceRecord';
import {
  handleDataPoint,
  deviceContext,
  handleMessage,
  numericValue,
  reportFrame,
  restoreDevice,
  type DeviceEnv,
  type DeviceReply,
} from './deviceMessages';
import { SimEmitter } from './emitter';
import { createControlSurface, type SimControl } from './controlSurface';
import { defaultKnobs, type HomeKnobs } from './knobs';
import { currentBrightness, percent } from './lampState';
import { k3, networkIdOfKey } from './networkId';
import { hex, modelOfOpcode, Opcode } from './opcodes';
import { DEFAULT_STORAGE_KEY, loadDevices, saveDevices, type SimStorage } from './persistence';
import { decodeAppFrame, PERIPHERAL_CHARACTERISTIC, PERIPHERAL_SERVICE } from './peripheralFrame';
import {
  compositionData,
  elementHasModel,
  familyOf,
  firstElementWith,
  nodeInfoRecord,
  PRODUCT_ID_PATTERN,
} from './products';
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

interface Stack {
  netKey: string;
  appKey: string;
  networkId: string;
  appKeyId: string;
  ownAddress: number;
  nodes: NativeMeshNode[];
}

interface RspWait {
  rspOpcode: number;
  retryCnt: number;
  settled: boolean;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface Outgoing {
  opcode: number;
  dst: number;
  params: Bytes;
  rsp?: RspWait;
  /** The lamps report their on/off state after it (changePower). */
  onOffReports?: boolean;
  /** Devices (by MAC address) that received it. */
  received: Set<string>;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const ALL = 0xffff;
const isGroup = (a: number) => a >= 0xc000 && a <= 0xfeff;
const isUnicast = (a: number) => a >= 1 && a <= 0x7fff;

export class SimulatedHome implements NativeMesh {
  readonly knobs: HomeKnobs;
  readonly scheduler: Scheduler;
  readonly log: TrafficLog;
  readonly emitter = new SimEmitter();
  /** The control surface of this home (also `window.simulatedHome` in the browser). */
  readonly control: SimControl = createControlSurface(this);
  devices: DeviceRecord[];
  stack: Stack | null = null;
  /** The device the phone is connected through. */
  proxy: DeviceRecord | null = null;
  checkSystemLocationCalls = 0;
  clearCommandQueueCalls = 0;

  private readonly storage?: SimStorage;
  private readonly storageKey: string;
  private readonly appCommKey?: number[];
  private readonly randomBytes: (count: number) => Uint8Array;
  private readonly registry: Map<number, DataPointModule>;
  private readonly env: DeviceEnv;
  private readonly initialSpecs: DeviceSpec[];
  private queue: Outgoing[] = [];
  private queueTimer?: number;
  private lastSentAt = -Infinity;
  private tid = 0;
  private loginTimer?: number;
  private statusTimers: number[] = [];
  private statusInterval?: number;
  private changedTimer?: number;
  private changedAddresses = new Set<number>();
  private scanTimers: number[] = [];
  private provisionedScan?: { timers: number[] };
  private ota?: { mac: string; timers: number[]; reject(e: Error): void };
  private peripheral: DeviceRecord | null = null;
  private closed = false;

  constructor(options: SimulatedHomeOptions = {}) {
    this.knobs = { ...defaultKnobs, ...options.knobs };
    this.scheduler = createScheduler(options.seed ?? 1);
    this.log = createTrafficLog(() => this.scheduler.now());
    this.storage = options.storage;
    this.storageKey = options.storageKey ?? DEFAULT_STORAGE_KEY;
    this.registry = options.registry ?? defaultRegistry;
    this.env = this.createEnv(this.registry);
    this.randomBytes = options.randomBytes ?? ((n) => globalThis.crypto.getRandomValues(new Uint8Array(n)));
    if (options.appCommKey !== undefined) {
      const key = normaliseBytes(options.appCommKey);
      if (!key || key.length !== 12) throw new Error('the direct-link key table must hold 12 bytes');
      this.appCommKey = key;
    }
    this.initialSpecs = options.devices ?? [];
    const stored = this.storage ? loadDevices(this.storage, this.storageKey) : null;
    this.devices = stored ?? this.initialSpecs.map((s) => this.buildDevice(s));
    for (const d of this.devices) this.restore(d);
  }

  // ------------------------------------------------------------------------------------------------------
  // Helpers of the devices

  private buildDevice(spec: DeviceSpec): DeviceRecord {
    if (!MAC_PATTERN.test(spec.mac.toUpperCase())) throw new Error(`bad MAC address ${spec.mac}`);
    if (!PRODUCT_ID_PATTERN.test(spec.productId.toUpperCase()))
      throw new Error(`bad product id ${spec.productId}`);
    if (this.devices?.some((d) => d.mac === spec.mac.toUpperCase())) throw new Error(`MAC ${spec.mac} taken`);
    return createDevice(spec);
  }

  addDevice(spec: DeviceSpec): DeviceRecord {
    const d = this.buildDevice(spec);
    this.devices.push(d);
    this.restore(d);
    this.persist();
    return d;
  }

  removeDevice(mac: string): boolean {
    const d = this.deviceByMac(mac);
    if (!d) return false;
    if (this.proxy === d) this.dropConnection('proxy removed');
    this.cancelDeviceTimers(d);
    this.devices = this.devices.filter((x) => x !== d);
    this.persist();
    return true;
  }

  /** Back to the devices the home was made with, forgetting what was stored. */
  resetDevices(): void {
    this.dropConnection('reset');
    for (const d of this.devices) this.cancelDeviceTimers(d);
    this.devices = [];
    this.devices = this.initialSpecs.map((s) => this.buildDevice(s));
    for (const d of this.devices) this.restore(d);
    this.persist();
  }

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

  private reachable(d: DeviceRecord): boolean {
    return this.inNetwork(d) && !d.faults.offline;
  }

  persist(): void {
    if (this.storage && !this.closed) saveDevices(this.storage, this.storageKey, this.devices);
  }

  private note(d: DeviceRecord | undefined, name: string, detail?: string): void {
    this.log.add({
      kind: 'device',
      name,
      args: detail === undefined ? [] : [detail],
      meshAddress: d?.provisioning?.meshAddress,
      mac: d?.mac,
    });
  }

  private warn(name: string, detail: string): void {
    this.log.add({ kind: 'warning', name, args: [detail] });
  }

  clockSeconds(d: DeviceRecord): number {
    const now = this.scheduler.now();
    const local = now - new Date(now).getTimezoneOffset() * 60000;
    return Math.round(local / 1000) + d.clockOffsetS;
  }

  /** What the devices' own rules are given of the home: its clock, its registry, the air and the log. */
  private createEnv(registry: Map<number, DataPointModule>): DeviceEnv {
    return {
      registry,
      now: () => this.scheduler.now(),
      answerAccess: () => {
        const a = this.knobs.answerAccess;
        return a === 'vary' ? [0, 1, 2, 0xa][Math.floor(this.scheduler.random() * 4)] : a;
      },
      clockSeconds: (d) => this.clockSeconds(d),
      changed: (d) => this.deviceChanged(d),
      unprovision: (d) => this.unprovision(d),
      note: (d, name, detail) => this.note(d, name, detail),
      send: (d, replies) => this.sendReplies(d, replies),
      timer: (d, key, delayMs, run) => this.deviceTimer(d, key, delayMs, run),
      valueAt: (d, address, objectId) => {
        const other = this.devices.find(
          (x) =>
            x.provisioning?.networkId === d.provisioning?.networkId &&
            x.provisioning?.meshAddress === address,
        );
        return other && !other.faults.offline ? numericValue(other, objectId, this.env) : undefined;
      },
    };
  }

  /** Timers of what the devices run by themselves, by device and name. */
  private readonly deviceTimers = new Map<string, Map<string, number>>();

  private deviceTimer(d: DeviceRecord, key: string, delayMs: number | null, run: () => void): void {
    let timers = this.deviceTimers.get(d.mac);
    if (!timers) this.deviceTimers.set(d.mac, (timers = new Map()));
    this.scheduler.cancel(timers.get(key));
    timers.delete(key);
    if (delayMs === null) return;
    const own = timers;
    own.set(
      key,
      this.scheduler.after(Math.max(0, delayMs), () => {
        own.delete(key);
        if (!this.devices.includes(d)) return;
        if (d.faults.offline) {
          this.note(d, 'missed', key);
          return;
        }
        run();
        this.persist();
      }),
    );
  }

  private cancelDeviceTimers(d: DeviceRecord): void {
    for (const id of this.deviceTimers.get(d.mac)?.values() ?? []) this.scheduler.cancel(id);
    this.deviceTimers.delete(d.mac);
  }

  /** Re-arms the device's timers, schedules and running effects from its stored state. */
  restore(d: DeviceRecord): void {
    restoreDevice(d, this.env);
  }

  deviceChanged(d: DeviceRecord): void {
    this.persist();
    const address = d.provisioning?.meshAddress;
    if (address === undefined || !this.proxy || this.knobs.onlineStatus === 'never') return;
    this.changedAddresses.add(address);
    if (this.changedTimer === undefined) {
      this.changedTimer = this.scheduler.after(60, () => {
        this.changedTimer = undefined;
        const entries = [...this.changedAddresses].flatMap((a) => this.statusEntries(a, false));
        this.changedAddresses.clear();
        if (entries.length) this.emit('notificationOnlineStatus', entries);
      });
    }
  }

  /** Back to factory: out of its area, light state and stored records as new. */
  unprovision(d: DeviceRecord): void {
    this.note(d, 'reset to factory');
    d.provisioning = null;
    d.lamp = factoryLamp();
    d.store = {};
    this.cancelDeviceTimers(d);
    if (this.proxy === d) this.dropConnection('proxy reset');
    this.persist();
  }

  // ------------------------------------------------------------------------------------------------------
  // Events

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

  private logCall(name: string, args: unknown[], extra: { hex?: string; immediate?: boolean } = {}): void {
    this.log.add({ kind: 'call', name, args, ...extra });
  }

  // ------------------------------------------------------------------------------------------------------
  // Stack set-up

  private readKeys(op: string, netKey: unknown, appKey: unknown): { netKey: string; appKey: string } {
    for (const [what, key] of [
      ['network key', netKey],
      ['application key', appKey],
    ] as const) {
      if (typeof key !== 'string' || utf8(key).length !== 16)
        throw new Error(`${op}: the ${what} must be 16 bytes`);
    }
    return { netKey: netKey as string, appKey: appKey as string };
  }

  private readNodes(op: string, nodes: unknown): NativeMeshNode[] {
    if (!Array.isArray(nodes)) throw new Error(`${op}: the node list must be a list`);
    return nodes.map((n: NativeMeshNode, i) => {
      const dhmKey = normaliseBytes(n?.dhmKey);
      const nodeInfo = normaliseBytes(n?.nodeInfo);
      if (!isInt(n?.meshAddress) || !isUnicast(n.meshAddress))
        this.warn(op, `node ${i}: bad mesh address ${n?.meshAddress}`);
      if (!dhmKey || dhmKey.length !== 16) this.warn(op, `node ${i}: the device key is not 16 bytes`);
      if (!nodeInfo || nodeInfo.length < 22) this.warn(op, `node ${i}: the node information is not a record`);
      else if (nodeInfo[0] + nodeInfo[1] * 256 !== n.meshAddress) {
        this.warn(op, `node ${i}: node information names address ${nodeInfo[0] + nodeInfo[1] * 256}`);
      }
      return { ...n, dhmKey: dhmKey ?? [], nodeInfo: nodeInfo ?? [] };
    });
  }

  private redactNodes(nodes: unknown): unknown {
    if (!Array.isArray(nodes)) return nodes;
    return nodes.map((n: Record<string, unknown>) => redactNode(n));
  }

  doInit(
    netKey: string,
    appKey: string,
    meshAddressOfApp: number,
    nodes: NativeMeshNode[],
    provisionerFlags: number,
    ivIndex: number,
    extendBearerMode: number,
  ): void {
    this.logCall('doInit', [
      redactKey(netKey, true),
      redactKey(appKey, false),
      meshAddressOfApp,
      this.redactNodes(nodes),
      provisionerFlags,
      ivIndex,
      extendBearerMode,
    ]);
    const keys = this.readKeys('doInit', netKey, appKey);
    if (!isInt(meshAddressOfApp) || !isUnicast(meshAddressOfApp)) {
      throw new Error(`doInit: own address ${meshAddressOfApp} is not a unicast address`);
    }
    const list = this.readNodes('doInit', nodes);
    this.dropConnection('restart');
    this.cancelLogin();
    this.dropQueue('the mesh stack restarted');
    this.stack = {
      ...keys,
      networkId: networkIdOfKey(keys.netKey),
      appKeyId: networkIdOfKey(keys.appKey),
      ownAddress: meshAddressOfApp,
      nodes: list,
    };
    const clash = list.find(
      (n) =>
        n.meshAddress <= meshAddressOfApp && meshAddressOfApp < n.meshAddress + Math.max(1, n.elementCnt),
    );
    if (clash) this.warn('doInit', `own address ${meshAddressOfApp} lies in node ${clash.meshAddress}`);
  }

  replaceMeshSetting(netKey: string, appKey: string, nodes: NativeMeshNode[]): void {
    this.logCall('replaceMeshSetting', [
      redactKey(netKey, true),
      redactKey(appKey, false),
      this.redactNodes(nodes),
    ]);
    const keys = this.readKeys('replaceMeshSetting', netKey, appKey);
    const list = this.readNodes('replaceMeshSetting', nodes);
    const networkId = networkIdOfKey(keys.netKey);
    const appKeyId = networkIdOfKey(keys.appKey);
    if (!this.stack) {
      this.warn('replaceMeshSetting', 'called before doInit');
      this.stack = { ...keys, networkId, appKeyId, ownAddress: 0, nodes: list };
      return;
    }
    Object.assign(this.stack, keys, { networkId, appKeyId, nodes: list });
    if (this.proxy && !this.inNetwork(this.proxy)) this.dropConnection('network changed');
  }

  // ------------------------------------------------------------------------------------------------------
  // The native queue

  getCommandsQueueIntervalMs(): number {
    this.logCall('getCommandsQueueIntervalMs', []);
    return this.knobs.queueIntervalMs;
  }

  getCommandQueueLength(): number {
    this.logCall('getCommandQueueLength', []);
    return this.queue.length + this.knobs.extraQueueLength;
  }

  clearCommandQueue(): void {
    this.logCall('clearCommandQueue', []);
    this.clearCommandQueueCalls += 1;
    this.dropQueue('the command queue was cleared');
  }

  private dropQueue(reason: string): void {
    const dropped = this.queue;
    this.queue = [];
    this.scheduler.cancel(this.queueTimer);
    this.queueTimer = undefined;
    for (const m of dropped)
      this.settle(m.rsp, new Error(`opcode ${hex(m.opcode)} @${hex(m.dst)}: ${reason}`));
  }

  private readParams(op: string, opcode: unknown, dst: unknown, params: unknown): Bytes {
    if (!isInt(opcode) || opcode < 0) throw new Error(`${op}: bad opcode ${String(opcode)}`);
    if (!isInt(dst) || dst < 0 || dst > 0xffff) throw new Error(`${op}: bad destination ${String(dst)}`);
    const bytes = normaliseBytes(params);
    if (!bytes) throw new Error(`${op}: the parameters must be bytes`);
    return bytes;
  }

  sendCommand(
    opcode: number,
    meshAddress: number,
    params: number[],
    rspOpcode: number,
    tidPosition: number,
    immediate: boolean,
  ): void {
    this.logCall('sendCommand', [opcode, meshAddress, params, rspOpcode, tidPosition, immediate], {
      hex: Array.isArray(params) ? toHex(params) : undefined,
      immediate,
    });
    const bytes = this.readParams('sendCommand', opcode, meshAddress, params);
    this.enqueue({ opcode, dst: meshAddress, params: bytes, received: new Set() }, immediate === true);
  }

  sendCommandRsp(
    opcode: number,
    meshAddress: number,
    params: number[],
    rspOpcode: number,
    relayTimes: number,
    retryCnt: number,
    tidPosition: number,
    immediate: boolean,
  ): Promise<unknown> {
    this.logCall(
      'sendCommandRsp',
      [opcode, meshAddress, params, rspOpcode, relayTimes, retryCnt, tidPosition, immediate],
      {
        hex: Array.isArray(params) ? toHex(params) : undefined,
        immediate,
      },
    );
    let bytes: Bytes;
    try {
      bytes = this.readParams('sendCommandRsp', opcode, meshAddress, params);
      if (!isInt(rspOpcode) || rspOpcode < 0)
        throw new Error(`sendCommandRsp: bad answer opcode ${String(rspOpcode)}`);
    } catch (e) {
      return Promise.reject(e);
    }
    return new Promise((resolve, reject) => {
      const rsp: RspWait = {
        rspOpcode,
        retryCnt: isInt(retryCnt) && retryCnt >= 0 ? retryCnt : 0,
        settled: false,
        resolve,
        reject,
      };
      this.enqueue({ opcode, dst: meshAddress, params: bytes, rsp, received: new Set() }, immediate === true);
    });
  }

  private settle(rsp: RspWait | undefined, error: Error | null, value?: unknown): void {
    if (!rsp || rsp.settled) return;
    rsp.settled = true;
    if (error) rsp.reject(error);
    else rsp.resolve(value);
  }

  private enqueue(m: Outgoing, immediate: boolean): void {
    if (immediate) {
      this.lastSentAt = this.scheduler.now();
      this.transmit(m);
      return;
    }
    this.queue.push(m);
    this.pump();
  }

  private pump(): void {
    if (this.queueTimer !== undefined || this.queue.length === 0) return;
    const wait = this.lastSentAt + this.knobs.queueIntervalMs - this.scheduler.now();
    if (wait > 0) {
      this.queueTimer = this.scheduler.after(wait, () => {
        this.queueTimer = undefined;
        this.pump();
      });
      return;
    }
    const m = this.queue.shift()!;
    this.lastSentAt = this.scheduler.now();
    this.transmit(m);
    this.pump();
  }

  /** The devices a message to `dst` reaches for the model of its opcode. */
  route(dst: number, opcode: number): DeviceRecord[] {
    const model = modelOfOpcode(opcode);
    if (!model) return [];
    const has = (d: DeviceRecord, element: number) =>
      elementHasModel(d.productId, element, model.modelId, model.isSig);
    const hasAnywhere = (d: DeviceRecord) => firstElementWith(d.productId, model.modelId, model.isSig) >= 0;
    const live = this.devices.filter((d) => this.reachable(d));
    if (dst === ALL) return live.filter((d) => !d.faults.asleep && hasAnywhere(d));
    if (isGroup(dst)) {
      return live.filter((d) =>
        d.provisioning!.subscriptions.some(
          (s) =>
            s.group === dst && s.modelId === model.modelId && s.isSig === model.isSig && has(d, s.element),
        ),
      );
    }
    if (isUnicast(dst)) {
      const d = live.find((x) => holdsAddress(x, dst));
      if (!d) return [];
      const element = dst - d.provisioning!.meshAddress;
      return has(d, element) || (element === 0 && hasAnywhere(d)) ? [d] : [];
    }
    return [];
  }

  private transmit(m: Outgoing): void {
    this.log.add({
      kind: 'air',
      name: 'sent',
      args: [m.opcode, m.dst],
      meshAddress: m.dst,
      hex: toHex(m.params),
    });
    if (this.knobs.bluetooth && this.proxy) this.deliver(m);
    else this.warn('not sent', `opcode ${hex(m.opcode)} @${hex(m.dst)}: no mesh connection`);
    if (m.rsp) this.awaitAnswer(m, 0);
  }

  private deliver(m: Outgoing): void {
    const broadcast = m.dst === ALL;
    for (const d of this.route(m.dst, m.opcode)) {
      if (m.received.has(d.mac)) continue;
      if (d.faults.dropRatio > 0 && this.scheduler.random() < d.faults.dropRatio) {
        this.note(d, 'lost', `opcode ${hex(m.opcode)} ${toHex(m.params)}`);
        continue;
      }
      m.received.add(d.mac);
      const latency =
        this.scheduler.pick(d.faults.answerLatencyMs) +
        (broadcast ? this.scheduler.pick([0, this.knobs.broadcastSpreadMs]) : 0);
      this.scheduler.after(latency, () => this.receive(d, m));
    }
  }

  private awaitAnswer(m: Outgoing, tries: number): void {
    this.scheduler.after(this.knobs.retryIntervalMs, () => {
      const rsp = m.rsp!;
      if (rsp.settled) return;
      if (tries < rsp.retryCnt) {
        if (this.proxy && this.knobs.bluetooth) this.deliver(m);
        this.awaitAnswer(m, tries + 1);
        return;
      }
      if (this.knobs.noAnswer === 'never') {
        rsp.settled = true;
        this.warn('no answer', `opcode ${hex(m.opcode)} @${hex(m.dst)}: left unsettled`);
        return;
      }
      this.settle(
        rsp,
        new Error(`no answer to opcode ${hex(m.opcode)} @${hex(m.dst)} after ${rsp.retryCnt + 1} tries`),
      );
    });
  }

  private receive(d: DeviceRecord, m: Outgoing): void {
    if (!this.reachable(d)) return;
    this.note(d, 'received', `opcode ${hex(m.opcode)} ${toHex(m.params)}`);
    const replies = handleMessage(d, m.opcode, m.params, this.env, isUnicast(m.dst));
    if (m.onOffReports && familyOf(d.productId).lamp && !d.faults.asleep) {
      this.scheduler.after(this.scheduler.pick(this.knobs.onOffReportDelayMs), () =>
        this.arrive(d, { opcode: Opcode.G_ONOFF_STATUS, params: [d.lamp.on ? 1 : 0], report: true }),
      );
    }
    this.sendReplies(d, replies, m.rsp);
  }

  private sendReplies(d: DeviceRecord, replies: DeviceReply[], rsp?: RspWait): void {
    if (replies.length === 0) return;
    if (d.faults.answers === 'never') {
      this.note(d, 'withheld answers', replies.map((r) => toHex(r.params)).join(' | '));
      return;
    }
    const base = d.faults.answers === 'late' ? d.faults.lateAnswerMs : 0;
    replies.forEach((r, i) => {
      const send = () => this.arrive(d, r, rsp);
      if (base === 0 && i === 0) send();
      else this.scheduler.after(base + i * 30, send);
    });
  }

  /** A device's message reaches the phone (through the proxy). */
  private arrive(d: DeviceRecord, r: DeviceReply, rsp?: RspWait): void {
    const meshAddress = d.provisioning?.meshAddress;
    if (meshAddress === undefined || !this.proxy || !this.knobs.bluetooth || !this.reachable(d)) return;
    switch (r.opcode) {
      case Opcode.DPRSPACK:
        this.emit('notificationVendorResponse', {
          opcode: Opcode.DPRSPACK,
          meshAddress,
          params: [...r.params],
        });
        break;
      case Opcode.G_ONOFF_STATUS:
        this.emit('notificationDataGetOnOff', { meshAddress, onOff: r.params[0] ? 1 : 0 });
        break;
      case Opcode.LIGHTNESS_STATUS:
        this.emit('notificationDataGetLightness', {
          meshAddress,
          brightness: Math.round(((r.params[0] + r.params[1] * 256) * 100) / 65535),
        });
        break;
      default:
        this.log.add({ kind: 'air', name: 'status', args: [r.opcode], meshAddress, hex: toHex(r.params) });
    }
    if (rsp && !r.report && r.opcode === rsp.rspOpcode)
      this.settle(rsp, null, { opcode: r.opcode, meshAddress, params: [...r.params] });
  }

  /** A device sends a report by itself (after a change of its own, a key press, a sensor reading). */
  report(d: DeviceRecord, frame: Bytes): void {
    this.scheduler.after(this.scheduler.pick(d.faults.answerLatencyMs), () =>
      this.arrive(d, { opcode: Opcode.DPRSPACK, params: frame, report: true }),
    );
  }

  /**
   * A device sends a message into the mesh by itself (a remote's button, an automation's action): it
   * reaches the other devices without passing the phone.
   */
  publish(from: DeviceRecord, opcode: number, dst: number, params: Bytes): void {
    if (!this.reachable(from)) return;
    this.log.add({
      kind: 'air',
      name: 'published',
      args: [opcode, dst],
      meshAddress: from.provisioning!.meshAddress,
      hex: toHex(params),
    });
    for (const d of this.route(dst, opcode)) {
      if (d === from) continue;
      this.scheduler.after(this.scheduler.pick(d.faults.answerLatencyMs), () => {
        if (!this.reachable(d)) return;
        this.note(
          d,
          'received',
          `opcode ${hex(opcode)} ${toHex(params)} from ${from.provisioning?.meshAddress}`,
        );
        this.sendReplies(d, handleMessage(d, opcode, params, this.env, isUnicast(dst)));
      });
    }
  }

  /** Listeners of device triggers (key presses, motion, light level): the automations of the devices. */
  readonly triggerListeners = new Set<(source: DeviceRecord, objectId: number, value: number) => void>();

  /**
   * A device of the network names a trigger: every device of that network evaluates the automations it
   * holds (the mesh carries the report to all of them, the phone is not needed).
   */
  fireTrigger(source: DeviceRecord, objectId: number, value: number): void {
    const p = source.provisioning;
    if (!p || source.faults.offline) return;
    this.note(source, 'trigger', `object ${objectId} = ${value}`);
    for (const d of this.devices) {
      if (d.faults.offline || d.provisioning?.networkId !== p.networkId) continue;
      const ctx = deviceContext(d, this.env);
      for (const m of this.registry.values()) {
        if (m.onTrigger && m.supports(ctx.family)) m.onTrigger(ctx, p.meshAddress, objectId, value);
      }
    }
    for (const l of [...this.triggerListeners]) l(source, objectId, value);
    this.persist();
  }

  nextTid(): number {
    this.tid = (this.tid + 1) & 0xff;
    return this.tid;
  }

  /** Sends the report of an object's current value, if the device keeps it. */
  reportObject(d: DeviceRecord, objectId: number): void {
    const frame = reportFrame(d, objectId, this.env);
    if (frame) this.report(d, frame);
  }

  // ------------------------------------------------------------------------------------------------------
  // Light messages outside the queue

  changePower(meshAddress: number, onOff: number): void {
    this.logCall('changePower', [meshAddress, onOff]);
    if (!isInt(meshAddress) || (onOff !== 0 && onOff !== 1))
      throw new Error(`changePower: bad arguments ${meshAddress}, ${onOff}`);
    this.transmit({
      opcode: Opcode.G_ONOFF_SET_NOACK,
      dst: meshAddress,
      params: [onOff, this.nextTid()],
      onOffReports: true,
      received: new Set(),
    });
  }

  changeColor(meshAddress: number, hue: number, saturation: number, lightness: number): void {
    this.logCall('changeColor', [meshAddress, hue, saturation, lightness]);
    for (const v of [hue, saturation, lightness]) {
      if (!isInt(v) || v < 0 || v > 65535) throw new Error(`changeColor: ${v} is not a value of 0 to 65535`);
    }
    this.transmit({
      opcode: Opcode.LIGHT_HSL_SET_NOACK,
      dst: meshAddress,
      params: [...le16(lightness), ...le16(hue), ...le16(saturation), this.nextTid()],
      received: new Set(),
    });
  }

  // ------------------------------------------------------------------------------------------------------
  // Connection

  /** The device the phone would connect through: in range, awake, with the proxy feature; strongest first. */
  private proxyCandidate(): DeviceRecord | undefined {
    return this.devices
      .filter(
        (d) =>
          this.reachable(d) && d.faults.inRange && !d.faults.asleep && familyOf(d.productId).features & 2,
      )
      .sort(
        (a, b) => b.faults.rssi - a.faults.rssi || a.provisioning!.meshAddress - b.provisioning!.meshAddress,
      )[0];
  }

  autoConnect(): void {
    this.logCall('autoConnect', []);
    if (this.loginTimer !== undefined) return;
    if (!this.stack) {
      this.warn('autoConnect', 'called before doInit');
      return;
    }
    if (this.knobs.login === 'withheld' || !this.knobs.bluetooth) return;
    this.loginTimer = this.scheduler.after(this.scheduler.pick(this.knobs.loginDelayMs), () => {
      this.loginTimer = undefined;
      if (this.knobs.login === 'withheld' || !this.knobs.bluetooth) return;
      const candidate = this.proxy && this.reachable(this.proxy) ? this.proxy : this.proxyCandidate();
      if (!candidate) return;
      this.login(candidate);
    });
  }

  private cancelLogin(): void {
    this.scheduler.cancel(this.loginTimer);
    this.loginTimer = undefined;
  }

  /** Connects through `d` and reports the login (also used for a forced change of proxy). */
  login(d: DeviceRecord): void {
    this.proxy = d;
    this.emit('deviceStatusLogin', { connectMeshAddress: d.provisioning!.meshAddress });
    this.startOnlineStatus();
  }

  idleMode(disconnect: boolean): void {
    this.logCall('idleMode', [disconnect]);
    if (disconnect) {
      this.cancelLogin();
      this.dropConnection('idle');
    }
  }

  /** Ends the mesh connection and reports the logout when there was one. */
  dropConnection(reason: string): void {
    this.stopOnlineStatus();
    if (!this.proxy) return;
    this.log.add({ kind: 'warning', name: 'logout', args: [reason] });
    this.proxy = null;
    this.emit('deviceStatusLogout', {});
  }

  /** Checks that the proxy is still usable after a fault changed; logs out when it is not. */
  checkProxy(): void {
    if (this.proxy && (!this.reachable(this.proxy) || !this.proxy.faults.inRange))
      this.dropConnection('proxy lost');
  }

  setBluetooth(on: boolean): void {
    if (this.knobs.bluetooth === on) return;
    this.knobs.bluetooth = on;
    if (!on) {
      this.cancelLogin();
      this.dropConnection('bluetooth off');
      this.stopScans();
      this.endProvisionedScan();
      this.peripheral = null;
    } else this.emit('bluetoothEnabled', {});
  }

  // ------------------------------------------------------------------------------------------------------
  // Online status

  private statusEntries(address: number, withSensor: boolean): OnlineStatusEntry[] {
    const d = this.devices.find((x) => this.inNetwork(x) && x.provisioning!.meshAddress === address);
    if (!d || d.faults.offline)
      return [{ meshAddress: address, status: -1, brightness: 0, colorTemp: 0, reserve: 255 }];
    const fam = familyOf(d.productId);
    const status = fam.lamp ? (d.lamp.on ? 1 : 0) : 1;
    const entries: OnlineStatusEntry[] = [
      {
        meshAddress: address,
        status,
        brightness: fam.lamp ? percent(currentBrightness(d.lamp)) : 0,
        colorTemp: fam.lamp ? percent(d.lamp.temperature) : 0,
        reserve: 255,
      },
    ];
    if (fam.sensor && (withSensor || !fam.lamp)) entries.push(this.sensorEntry(d));
    return entries;
  }

  sensorEntry(d: DeviceRecord): OnlineStatusEntry {
    const s = d.sensor;
    const lux = Math.min(65535, Math.max(0, Math.round(s.lux)));
    return {
      meshAddress: d.provisioning!.meshAddress,
      status: 1,
      brightness: lux & 0xff,
      colorTemp: (lux >> 8) & 0xff,
      reserve: (s.motion ? 1 : 0) | (s.lightSensorOn ? 64 : 0) | (s.motionSensorOn ? 128 : 0),
    };
  }

  /** The addresses the stack reports: its nodes and the devices of its network. */
  private reportedAddresses(): number[] {
    const set = new Set<number>();
    for (const n of this.stack?.nodes ?? []) if (isInt(n.meshAddress)) set.add(n.meshAddress);
    for (const d of this.devices) if (this.inNetwork(d)) set.add(d.provisioning!.meshAddress);
    return [...set].sort((a, b) => a - b);
  }

  /** One burst: the entries in a few events within 300 ms, the first address once more at the end. */
  private burst(): void {
    if (!this.proxy || this.knobs.onlineStatus === 'never') return;
    const entries = this.reportedAddresses().flatMap((a) => this.statusEntries(a, false));
    if (entries.length === 0) return;
    const chunks: OnlineStatusEntry[][] = [];
    for (let i = 0; i < entries.length; i += 3) chunks.push(entries.slice(i, i + 3));
    chunks.forEach((chunk, i) => {
      this.statusTimers.push(
        this.scheduler.after(i * 40, () => this.emit('notificationOnlineStatus', chunk)),
      );
    });
    const first = entries[0].meshAddress;
    this.statusTimers.push(
      this.scheduler.after(Math.min(280, chunks.length * 40 + 20), () => {
        if (this.proxy) this.emit('notificationOnlineStatus', this.statusEntries(first, false));
      }),
    );
    this.statusTimers = this.statusTimers.slice(-64);
  }

  private startOnlineStatus(): void {
    this.stopOnlineStatus();
    if (this.knobs.onlineStatus === 'never') return;
    this.statusTimers.push(
      this.scheduler.after(this.scheduler.pick(this.knobs.onlineStatusFirstMs), () => this.burst()),
    );
    this.statusInterval = this.scheduler.every(this.knobs.onlineStatusIntervalMs, () => this.burst());
  }

  private stopOnlineStatus(): void {
    for (const t of this.statusTimers) this.scheduler.cancel(t);
    this.statusTimers = [];
    this.scheduler.cancel(this.statusInterval);
    this.statusInterval = undefined;
    this.scheduler.cancel(this.changedTimer);
    this.changedTimer = undefined;
    this.changedAddresses.clear();
  }

  // ------------------------------------------------------------------------------------------------------
  // Scan for new devices

  startScan(timeoutSeconds: number, isSingleNode: boolean): void {
    this.logCall('startScan', [timeoutSeconds, isSingleNode]);
    this.stopScans();
    if (!this.knobs.bluetooth) return;
    const endAt = this.scheduler.now() + Math.max(0, Number(timeoutSeconds) || 0) * 1000;
    let found = false;
    const round = () => {
      if (this.scheduler.now() >= endAt || (isSingleNode && found)) return;
      for (const d of this.devices.filter((x) => !x.provisioning && !x.faults.offline && x.faults.inRange)) {
        this.scanTimers.push(
          this.scheduler.after(this.scheduler.pick([0, 200]), () => {
            if (d.provisioning || d.faults.offline || !d.faults.inRange || this.scheduler.now() >= endAt)
              return;
            if (isSingleNode && found) return;
            found = true;
            this.emit('leScan', {
              macAddress: d.mac,
              productUUID: d.productId,
              rssi: d.faults.rssi + this.scheduler.pick([-4, 4]),
              deviceUuid: deviceUuid(d),
              name: familyOf(d.productId).model,
            });
          }),
        );
      }
      this.scanTimers.push(this.scheduler.after(this.scheduler.pick(this.knobs.scanRepeatMs), round));
      this.scanTimers = this.scanTimers.slice(-256);
    };
    this.scanTimers.push(this.scheduler.after(this.scheduler.pick([100, 400]), round));
    this.scanTimers.push(this.scheduler.after(endAt - this.scheduler.now(), () => this.stopScans()));
  }

  private stopScans(): void {
    for (const t of this.scanTimers) this.scheduler.cancel(t);
    this.scanTimers = [];
  }

  // ------------------------------------------------------------------------------------------------------
  // Claims, kick-outs, groups

  configNode(
    node: NativeConfigNode,
    cpsData: number[],
    elementCnt: number,
    isToClaim: boolean,
  ): Promise<NativeClaimResult | undefined> {
    this.logCall('configNode', [redactNode(node as Record<string, unknown>), cpsData, elementCnt, isToClaim]);
    return isToClaim ? this.claim(node) : this.kickOut(node);
  }

  private fail<T>(ms: number, message: string): Promise<T> {
    return new Promise((_resolve, reject) => {
      this.scheduler.after(ms, () => reject(new Error(message)));
    });
  }

  private claim(node: NativeConfigNode): Promise<NativeClaimResult | undefined> {
    const stack = this.stack;
    if (!stack) return Promise.reject(new Error('configNode: the mesh stack is not started'));
    const address = node?.meshAddress;
    const d = typeof node?.macAddress === 'string' ? this.deviceByMac(node.macAddress) : undefined;
    if (!d || d.provisioning || d.faults.offline || !d.faults.inRange) {
      return this.fail(
        this.scheduler.pick([1000, 2000]),
        `configNode: no unprovisioned device ${String(node?.macAddress)} nearby`,
      );
    }
    const fam = familyOf(d.productId);
    const count = fam.elements.length;
    if (!isInt(address) || !isUnicast(address) || address + count - 1 > 0x7fff) {
      return Promise.reject(
        new Error(`configNode: ${String(address)} cannot be the address of a node of ${count} elements`),
      );
    }
    for (let a = address; a < address + count; a++) {
      const other = this.deviceAt(a);
      if (other && other !== d) this.warn('configNode', `address ${a} is already taken by ${other.mac}`);
      if (a === stack.ownAddress) this.warn('configNode', `address ${a} is the phone's own address`);
    }
    if (d.faults.claim === 'never') return new Promise(() => undefined);
    const delay = this.scheduler.pick(this.knobs.claimDelayMs);
    if (d.faults.claim === 'reject') return this.fail(delay, `configNode: provisioning of ${d.mac} failed`);
    return new Promise((resolve, reject) => {
      this.scheduler.after(delay, () => {
        if (d.provisioning || d.faults.offline || !d.faults.inRange || this.stack !== stack) {
          reject(new Error(`configNode: provisioning of ${d.mac} failed`));
          return;
        }
        const deviceKey = Array.from(this.randomBytes(16));
        d.provisioning = {
          networkId: stack.networkId,
          appKeyId: stack.appKeyId,
          deviceKeyId: keyId(deviceKey),
          meshAddress: address,
          elementCnt: count,
          subscriptions: [],
        };
        const nodeInfo = nodeInfoRecord(address, deviceKey, compositionData(d.productId, d.version), count);
        stack.nodes = stack.nodes.filter((n) => n.meshAddress !== address);
        stack.nodes.push({
          meshAddress: address,
          macAddress: d.mac,
          name: d.name,
          type: 0,
          elementCnt: count,
          dhmKey: deviceKey,
          nodeInfo,
        });
        this.note(d, 'claimed', `at ${address}, ${count} elements`);
        this.persist();
        resolve({ dhmKey: deviceKey, nodeInfo, elementCnt: count, macAddress: d.mac, meshAddress: address });
      });
    });
  }

  private kickOut(node: NativeConfigNode): Promise<NativeClaimResult | undefined> {
    if (!this.stack) return Promise.reject(new Error('configNode: the mesh stack is not started'));
    const address = node?.meshAddress;
    const d = isInt(address) ? this.deviceAt(address) : undefined;
    if (!d || d.faults.offline || d.provisioning!.meshAddress !== address) {
      return this.fail(
        this.scheduler.pick(this.knobs.kickOutDelayMs),
        `configNode: node ${String(address)} is not reachable`,
      );
    }
    const given =
      normaliseBytes(node.dhmKey) ??
      normaliseBytes(this.stack.nodes.find((n) => n.meshAddress === address)?.dhmKey);
    if (!given || given.length !== 16)
      return Promise.reject(new Error(`configNode: no device key for node ${address}`));
    if (keyId(given) !== d.provisioning!.deviceKeyId) {
      return this.fail(
        this.scheduler.pick(this.knobs.kickOutDelayMs),
        `configNode: node ${address} refused the reset (device key)`,
      );
    }
    return new Promise((resolve) => {
      this.scheduler.after(this.scheduler.pick(this.knobs.kickOutDelayMs), () => {
        if (this.stack) this.stack.nodes = this.stack.nodes.filter((n) => n.meshAddress !== address);
        this.unprovision(d);
        resolve({ dhmKey: [], nodeInfo: [], meshAddress: address } as NativeClaimResult);
      });
    });
  }

  setNodeGroupAddr(
    toDel: boolean,
    meshAddress: number,
    groupAddress: number,
    entries: NativeGroupSubEntry[],
  ): Promise<unknown> {
    this.logCall('setNodeGroupAddr', [toDel, meshAddress, groupAddress, entries]);
    if (!this.stack) return Promise.reject(new Error('setNodeGroupAddr: the mesh stack is not started'));
    if (!isInt(groupAddress) || !isGroup(groupAddress)) {
      return Promise.reject(new Error(`setNodeGroupAddr: ${String(groupAddress)} is not a group address`));
    }
    if (!Array.isArray(entries) || entries.length === 0) {
      return Promise.reject(new Error('setNodeGroupAddr: no model to subscribe'));
    }
    const d = isInt(meshAddress) ? this.deviceAt(meshAddress) : undefined;
    // A node that is not there never answers; the caller's own time-out ends the wait.
    if (!d || d.faults.offline || d.provisioning!.meshAddress !== meshAddress)
      return new Promise(() => undefined);
    const p = d.provisioning!;
    for (const e of entries) {
      const element = isInt(e?.elementAddr) ? e.elementAddr - p.meshAddress : -1;
      if (
        element < 0 ||
        element >= p.elementCnt ||
        !elementHasModel(d.productId, element, e.modelId, e.isSig === true)
      ) {
        return this.fail(
          this.scheduler.pick(this.knobs.groupDelayMs),
          `setNodeGroupAddr: element ${String(e?.elementAddr)} of node ${meshAddress} has no model ${hex(Number(e?.modelId))}`,
        );
      }
    }
    if (d.faults.groupSubscription === 'never') return new Promise(() => undefined);
    const delay = this.scheduler.pick(this.knobs.groupDelayMs);
    if (d.faults.groupSubscription === 'reject')
      return this.fail(delay, `setNodeGroupAddr: node ${meshAddress} refused`);
    return new Promise((resolve) => {
      this.scheduler.after(delay, () => {
        for (const e of entries) {
          const element = e.elementAddr - p.meshAddress;
          const same = (s: { element: number; modelId: number; isSig: boolean; group: number }) =>
            s.element === element &&
            s.modelId === e.modelId &&
            s.isSig === (e.isSig === true) &&
            s.group === groupAddress;
          p.subscriptions = p.subscriptions.filter((s) => !same(s));
          if (!toDel)
            p.subscriptions.push({
              element,
              modelId: e.modelId,
              isSig: e.isSig === true,
              group: groupAddress,
            });
        }
        this.note(
          d,
          toDel ? 'unsubscribed' : 'subscribed',
          `group ${hex(groupAddress)}, ${entries.length} models`,
        );
        this.persist();
        resolve(undefined);
      });
    });
  }

  removeOfflineDevice(node: number | { meshAddress: number }): void {
    this.logCall('removeOfflineDevice', [node]);
    const address = typeof node === 'number' ? node : node?.meshAddress;
    if (this.stack) this.stack.nodes = this.stack.nodes.filter((n) => n.meshAddress !== address);
  }

  checkSystemLocation(): void {
    this.logCall('checkSystemLocation', []);
    this.checkSystemLocationCalls += 1;
  }

  // ------------------------------------------------------------------------------------------------------
  // Firmware update

  startOta(macAddress: string, firmware: number[]): Promise<unknown> {
    const bytes = normaliseBytes(firmware);
    this.logCall('startOta', [macAddress, `${Array.isArray(firmware) ? firmware.length : 0} bytes`]);
    if (this.ota) return Promise.reject(new Error('startOta: an update is running'));
    if (!bytes || bytes.length === 0)
      return Promise.reject(new Error('startOta: the firmware file is empty'));
    const d = typeof macAddress === 'string' ? this.deviceByMac(macAddress) : undefined;
    if (!d || !this.reachable(d))
      return Promise.reject(new Error(`startOta: device ${String(macAddress)} is not reachable`));
    return new Promise((resolve, reject) => {
      const ota = {
        mac: d.mac,
        timers: [] as number[],
        reject: (e: Error) => {
          this.ota = undefined;
          for (const t of ota.timers) this.scheduler.cancel(t);
          reject(e);
        },
      };
      this.ota = ota;
      let progress = 0;
      const step = () => {
        if (!this.reachable(d)) {
          ota.reject(new Error(`startOta: lost ${d.mac} at ${progress}%`));
          return;
        }
        const failAt = d.faults.otaFailAt;
        if (failAt !== null && progress >= failAt) {
          ota.reject(new Error(`startOta: update of ${d.mac} failed at ${progress}%`));
          return;
        }
        this.emit('deviceStatusOtaMasterProgress', { otaMasterProgress: progress });
        if (progress >= 100) {
          this.ota = undefined;
          d.version = bytes[bytes.length - 1];
          this.note(d, 'updated', `version byte ${hex(d.version)}`);
          this.persist();
          resolve(undefined);
          return;
        }
        progress = Math.min(100, progress + this.scheduler.pick([8, 20]));
        ota.timers.push(this.scheduler.after(this.scheduler.pick(this.knobs.otaStepMs), step));
      };
      ota.timers.push(this.scheduler.after(this.scheduler.pick(this.knobs.otaStepMs), step));
    });
  }

  stopOta(): void {
    this.logCall('stopOta', []);
    this.ota?.reject(new Error('startOta: stopped'));
  }

  // ------------------------------------------------------------------------------------------------------
  // Direct link

  connectToPeripheral(macAddress: string, timeoutSeconds: number): Promise<NativePeripheralConnectResult> {
    this.logCall('connectToPeripheral', [macAddress, timeoutSeconds]);
    const d = typeof macAddress === 'string' ? this.deviceByMac(macAddress) : undefined;
    const nearby = !!d && this.knobs.bluetooth && d.faults.inRange && !d.faults.offline;
    const mode = this.knobs.peripheralConnect;
    return new Promise((resolve) => {
      if (nearby && mode === 'normal') {
        this.scheduler.after(this.scheduler.pick(this.knobs.peripheralDelayMs), () => {
          this.peripheral = d!;
          resolve({ connected: true });
        });
        return;
      }
      const wait = mode === 'timeout' ? Math.max(0, Number(timeoutSeconds) || 0) * 1000 : 1000;
      this.scheduler.after(wait, () => resolve({ connected: false }));
    });
  }

  private checkCharacteristic(op: string, service: unknown, characteristic: unknown): DeviceRecord {
    if (!this.peripheral) throw new Error(`${op}: not connected`);
    if (
      String(service).toLowerCase() !== PERIPHERAL_SERVICE ||
      String(characteristic).toLowerCase() !== PERIPHERAL_CHARACTERISTIC
    ) {
      throw new Error(`${op}: no characteristic ${String(characteristic)} in service ${String(service)}`);
    }
    return this.peripheral;
  }

  readFromPeripheral(serviceUuid: string, characteristicUuid: string): Promise<NativePeripheralReadResult> {
    this.logCall('readFromPeripheral', [serviceUuid, characteristicUuid]);
    try {
      const d = this.checkCharacteristic('readFromPeripheral', serviceUuid, characteristicUuid);
      return this.later({ data: this.knobs.peripheralRead === 'empty' ? [] : [d.lastSeq & 0xff] });
    } catch (e) {
      return Promise.reject(e);
    }
  }

  writeToPeripheral(
    serviceUuid: string,
    characteristicUuid: string,
    bytes: number[],
    withResponse: boolean,
  ): Promise<NativePeripheralWriteResult> {
    this.logCall('writeToPeripheral', [serviceUuid, characteristicUuid, bytes, withResponse], {
      hex: Array.isArray(bytes) ? toHex(bytes) : undefined,
    });
    let d: DeviceRecord;
    try {
      d = this.checkCharacteristic('writeToPeripheral', serviceUuid, characteristicUuid);
    } catch (e) {
      return Promise.reject(e);
    }
    const frame = normaliseBytes(bytes);
    if (!frame) return Promise.reject(new Error('writeToPeripheral: the data must be bytes'));
    if (!this.appCommKey)
      return Promise.reject(new Error('writeToPeripheral: the device refuses frames (no key table)'));
    const decoded = decodeAppFrame(frame, this.appCommKey);
    if (!decoded.ok) {
      this.note(d, 'refused direct frame', `${toHex(frame)}: ${decoded.reason}`);
      if (decoded.reason === 'checksum' && this.knobs.badChecksum === 'ignore')
        return this.later({ written: true });
      return Promise.reject(
        new Error(`writeToPeripheral: ${decoded.reason === 'checksum' ? 'bad checksum' : decoded.reason}`),
      );
    }
    d.lastSeq = decoded.seq;
    this.note(d, 'direct frame', toHex(decoded.data));
    handleDataPoint(d, Opcode.DPWRITEUNACK, decoded.data, this.env);
    this.persist();
    return this.later({ written: true });
  }

  disconnectPeripheral(): void {
    this.logCall('disconnectPeripheral', []);
    this.peripheral = null;
  }

  private later<T>(value: T): Promise<T> {
    return new Promise((resolve) =>
      this.scheduler.after(this.scheduler.pick([30, 120]), () => resolve(value)),
    );
  }

  // ------------------------------------------------------------------------------------------------------
  // Scan for provisioned devices

  startScanProvisioned(timeoutSeconds: number, flag: boolean): void {
    this.logCall('startScanProvisioned', [timeoutSeconds, flag]);
    this.endProvisionedScan(false);
    const scan = { timers: [] as number[] };
    this.provisionedScan = scan;
    const duration = Math.max(0, Number(timeoutSeconds) || 0) * 1000;
    if (this.knobs.bluetooth) {
      this.devices
        .filter((d) => d.provisioning && d.faults.inRange && !d.faults.offline)
        .forEach((d, i) => {
          scan.timers.push(
            this.scheduler.after(Math.min(duration, this.scheduler.pick([200, 1500])), () => {
              if (!d.provisioning || this.provisionedScan !== scan) return;
              this.emit('provisionedScan', {
                macAddress: d.mac,
                networkIdHex: styleNetworkId(d.provisioning.networkId, i),
                name: d.name,
                rssi: d.faults.rssi + this.scheduler.pick([-4, 4]),
              });
            }),
          );
        });
    }
    scan.timers.push(this.scheduler.after(duration, () => this.endProvisionedScan()));
  }

  stopScanProvisioned(): void {
    this.logCall('stopScanProvisioned', []);
    this.endProvisionedScan();
  }

  private endProvisionedScan(report = true): void {
    const scan = this.provisionedScan;
    if (!scan) return;
    this.provisionedScan = undefined;
    for (const t of scan.timers) this.scheduler.cancel(t);
    if (report) this.emit('provisionedScanCompleted', {});
  }

  // ------------------------------------------------------------------------------------------------------

  /** Sets faults of a device and applies what they mean at once (a lost proxy logs out). */
  setFaults(d: DeviceRecord, faults: Partial<DeviceFaults>): void {
    Object.assign(d.faults, faults);
    this.checkProxy();
    if (faults.offline !== undefined && d.provisioning) this.deviceChanged(d);
  }

  /** Stops every timer; the home answers nothing afterwards. */
  close(): void {
    this.cancelLogin();
    this.stopOnlineStatus();
    this.stopScans();
    this.endProvisionedScan(false);
    this.ota?.reject(new Error('startOta: stopped'));
    this.dropQueue('the module closed');
    this.scheduler.cancelAll();
    this.closed = true;
    this.emitter.removeAll();
  }
}

/** Fingerprint of a device key: the device keeps this, never the key. */
function keyId(key: Bytes): string {
  return toHex(k3(Uint8Array.from(key)), '');
}

/** Device UUID of the advertisement: the MAC address and the product id. */
function deviceUuid(d: DeviceRecord): string {
  return (d.mac.replace(/:/g, '') + d.productId + '0000').toLowerCase();
}

/** The network id as devices of different makes advertise it: lower or upper case, with or without separators. */
export function styleNetworkId(id: string, n: number): string {
  switch (n % 4) {
    case 1:
      return id.toUpperCase();
    case 2:
      return id.match(/../g)!.join(':').toUpperCase();
    case 3:
      return id.match(/..../g)!.join(' ');
    default:
      return id;
  }
}

function redactKey(key: unknown, isNetKey: boolean): string {
  if (typeof key !== 'string') return `(not a key: ${typeof key})`;
  return isNetKey ? `(network key of network id ${networkIdOfKey(key)})` : '(application key)';
}

function redactNode(n: Record<string, unknown>): unknown {
  if (typeof n !== 'object' || n === null) return n;
  const out: Record<string, unknown> = { ...n };
  if ('dhmKey' in out) out.dhmKey = '(device key)';
  if ('nodeInfo' in out) {
    const info = out.nodeInfo;
    out.nodeInfo = Array.isArray(info) ? `(${info.length} bytes of node information)` : '(node information)';
  }
  return out;
}

export function createSimulatedHome(options: SimulatedHomeOptions = {}): SimulatedHome {
  return new SimulatedHome(options);
}
