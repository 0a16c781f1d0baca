import type { Database } from '../../data/db';
import { liveDeviceRow } from '../../data/queries';
import { syncCloudData } from '../../data/sync';
import { deviceActions, type AppStore } from '../../data/store';

/** Keeps a device's firmware version byte: the `device` slice, its database row, then the cloud sync. */
export function writeDeviceVersion(
  meshAddress: number,
  version: number,
  store: AppStore,
  db: Database,
): void {
  store.dispatch(deviceActions.update({ meshAddress, version }));
  const row = liveDeviceRow(db, meshAddress);
  if (row) db.write(() => db.update(row, { version }));
  syncCloudData(db);
}
