/**
 * Keeps the devices across page reloads, so that a reload is like an app restart in a real home: the
 * lamps stay claimed, subscribed and lit as they were. Faults are not kept.
 */
import { createDevice, MAC_PATTERN, type DeviceRecord } from './deviceRecord';
import { PRODUCT_ID_PATTERN } from './products';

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

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The stored devices, or null when nothing usable is stored. Entries that do not fit are left out. */
export function loadDevices(storage: SimStorage, key: string): DeviceRecord[] | null {
  const text = storage.getString(key);
  if (!text) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(data) || data.format !== FORMAT || !Array.isArray(data.devices)) return null;
  const out: DeviceRecord[] = [];
  for (const raw of data.devices) {
    if (!isObject(raw) || typeof raw.mac !== 'string' || typeof raw.productId !== 'string') continue;
    if (!MAC_PATTERN.test(raw.mac) || !PRODUCT_ID_PATTERN.test(raw.productId)) continue;
    if (out.some((d) => d.mac === raw.mac)) continue;
    const base = createDevice({ mac: raw.mac, productId: raw.productId });
    const merged: DeviceRecord = {
      ...base,
      ...(raw as Partial<DeviceRecord>),
      lamp: { ...base.lamp, ...(isObject(raw.lamp) ? raw.lamp : {}) },
      sensor: { ...base.sensor, ...(isObject(raw.sensor) ? raw.sensor : {}) },
      battery: { ...base.battery, ...(isObject(raw.battery) ? raw.battery : {}) },
      store: isObject(raw.store) ? raw.store : {},
      provisioning: isObject(raw.provisioning)
        ? (raw.provisioning as unknown as DeviceRecord['provisioning'])
        : null,
      faults: base.faults,
    };
    out.push(merged);
  }
  return out;
}
