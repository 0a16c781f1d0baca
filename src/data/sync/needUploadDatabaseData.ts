import { type Database, SettingModel, UserModel } from '../db';
import { syncClasses } from './syncClasses';
import type { SyncPayload } from './SyncPayload';
import { toWireRecord } from './wireRecords';

/**
 * The selection: the rows changed after the current set's last synchronisation (after the epoch with
 * `all`), live ones as records in `update` and marked ones as ids (or `modeId`s) in `delete`, class by
 * class. Nothing for the local owner (name "") unless `all` is set.
 */
export function needUploadDatabaseData(db: Database, all = false): SyncPayload | undefined {
  const setting = db.objects(SettingModel).first();
  const owner = setting ? db.objectForPrimaryKey(UserModel, setting.uid) : null;
  if (!all && (!owner || owner.name === '')) return undefined;
  const threshold = all || !owner ? new Date(0) : owner.lastSyncAt;
  const payload: Record<string, unknown> = { lastSyncAt: threshold.toISOString() };
  for (const { key, model, byModeId } of syncClasses) {
    const changed = db.objects(model).filtered('updatedAt > $0', threshold).toArray() as Record<
      string,
      unknown
    >[];
    payload[key] = {
      update: changed.filter((r) => r.deleteAt === null).map((r) => toWireRecord(model.spec, r, byModeId)),
      delete: changed.filter((r) => r.deleteAt !== null).map((r) => (byModeId ? r.modeId : r.id)),
    };
  }
  return payload as unknown as SyncPayload;
}
