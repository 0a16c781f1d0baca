import { type Database, MeshModel, type MeshRecord, SettingModel } from '../../../data/db';
import { syncCloudData } from '../../../data/sync';
import type { KeyValueStore } from '../../../platform/kv';
import { TEST_MODE_KEY } from './testModeName';

/** Whether a name the user typed may be stored: not empty, not only blanks. */
export const isBlankName = (name: string) => name.trim() === '';

/** The areas of the current set that are not deleted, in the database's order. */
export function listedAreas(db: Database): MeshRecord[] {
  return db
    .objects(MeshModel)
    .toArray()
    .filter((m) => m.deleteAt === null);
}

export const currentAreaId = (db: Database) => db.objects(SettingModel).first()?.meshId ?? '';
export const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** A new area of the current set, named as typed; not selected. */
export function createArea(db: Database, name: string): MeshRecord {
  const uid = db.objects(SettingModel).first()?.uid;
  if (!uid) throw new Error('No current set');
  const mesh = db.write(() => db.create(MeshModel, { uid, name }));
  syncCloudData(db);
  return mesh;
}

export type RenameOutcome =
  { kind: 'unchanged' } | { kind: 'blank' } | { kind: 'testMode'; on: boolean } | { kind: 'renamed' };

/**
 * A rename from the alert box: `edited` is undefined when the user left the field alone. The reserved
 * name (exactly, when one is configured) toggles the test mode and renames nothing.
 */
export function renameArea(
  db: Database,
  area: MeshRecord,
  edited: string | undefined,
  reservedName: string,
  store: KeyValueStore,
): RenameOutcome {
  if (edited === undefined) return { kind: 'unchanged' };
  if (isBlankName(edited)) return { kind: 'blank' };
  if (reservedName !== '' && edited === reservedName) {
    const on = !(store.getBoolean(TEST_MODE_KEY) ?? false);
    store.set(TEST_MODE_KEY, on);
    return { kind: 'testMode', on };
  }
  db.write(() => db.update(area, { name: edited }));
  syncCloudData(db);
  return { kind: 'renamed' };
}

/** Whether an area may be deleted: never the one shown. */
export const isCurrentArea = (db: Database, area: MeshRecord) => sameUuid(area.id, currentAreaId(db));

/** Marks the area deleted; its groups, devices, effects and automations stay. */
export function deleteArea(db: Database, area: MeshRecord): void {
  db.write(() => db.softDelete(area));
  syncCloudData(db);
}

/** Makes an area the one shown at the next start; the shown one writes nothing. */
export function chooseArea(db: Database, area: MeshRecord): void {
  const setting = db.objects(SettingModel).first();
  if (!setting || sameUuid(setting.meshId, area.id)) return;
  db.write(() => db.update(setting, { meshId: area.id }));
}
