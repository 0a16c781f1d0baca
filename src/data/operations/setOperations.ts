// The stored sets of areas: naming and removing one. Each write is kept whole or changes nothing.
import type { UserRecord } from '../db';
import { askForSync, type RecordContext } from './OperationContext';
import { writeKept } from './writeKept';

/** A new name for a set, as typed. */
export function renameSet(user: UserRecord, name: string, ctx: RecordContext): boolean {
  const { db } = ctx;
  if (!writeKept(db, () => db.update(user, { name }))) return false;
  askForSync(ctx);
  return true;
}

/** Removes a set's `User` row; its stored snapshot is left where it is. */
export function deleteSet(user: UserRecord, ctx: RecordContext): boolean {
  const { db } = ctx;
  if (!writeKept(db, () => db.remove(user))) return false;
  askForSync(ctx);
  return true;
}
