/**
 * Keeps the devices across page reloads, so that a reload is like an app restart in a real home: the
 * lamps stay claimed, subscribed and lit as they were. Faults are not kept.
 *
 * A stored home may be damaged or written by an older version. Each device is checked field by field
 * on load: what does not fit is dropped (the field falls back to its factory value, a list loses the
 * entry) with a warning, and the home starts with the rest.
 */
import type { DataPointModule } from './dataPoints/dataPointModule';
import {
  createDevice,
  MAC_PATTERN,
  type DeviceRecord,
  type Provisioning,
  type Subscription,
} from './deviceRecord';
import { PRODUCT_ID_PATTERN } from './products';
import type { Scheduler } from './scheduler';
import { isInt, isNumber, isObject, isText, shape, type StoredShape } from './storedShape';

/** The part of the key-value store the home needs. */
export interface SimStorage {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  delete(key: string): void;
}

export const DEFAULT_STORAGE_KEY = 'simulatedHome.devices';
const FORMAT = 1;

type Stored = Omit<DeviceRecord, 'faults'>;

export function saveDevices(storage: SimStorage, key: string, devices: DeviceRecord[]): void {
  const list: Stored[] = devices.map(({ faults: _faults, ...rest }) => rest);
  storage.set(key, JSON.stringify({ format: FORMAT, devices: list }));
}

/** A write waits until the devices have been quiet this long, so a burst of changes is written once. */
export const SAVE_QUIET_MS = 250;
/** ... but no longer than this after the first change it holds. */
export const SAVE_MAX_WAIT_MS = 2000;

/** Writes the devices once per burst of changes: `save` marks them changed, `flush` writes at once. */
export class DeviceSaver {
  private timer?: number;
  private changedSince?: number;

  constructor(
    private readonly storage: SimStorage,
    private readonly key: string,
    private readonly scheduler: Scheduler,
    private readonly devices: () => DeviceRecord[],
  ) {}

  save(): void {
    const now = this.scheduler.now();
    this.changedSince ??= now;
    this.scheduler.cancel(this.timer);
    const wait = Math.min(SAVE_QUIET_MS, this.changedSince + SAVE_MAX_WAIT_MS - now);
    this.timer = this.scheduler.after(wait, () => this.flush());
  }

  /** Writes what changed now (before the page goes, when the home closes). */
  flush(): void {
    this.scheduler.cancel(this.timer);
    this.timer = undefined;
    if (this.changedSince === undefined) return;
    this.changedSince = undefined;
    saveDevices(this.storage, this.key, this.devices());
  }
}

/** Reports what a load dropped. */
export type LoadWarning = (detail: string) => void;

const isUnicast = (v: unknown) => isInt(v) && (v as number) >= 1 && (v as number) <= 0x7fff;
const isSubscription = shape({
  element: isInt,
  modelId: isInt,
  isSig: (v) => typeof v === 'boolean',
  group: isInt,
});
const isClaim = shape({
  networkId: isText,
  appKeyId: isText,
  deviceKeyId: isText,
  meshAddress: isUnicast,
  elementCnt: (v) => isInt(v) && (v as number) >= 1,
});

/**
 * `base` with the fields of `raw` that have the type of the same field of `base`; a field `base` does
 * not have (one a later version added) is taken as it is.
 */
function sameTypes<T extends object>(base: T, raw: unknown, where: string, warn: LoadWarning): T {
  if (raw === undefined) return base;
  if (!isObject(raw)) {
    warn(`${where} is not a record`);
    return base;
  }
  const out = { ...raw, ...base } as Record<string, unknown>;
  for (const [k, v] of Object.entries(base)) {
    if (!(k in raw)) continue;
    const given = raw[k];
    if (typeof given === typeof v && (typeof v !== 'number' || isNumber(given))) out[k] = given;
    else warn(`${where}.${k} dropped`);
  }
  return out as T;
}

