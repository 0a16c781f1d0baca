/**
 * The control surface of the simulated home, for tests and for people trying the app in a browser
 * (`window.simulatedHome`): list devices, set faults and knobs, press keys, trigger motion, read the log.
 */
import { le16, type Bytes } from './bytes';
import type { BatteryState, DeviceFaults, DeviceRecord, DeviceSpec, LampState } from './deviceRecord';
import { DataType, encodeDpFrame } from './dpFrame';
import type { HomeKnobs } from './knobs';
import { describeStoredScenes, type StoredSceneSummary } from './dataPoints/sceneDataPoints';
import { networkIdOfKey } from './networkId';
import { Opcode } from './opcodes';
import { familyOf, Model, type DeviceKind } from './products';
import type { Home } from './homeParts';
import { bulbColours, stringControlOf, type BulbColour } from './dataPoints/stringBulbs';
import type { LogEntry } from './trafficLog';

/** A device as the control surface shows it. */
export interface DeviceSummary {
  mac: string;
  productId: string;
  kind: DeviceKind;
  name: string;
  version: number;
  /** Claimed into some network. */
  provisioned: boolean;
  /** Claimed into the network the module runs now. */
  inCurrentNetwork: boolean;
  networkId: string | null;
  meshAddress: number | null;
  elementCnt: number | null;
  /** Group subscriptions as "group/element/model" in hexadecimal. */
  subscriptions: string[];
  lamp: LampState;
  sensor: DeviceRecord['sensor'];
  battery: BatteryState;
  blinking: boolean;
  faults: DeviceFaults;
  /** The effects it stores; which one runs is `lamp.sceneId`. */
  scenes: StoredSceneSummary[];
  /** A light string's control kind (4 segments, 5 single bulbs) and each bulb's colour; null for others. */
  string: { control: number; bulbs: BulbColour[] } | null;
}

export interface ConnectionSummary {
  started: boolean;
  networkId: string | null;
  ownAddress: number | null;
  nodes: number[];
  proxyAddress: number | null;
  bluetooth: boolean;
}

/** A device named by MAC address, or by mesh address in the current network. */
export type DeviceRef = string | number;

export interface SimControl {
  devices(): DeviceSummary[];
  device(ref: DeviceRef): DeviceSummary | undefined;
  addDevice(spec: DeviceSpec): DeviceSummary;
  removeDevice(ref: DeviceRef): boolean;
  /**
   * Claims the device into the network of the key text `netKey` at `meshAddress`, as another phone (or
   * this one, before its records were lost) would have: a device of another area, or one of the current
   * network that the app does not hold.
   */
  placeInNetwork(ref: DeviceRef, netKey: string, meshAddress: number): DeviceSummary;
  setFaults(ref: DeviceRef, faults: Partial<DeviceFaults>): DeviceSummary;
  /** Changes a lamp by hand (as its wall switch would); it reports the change. */
  setLamp(ref: DeviceRef, lamp: Partial<LampState>): DeviceSummary;
  setBattery(ref: DeviceRef, battery: Partial<BatteryState>): DeviceSummary;
  /** Puts the device's clock this many seconds off the phone's. */
  setClockOffset(ref: DeviceRef, seconds: number): DeviceSummary;
  /** A copy of what the device keeps in its data points (its timers, its countdown...), by record name. */
  storedRecords(ref: DeviceRef): Record<string, unknown>;
  knobs(): HomeKnobs;
  setKnobs(knobs: Partial<HomeKnobs>): HomeKnobs;
  /** A panel key: the device reports the key code and its automations run. */
  pressKey(ref: DeviceRef, keyCode: number): void;
  /** A remote's button (0 to 3): switches what is subscribed to the remote's group of that button. */
  pressRemoteButton(ref: DeviceRef, button: number, on: boolean): void;
  triggerMotion(ref: DeviceRef, present?: boolean): void;
  setLux(ref: DeviceRef, lux: number): void;
  /** The proxy node drops the connection (the phone gets a logout). */
  dropConnection(): void;
  /** The phone moves to another proxy (the first usable one when none is named). */
  changeProxy(ref?: DeviceRef): number | null;
  setBluetooth(on: boolean): void;
  connection(): ConnectionSummary;
  log(filter?: Partial<Pick<LogEntry, 'kind' | 'name' | 'meshAddress'>>): LogEntry[];
  clearLog(): void;
  /** Back to the devices the home started with, forgetting what was stored. */
  reset(): void;
  /** Timers the home has running (0 after close). */
  pendingTimers(): number;
  close(): void;
}

const ObjectIds = { KeyCode: 36, Illuminance: 102, MotionState: 109 } as const;

function summary(home: Home, d: DeviceRecord): DeviceSummary {
  const p = d.provisioning;
  const h4 = (n: number) => n.toString(16).padStart(4, '0');
  return {
    mac: d.mac,
    productId: d.productId,
    kind: familyOf(d.productId).kind,
    name: d.name,
    version: d.version,
    provisioned: !!p,
    inCurrentNetwork: home.inNetwork(d),
    networkId: p?.networkId ?? null,
    meshAddress: p?.meshAddress ?? null,
    elementCnt: p?.elementCnt ?? null,
    subscriptions: (p?.subscriptions ?? []).map((s) => `${h4(s.group)}/${s.element}/${h4(s.modelId)}`),
    lamp: { ...d.lamp },
    sensor: { ...d.sensor },
    battery: { ...d.battery },
    blinking: d.blinkUntil > home.scheduler.now(),
    faults: { ...d.faults, answerLatencyMs: [...d.faults.answerLatencyMs] },
    scenes: describeStoredScenes(d, familyOf(d.productId)),
    string:
      familyOf(d.productId).kind === 'string' ? { control: stringControlOf(d), bulbs: bulbColours(d) } : null,
  };
}

