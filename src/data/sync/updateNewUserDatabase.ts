import {
  type Database,
  MeshModel,
  normalizeUuid,
  removeAllSoftDeleteData,
  SettingModel,
  UserModel,
} from '../db';

/**
 * Makes the current set the set of a new cloud account: purges the marked rows (so that no deletion is
 * reported to the account), then in one write puts a `User` with the account's id and name in place of
 * the current one (keeping its three dates) and points the `Setting` row and every area at it.
 */
export function updateNewUserDatabase(db: Database, uid: string, name: string): void {
  const accountId = normalizeUuid(uid);
  if (typeof name !== 'string') throw new Error('The account name must be text');
  removeAllSoftDeleteData(db);
  db.write(() => {
    const setting = db.objects(SettingModel).first();
    if (!setting) throw new Error('There is no current set to hand to the account');
    const current = db.objectForPrimaryKey(UserModel, setting.uid);
    const now = db.now();
    if (current) db.remove(current);
    const clash = db.objectForPrimaryKey(UserModel, accountId);
    if (clash) db.remove(clash);
    db.create(UserModel, {
      uid: accountId,
      name,
      createdAt: current?.createdAt ?? now,
      updatedAt: current?.updatedAt ?? now,
      lastSyncAt: current?.lastSyncAt ?? now,
    });
    db.update(setting, { uid: accountId, updatedAt: now });
    for (const mesh of db.objects(MeshModel).toArray()) db.update(mesh, { uid: accountId, updatedAt: now });
  });
}
