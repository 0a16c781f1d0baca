/** What one virtual device holds: identity, its claim into an area, its light and sensor state, its faults. */
import type { Bytes } from './bytes';
import { familyOf } from './products';

/** Light modes as the lamps store them in their Mode data point. */
export const LightMode = {
  White: 0,
  Color: 1,
  Scene: 2,
  Music: 3,
  StringSegment: 4,
  StringPoint: 5,
} as const;

export interface Subscription {
  /** Index of the element within the node (0 = primary). */
  element: number;
  modelId: number;
  isSig: boolean;
  group: number;
}

/**
 * The claim into an area. The device keeps only one-way fingerprints of its keys (the network id is the
 * public k3 value it advertises), so nothing secret lands in the browser's storage.
 */
export interface Provisioning {
  networkId: string;
  appKeyId: string;
  deviceKeyId: string;
  meshAddress: number;
  elementCnt: number;
  subscriptions: Subscription[];
}

export interface LampState {
  on: boolean;
  /** 1 to 1000 */
  brightness: number;
  /** 0 (warmest) to 1000 (coolest) */
  temperature: number;
  /** 0 to 360 */
  hue: number;
  /** 0 to 1000 */
  saturation: number;
  /** 0 to 1000 */
  value: number;
  mode: number;
  sceneId: number;
}

export interface SensorState {
  lux: number;
  motion: boolean;
  lightSensorOn: boolean;
  motionSensorOn: boolean;
}

export interface BatteryState {
  level: number;
  charging: boolean;
  millivolts: number;
}

/** The fault knobs of one device. Not persisted: a reload starts with a healthy home. */
export interface DeviceFaults {
  /** Answers nothing, reached by nothing, reported offline. */
  offline: boolean;
  /** Within radio range of the phone: found by scans, usable as proxy and for the direct link. */
  inRange: boolean;
  /** Sleeping (low-power kinds by default): not reached by groups or 65535, never answers standard queries. */
  asleep: boolean;
  /** Share of messages to this device that are lost (0 to 1). */
  dropRatio: number;
  /** Answer latency range in ms. */
  answerLatencyMs: [number, number];
  /** 'late' answers after `lateAnswerMs` (past the adapter's time-out); 'never' does not answer. */
  answers: 'normal' | 'late' | 'never';
  lateAnswerMs: number;
  /** Group subscription: answer, refuse, or never answer. */
  groupSubscription: 'normal' | 'reject' | 'never';
  /** Claim: succeed, refuse, or never answer. */
  claim: 'normal' | 'reject' | 'never';
  /** Percentage at which a firmware update fails; null for none. */
  otaFailAt: number | null;
  rssi: number;
}

export interface DeviceRecord {
  mac: string;
  productId: string;
  name: string;
  hwVersion: string;
  vendor: string;
  /** Firmware version byte (bits 2, 2 and 4: major, minor, patch). */
  version: number;
  provisioning: Provisioning | null;
  lamp: LampState;
  sensor: SensorState;
  battery: BatteryState;
  /** Seconds added to the phone's local time to give the device clock. */
  clockOffsetS: number;
  /** Last sequence number of the direct link. */
  lastSeq: number;
  /** Until this time (ms) the device blinks to identify itself. */
  blinkUntil: number;
  faults: DeviceFaults;
  /** State of later data-point modules (scenes, timers, ...), keyed by module, JSON only. */
  store: Record<string, unknown>;
}

export interface DeviceSpec {
  mac: string;
  productId: string;
  name?: string;
  version?: number;
  hwVersion?: string;
  vendor?: string;
  lamp?: Partial<LampState>;
  sensor?: Partial<SensorState>;
  battery?: Partial<BatteryState>;
  clockOffsetS?: number;
  faults?: Partial<DeviceFaults>;
  /** Already claimed (for example into a network the phone does not know). */
  provisioning?: Provisioning;
  /** Effects the lamp already stores: the id and the record after it, as a SceneCurd Add carries it. */
  scenes?: readonly { id: number; enabled?: boolean; body: Bytes }[];
  /** A light string's driver settings: its bulb count and driver chip, as the app would have set them. */
  driver?: { DriverUnitNum?: number; DriverIcSel?: number };
}

export const MAC_PATTERN = /^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/;

export function defaultFaults(productId: string): DeviceFaults {
  return {
    offline: false,
    inRange: true,
    asleep: familyOf(productId).lowPower,
    dropRatio: 0,
    answerLatencyMs: [50, 400],
    answers: 'normal',
    lateAnswerMs: 5000,
    groupSubscription: 'normal',
    claim: 'normal',
    otaFailAt: null,
    rssi: -60,
  };
}

export function factoryLamp(): LampState {
  return {
    on: true,
    brightness: 1000,
    temperature: 500,
    hue: 0,
    saturation: 0,
    value: 1000,
    mode: LightMode.White,
    sceneId: 0,
  };
}

/** The configuration sub-records (ids 7 and 8) a driver setting fills. */
function driverConfig(driver: NonNullable<DeviceSpec['driver']>): Record<number, number> {
  const config: Record<number, number> = {};
  if (driver.DriverIcSel !== undefined) config[7] = driver.DriverIcSel;
  if (driver.DriverUnitNum !== undefined) config[8] = driver.DriverUnitNum;
  return config;
}

export function createDevice(spec: DeviceSpec): DeviceRecord {
  const mac = spec.mac.toUpperCase();
  const productId = spec.productId.toUpperCase();
  const fam = familyOf(productId);
  return {
    mac,
    productId,
    name: spec.name ?? fam.model,
    hwVersion: spec.hwVersion ?? '1.0',
    vendor: spec.vendor ?? 'Vexa',
    version: spec.version ?? 0x11,
    provisioning: spec.provisioning
      ? { ...spec.provisioning, subscriptions: [...spec.provisioning.subscriptions] }
      : null,
    lamp: { ...factoryLamp(), ...spec.lamp },
    sensor: { lux: 120, motion: false, lightSensorOn: true, motionSensorOn: true, ...spec.sensor },
    battery: { level: 85, charging: false, millivolts: 2950, ...spec.battery },
    clockOffsetS: spec.clockOffsetS ?? 0,
    lastSeq: 0,
    blinkUntil: 0,
    faults: { ...defaultFaults(productId), ...spec.faults },
    store: {
      ...(spec.scenes
        ? {
            scenes: spec.scenes
              .map((s) => ({ id: s.id, enabled: s.enabled ?? true, body: [...s.body] }))
              .sort((a, b) => a.id - b.id),
          }
        : {}),
      ...(spec.driver ? { config: driverConfig(spec.driver) } : {}),
    },
  };
}

/** Whether a unicast address falls in the device's element range. */
export function holdsAddress(device: DeviceRecord, address: number): boolean {
  const p = device.provisioning;
  return !!p && address >= p.meshAddress && address < p.meshAddress + p.elementCnt;
}

export type { Bytes };
