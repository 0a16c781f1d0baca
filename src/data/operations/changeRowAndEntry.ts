import type { UnknownAction } from '@reduxjs/toolkit';
import { askForSync, type OperationContext } from './OperationContext';
import { writeKept } from './writeKept';

/**
 * One row's change and its store entry's, in that order, then the sync: `change` runs on `row` as one
 * write when there is a row (an entry without one changes in the store only). Refused, nothing else
 * changes and the result is false.
 */
export function changeRowAndEntry<R>(
  ctx: OperationContext,
  row: R | null | undefined,
  change: (row: R) => void,
  entryChange: UnknownAction,
): boolean {
  if (row && !writeKept(ctx.db, () => change(row))) return false;
  ctx.dispatch(entryChange);
  askForSync(ctx);
  return true;
}
