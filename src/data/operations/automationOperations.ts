// A saved automation's row, its name, its enable flag and its deletion from the app's records. Each writes
// the database first, then the store, then asks for the cloud sync; a refused write changes nothing and
// returns false.
import { AutomationModel, type AutomationRecord, type Database } from '../db';
import { automationActions } from '../store';
import { currentMeshId, liveAutomationRow } from '../queries';
import type { OperationContext } from './OperationContext';
import { changeRowAndEntry } from './changeRowAndEntry';
import { writeKept } from './writeKept';

/** What a saved automation's row holds beside its area, its number and its dates. */
export type AutomationRowFields = Omit<
  AutomationRecord,
  'id' | 'meshId' | 'autoId' | 'createdAt' | 'updatedAt' | 'deleteAt'
>;

/**
 * The row of a saved automation: the current area's live row of its number takes the fields, or a new
 * row is made. The save that calls it asks for the sync and updates the store in its own order, once
 * this has said the row is kept.
 */
export function writeAutomationRow(db: Database, autoId: number, fields: AutomationRowFields): boolean {
  const meshId = currentMeshId(db);
  return writeKept(db, () => {
    const row = liveAutomationRow(db, autoId, meshId);
    if (row) db.update(row, fields);
    else if (meshId) db.create(AutomationModel, { meshId, autoId, ...fields });
  });
}

/** Saved automation `id` switched on or off: its row, then its store entry. */
export function setAutomationEnabled(id: number, isEnabled: boolean, ctx: OperationContext): boolean {
  const { db } = ctx;
  return changeRowAndEntry(
    ctx,
    liveAutomationRow(db, id),
    (row) => db.update(row, { isEnabled }),
    automationActions.update({ id, isEnabled }),
  );
}

/** A new name for saved automation `id`, as typed. */
export function renameAutomation(id: number, name: string, ctx: OperationContext): boolean {
  const { db } = ctx;
  return changeRowAndEntry(
    ctx,
    liveAutomationRow(db, id),
    (row) => db.update(row, { name }),
    automationActions.update({ id, name }),
  );
}

/** Automation `id`'s row is marked deleted and its entry leaves the store. */
export function deleteAutomation(id: number, ctx: OperationContext): boolean {
  const { db } = ctx;
  return changeRowAndEntry(
    ctx,
    liveAutomationRow(db, id),
    (row) => db.softDelete(row),
    automationActions.remove({ id }),
  );
}
