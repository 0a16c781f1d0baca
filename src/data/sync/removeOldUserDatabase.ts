import {
  type Database,
  keepDeletedDeviceAddresses,
  normalizeUuid,
  SettingModel,
  softDeleteModels,
  UserModel,
} from '../db';

/**
 * Empties the database for another set, in one write: removes every area, group, device, effect and
 * automation row, live or marked (the addresses of the deleted devices stay reserved on this phone);
 * then, given a set id, finds or makes its `User` (name given, last synchronisation at the epoch) and
 * points the `Setting` row at it and at `meshId`; without a set id the `Setting` row goes too.
 */
export function removeOldUserDatabase(
  db: Database,
  uid: string | null | undefined,
  name: string,
  meshId?: string | null,
): void {
  if (typeof name !== 'string') throw new Error('The set name must be text');
  const setId = uid === null || uid === undefined ? null : normalizeUuid(uid);
  const areaId = setId === null ? null : normalizeUuid(meshId);
  db.write(() => {
    keepDeletedDeviceAddresses(db);
    for (const model of softDeleteModels) {
      for (const row of db.objects(model).toArray()) db.remove(row);
    }
    const setting = db.objects(SettingModel).first();
    if (setId === null || areaId === null) {
      if (setting) db.remove(setting);
      return;
    }
    const epoch = new Date(0);
    const user = db.objectForPrimaryKey(UserModel, setId);
    if (user) db.update(user, { name, lastSyncAt: epoch });
    else db.create(UserModel, { uid: setId, name, lastSyncAt: epoch });
    if (setting) db.update(setting, { uid: setId, meshId: areaId });
    else db.create(SettingModel, { uid: setId, meshId: areaId });
  });
}