function loadClaim(raw: unknown, where: string, warn: LoadWarning): Provisioning | null {
  if (raw === null || raw === undefined) return null;
  if (!isClaim(raw)) {
    warn(`${where}: the claim is not readable and is dropped`);
    return null;
  }
  const claim = raw as unknown as Provisioning;
  let subscriptions: Subscription[] = [];
  if (Array.isArray(claim.subscriptions)) {
    subscriptions = claim.subscriptions.filter(isSubscription);
    const dropped = claim.subscriptions.length - subscriptions.length;
    if (dropped) warn(`${where}: ${dropped} subscriptions dropped`);
  } else warn(`${where}: subscriptions dropped`);
  return { ...claim, subscriptions };
}

/** The shapes of the stored records by key, from the modules that keep them. */
function storedShapes(modules: Iterable<DataPointModule>): Map<string, StoredShape> {
  const shapes = new Map<string, StoredShape>();
  for (const m of modules) for (const [k, s] of Object.entries(m.stored ?? {})) shapes.set(k, s);
  return shapes;
}

/** The stored records that fit their module's shape; a key no module names is kept as it is. */
function loadStore(
  raw: unknown,
  shapes: Map<string, StoredShape>,
  where: string,
  warn: LoadWarning,
): Record<string, unknown> {
  if (raw === undefined) return {};
  if (!isObject(raw)) {
    warn(`${where}: stored records dropped`);
    return {};
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(raw)) {
    const s = shapes.get(k);
    if (!s) out[k] = v;
    else if ('value' in s) {
      if (s.value(v)) out[k] = v;
      else warn(`${where}: stored ${k} dropped`);
    } else if (!Array.isArray(v)) warn(`${where}: stored ${k} dropped`);
    else {
      const kept = v.filter(s.list);
      if (kept.length !== v.length) warn(`${where}: ${v.length - kept.length} stored ${k} dropped`);
      out[k] = kept;
    }
  }
  return out;
}

function loadDevice(
  raw: Record<string, unknown>,
  shapes: Map<string, StoredShape>,
  warn: LoadWarning,
): DeviceRecord {
  const base = createDevice({ mac: raw.mac as string, productId: raw.productId as string });
  const where = `device ${base.mac}`;
  const { lamp, sensor, battery, faults: _faults, provisioning: _p, store: _s, ...plain } = base;
  return {
    ...sameTypes(plain, raw, where, warn),
    lamp: sameTypes(lamp, raw.lamp, `${where} lamp`, warn),
    sensor: sameTypes(sensor, raw.sensor, `${where} sensor`, warn),
    battery: sameTypes(battery, raw.battery, `${where} battery`, warn),
    provisioning: loadClaim(raw.provisioning, where, warn),
    store: loadStore(raw.store, shapes, where, warn),
    faults: base.faults,
  };
}

/**
 * The stored devices, or null when nothing usable is stored. Devices without a readable identity are
 * left out, and what a device holds that does not fit is dropped; `warn` hears of each.
 */
export function loadDevices(
  storage: SimStorage,
  key: string,
  modules: Iterable<DataPointModule>,
  warn: LoadWarning,
): DeviceRecord[] | null {
  const text = storage.getString(key);
  if (!text) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    warn('the stored home is not readable; starting with a new one');
    return null;
  }
  if (!isObject(data) || data.format !== FORMAT || !Array.isArray(data.devices)) {
    warn('the stored home has another format; starting with a new one');
    return null;
  }
  const shapes = storedShapes(modules);
  const out: DeviceRecord[] = [];
  for (const raw of data.devices) {
    if (!isObject(raw) || typeof raw.mac !== 'string' || typeof raw.productId !== 'string') {
      warn('a stored device without identity dropped');
      continue;
    }
    if (
      !MAC_PATTERN.test(raw.mac) ||
      !PRODUCT_ID_PATTERN.test(raw.productId) ||
      out.some((d) => d.mac === raw.mac)
    ) {
      warn(`stored device ${raw.mac} dropped`);
      continue;
    }
    out.push(loadDevice(raw, shapes, warn));
  }
  return out;
}
