import { kv, type KeyValueStore } from '../../platform/kv';
import { MAX_DEVICE_ADDRESS, MIN_DEVICE_ADDRESS } from '../../mesh/address/meshAddressRanges';
import { isPlainObject } from '../../mesh/helpers/isPlainObject';
import type { Database } from './Database';
import { DeviceModel } from './models';

/**
 * A deleted device whose row has left the database. A device deleted without a reset still holds its
 * area's keys and answers at its addresses, so this phone keeps them out of use; the add screens decide
 * when such a device counts as reset.
 */
export interface DeletedDeviceAddress {
  meshId: string;
  meshAddress: number;
  elementCnt: number;
  macAddress: string;
}

/** Where this phone keeps them: only here, never in the database, a snapshot or a backup. */
export const deletedDeviceAddressesKey = 'VexaDeletedDeviceAddresses';

const inRange = (n: unknown, min: number, max: number) =>
  Number.isInteger(n) && (n as number) >= min && (n as number) <= max;

function isEntry(value: unknown): value is DeletedDeviceAddress {
  return (
    isPlainObject(value) &&
    typeof value.meshId === 'string' &&
    typeof value.macAddress === 'string' &&
    inRange(value.meshAddress, MIN_DEVICE_ADDRESS, MAX_DEVICE_ADDRESS) &&
    inRange(value.elementCnt, 0, MAX_DEVICE_ADDRESS)
  );
}

function readAll(store: KeyValueStore): DeletedDeviceAddress[] {
  try {
    const value: unknown = JSON.parse(store.getString(deletedDeviceAddressesKey) ?? '[]');
    return Array.isArray(value) ? value.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** The deleted devices of an area whose rows have been purged or replaced on this phone. */
export function deletedDeviceAddresses(meshId: string, store: KeyValueStore = kv): DeletedDeviceAddress[] {
  return readAll(store).filter((entry) => entry.meshId === meshId);
}

/**
 * Keeps the addresses of the marked devices before their rows are removed (by the purge, or by the
 * emptying of the database for another set). A device claimed anew (a live row with its MAC address in
 * its area) no longer holds its old address, and its entry goes. Runs inside the removing write, before
 * anything is removed, so that a write refused by the store loses no address.
 */
export function keepDeletedDeviceAddresses(db: Database, store: KeyValueStore = kv): void {
  const rows = db.objects(DeviceModel).toArray();
  const live = new Set(
    rows.filter((row) => row.deleteAt === null).map((row) => `${row.meshId} ${row.macAddress}`),
  );
  const kept = readAll(store);
  const entries = new Map<string, DeletedDeviceAddress>();
  const marked = rows
    .filter((row) => row.deleteAt !== null)
    .map(({ meshId, meshAddress, elementCnt, macAddress }) => ({
      meshId,
      meshAddress,
      elementCnt,
      macAddress,
    }));
  for (const entry of [...kept, ...marked]) {
    if (live.has(`${entry.meshId} ${entry.macAddress}`)) continue;
    entries.set(`${entry.meshId} ${entry.macAddress} ${entry.meshAddress}`, entry);
  }
  const next = JSON.stringify([...entries.values()]);
  if (next !== (store.getString(deletedDeviceAddressesKey) ?? '[]'))
    store.set(deletedDeviceAddressesKey, next);
}
