/*
 * Reads the current set out of the database into plain data that can go through JSON: the setting
 * row leads to its user, dates become ISO text, and the synchronisation rows are spread in beside
 * the two.
 */
import { type Database, SettingModel, UserModel } from '../db';
import { needUploadDatabaseData } from '../sync';
import type { NetworkSnapshot } from './NetworkSnapshot';

/** The snapshot of the current set (the user of the `Setting` row), or nothing when there is none. */
export function makeNetworkSnapshot(db: Database): NetworkSnapshot | undefined {
  const setting = db.objects(SettingModel).first();
  // Without a setting there is no uid to look up; null then joins the missing-user case below.
  const user = setting ? db.objectForPrimaryKey(UserModel, setting.uid) : null;
  if (!setting || !user) return undefined;
  const rows = needUploadDatabaseData(db, true);
  if (!rows) return undefined;
  return {
    user: {
      uid: user.uid,
      name: user.name,
      createdAt: user.createdAt.toISOString(),
      updatedAt: user.updatedAt.toISOString(),
      lastSyncAt: user.lastSyncAt.toISOString(),
    },
    setting: {
      language: setting.language,
      uid: setting.uid,
      meshId: setting.meshId,
      createdAt: setting.createdAt.toISOString(),
      updatedAt: setting.updatedAt.toISOString(),
    },
    ...rows,
  };
}
