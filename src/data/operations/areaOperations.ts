// The areas of the current set: making, naming, deleting and choosing the one shown. They live in the
// database only; each write is kept whole or changes nothing (and returns false or null).
import { MeshModel, type MeshRecord, SettingModel } from '../db';
import { askForSync, type RecordContext } from './OperationContext';
import { writeKept } from './writeKept';

/** A new area of the current set, named as typed; not chosen. Null when there is no set or it was refused. */
export function createArea(name: string, ctx: RecordContext): MeshRecord | null {
  const { db } = ctx;
  const uid = db.objects(SettingModel).first()?.uid;
  if (!uid) throw new Error('No current set');
  let mesh: MeshRecord | null = null;
  if (!writeKept(db, () => (mesh = db.create(MeshModel, { uid, name })))) return null;
  askForSync(ctx);
  return mesh;
}

/** A new name for an area, as typed. */
export function renameArea(area: MeshRecord, name: string, ctx: RecordContext): boolean {
  const { db } = ctx;
  if (!writeKept(db, () => db.update(area, { name }))) return false;
  askForSync(ctx);
  return true;
}

/** Marks the area deleted; its groups, devices, effects and automations stay. */
export function deleteArea(area: MeshRecord, ctx: RecordContext): boolean {
  const { db } = ctx;
  if (!writeKept(db, () => db.softDelete(area))) return false;
  askForSync(ctx);
  return true;
}

/** Makes an area the one shown at the next start; choosing the shown one writes nothing. */
export function chooseArea(area: MeshRecord, { db }: RecordContext): boolean {
  const setting = db.objects(SettingModel).first();
  if (!setting || setting.meshId.toLowerCase() === area.id.toLowerCase()) return true;
  return writeKept(db, () => db.update(setting, { meshId: area.id }));
}
