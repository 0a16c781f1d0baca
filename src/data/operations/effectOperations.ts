// The user-made effects: a new one, its settings, its name and its deletion. They live in the database
// only; each write is kept whole or changes nothing (and returns false).
import { effectModels, type Database, type EffectKindName } from '../db';
import { askForSync, type RecordContext } from './OperationContext';
import { writeKept } from './writeKept';

/** A stored effect row: the fields every kind has. */
interface EffectRow {
  modeId: number;
  name: string;
}

function writeEffect(ctx: RecordContext, change: (db: Database) => void): boolean {
  if (!writeKept(ctx.db, () => change(ctx.db))) return false;
  askForSync(ctx);
  return true;
}

/** A new effect of a kind: its id, name and settings (the dates and the row id are given by the database). */
export const addEffect = (
  kind: EffectKindName,
  fields: EffectRow & Record<string, unknown>,
  ctx: RecordContext,
) =>
  writeEffect(ctx, (db) => void db.create(effectModels[kind] as typeof effectModels.color, fields as never));

/** The edited settings of a stored effect. */
export const updateEffect = (row: EffectRow, fields: object, ctx: RecordContext) =>
  writeEffect(ctx, (db) => db.update(row, { ...fields, updatedAt: db.now() } as never));

/** A new name for a stored effect. */
export const renameEffect = (row: EffectRow, name: string, ctx: RecordContext) =>
  writeEffect(ctx, (db) => db.update(row, { name, updatedAt: db.now() } as never));

/** The stored effect is marked deleted. */
export const deleteEffect = (row: EffectRow, ctx: RecordContext) =>
  writeEffect(ctx, (db) => db.softDelete(row));