export function createControlSurface(home: Home): SimControl {
  const find = (ref: DeviceRef): DeviceRecord => {
    const d = typeof ref === 'number' ? home.deviceAt(ref) : home.deviceByMac(ref);
    if (!d) throw new Error(`no device ${String(ref)}`);
    return d;
  };
  const show = (d: DeviceRecord) => summary(home, d);
  const reportValue = (d: DeviceRecord, frame: Bytes) => home.dispatch.report(d, frame);

  const control: SimControl = {
    devices: () => home.devices.map(show),
    device(ref) {
      try {
        return show(find(ref));
      } catch {
        return undefined;
      }
    },
    addDevice: (spec) => show(home.homeDevices.add(spec)),
    removeDevice: (ref) => {
      try {
        return home.homeDevices.remove(find(ref).mac);
      } catch {
        return false;
      }
    },
    placeInNetwork(ref, netKey, meshAddress) {
      const d = find(ref);
      const networkId = networkIdOfKey(netKey);
      d.provisioning = {
        networkId,
        appKeyId: networkId,
        deviceKeyId: networkId,
        meshAddress,
        elementCnt: familyOf(d.productId).elements.length,
        subscriptions: [],
      };
      home.homeDevices.changed(d);
      return show(d);
    },
    setFaults(ref, faults) {
      const d = find(ref);
      home.setFaults(d, faults);
      return show(d);
    },
    setLamp(ref, lamp) {
      const d = find(ref);
      Object.assign(d.lamp, lamp);
      home.homeDevices.changed(d);
      home.homeDevices.reportObject(d, 17);
      return show(d);
    },
    setBattery(ref, battery) {
      const d = find(ref);
      Object.assign(d.battery, battery);
      home.persist();
      return show(d);
    },
    setClockOffset(ref, seconds) {
      const d = find(ref);
      d.clockOffsetS = seconds;
      home.homeDevices.restore(d);
      home.persist();
      return show(d);
    },
    storedRecords: (ref) => JSON.parse(JSON.stringify(find(ref).store)) as Record<string, unknown>,
    knobs: () => ({ ...home.knobs }),
    setKnobs(knobs) {
      const { bluetooth, ...rest } = knobs;
      Object.assign(home.knobs, rest);
      if (bluetooth !== undefined) home.connection.setBluetooth(bluetooth);
      return { ...home.knobs };
    },
    pressKey(ref, keyCode) {
      const d = find(ref);
      if (!d.provisioning || d.faults.offline) return;
      d.store.lastKey = keyCode;
      reportValue(d, encodeDpFrame(ObjectIds.KeyCode, DataType.VALUE16, 0, le16(keyCode)));
      home.homeDevices.fireTrigger(d, ObjectIds.KeyCode, keyCode);
    },
    pressRemoteButton(ref, button, on) {
      const d = find(ref);
      const groups = [
        ...new Set(
          (d.provisioning?.subscriptions ?? [])
            .filter((s) => s.modelId === Model.genericOnOff && s.isSig)
            .map((s) => s.group),
        ),
      ].sort((a, b) => a - b);
      const group = groups[button];
      if (group === undefined) throw new Error(`device ${d.mac} has no group for button ${button}`);
      home.dispatch.publish(d, Opcode.G_ONOFF_SET_NOACK, group, [on ? 1 : 0, home.dispatch.nextTid()]);
    },
    triggerMotion(ref, present = true) {
      const d = find(ref);
      if (!d.sensor.motionSensorOn) return;
      d.sensor.motion = present;
      home.persist();
      if (!d.provisioning || d.faults.offline) return;
      home.onlineStatus.sendSensor(d);
      reportValue(d, encodeDpFrame(ObjectIds.MotionState, DataType.BOOL, 0, [present ? 1 : 0]));
      home.homeDevices.fireTrigger(d, ObjectIds.MotionState, present ? 1 : 0);
    },
    setLux(ref, lux) {
      const d = find(ref);
      if (!d.sensor.lightSensorOn) return;
      d.sensor.lux = Math.min(65535, Math.max(0, Math.round(lux)));
      home.persist();
      if (!d.provisioning || d.faults.offline) return;
      home.onlineStatus.sendSensor(d);
      reportValue(d, encodeDpFrame(ObjectIds.Illuminance, DataType.VALUE16, 0, le16(d.sensor.lux)));
      home.homeDevices.fireTrigger(d, ObjectIds.Illuminance, d.sensor.lux);
    },
    dropConnection: () => home.connection.dropConnection('proxy logout'),
    changeProxy(ref) {
      const d =
        ref === undefined
          ? home.devices.find(
              (x) => home.inNetwork(x) && x !== home.proxy && !x.faults.offline && !x.faults.asleep,
            )
          : find(ref);
      if (!d || !home.inNetwork(d)) return null;
      home.connection.login(d);
      return d.provisioning!.meshAddress;
    },
    setBluetooth: (on) => home.connection.setBluetooth(on),
    connection: () => ({
      started: !!home.stack,
      networkId: home.stack?.networkId ?? null,
      ownAddress: home.stack?.ownAddress ?? null,
      nodes: (home.stack?.nodes ?? []).map((n) => n.meshAddress),
      proxyAddress: home.proxy?.provisioning?.meshAddress ?? null,
      bluetooth: home.knobs.bluetooth,
    }),
    log: (filter) => home.log.entries(filter),
    clearLog: () => home.log.clear(),
    reset: () => home.homeDevices.reset(),
    pendingTimers: () => home.scheduler.pending(),
    close: () => home.close(),
  };
  return control;
}
