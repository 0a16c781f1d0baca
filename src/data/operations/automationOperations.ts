// A saved automation's name and its deletion from the app's records. Each writes the database first,
// then the store, then asks for the cloud sync; a refused write changes nothing and returns false.
import { automationActions } from '../store';
import { liveAutomationRow } from '../queries';
import { askForSync, type OperationContext } from './OperationContext';
import { writeKept } from './writeKept';

/** A new name for saved automation `id`, as typed. */
export function renameAutomation(id: number, name: string, ctx: OperationContext): boolean {
  const { db, dispatch } = ctx;
  const row = liveAutomationRow(db, id);
  if (row && !writeKept(db, () => db.update(row, { name }))) return false;
  dispatch(automationActions.update({ id, name }));
  askForSync(ctx);
  return true;
}

/** Automation `id`'s row is marked deleted and its entry leaves the store. */
export function deleteAutomation(id: number, ctx: OperationContext): boolean {
  const { db, dispatch } = ctx;
  const row = liveAutomationRow(db, id);
  if (row && !writeKept(db, () => db.softDelete(row))) return false;
  dispatch(automationActions.remove({ id }));
  askForSync(ctx);
  return true;
}
