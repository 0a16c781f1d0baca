import { DeviceModel, SettingModel, type Database } from '../../data/db';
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
  const meshId = db.objects(SettingModel).first()?.meshId;
  const row = db
    .objects(DeviceModel)
    .filtered('meshId == $0 AND meshAddress == $1 AND deleteAt == null', meshId, meshAddress)
    .first();
  if (row) db.write(() => db.update(row, { version }));
  syncCloudData(db);
}
