import type { Database, UserRecord } from '../../../data/db';
import { currentSetId } from '../../../data/queries';
import { readStoredSnapshot } from '../../../data/snapshot';
import { deleteSet as removeSet, renameSet as storeSetName } from '../../../data/operations';
import { kv, type KeyValueStore } from '../../../platform/kv';
import { isBlankName } from '../../../app/widgets/askName';
import { sameUuid } from './areaActions';
import { errorMessage } from '../../../platform/errorMessage';

/** The name a set is listed under: its own, or the fixed "Default" for the nameless local set. */
export const setTitle = (user: UserRecord) => (user.name === '' ? 'Default' : user.name);

export const isCurrentSet = (db: Database, user: UserRecord) => sameUuid(user.uid, currentSetId(db) ?? '');

/**
 * The stored snapshot to switch to, or null when the tap does nothing: the current set, a set without
 * a stored snapshot, or one whose stored text cannot be read (nothing is shown for it).
 */
export function storedSetToSwitch(db: Database, user: UserRecord, store: KeyValueStore = kv): unknown {
  if (isCurrentSet(db, user)) return null;
  try {
    return readStoredSnapshot(db, user.uid, store);
  } catch (error) {
    console.warn('The stored set cannot be read:', errorMessage(error));
    return null;
  }
}

export type SetRenameOutcome = 'unchanged' | 'blank' | 'renamed' | 'refused';

/** A new name for a set; there is no reserved name here. */
export function renameSet(db: Database, user: UserRecord, edited: string | undefined): SetRenameOutcome {
  if (edited === undefined) return 'unchanged';
  if (isBlankName(edited)) return 'blank';
  return storeSetName(user, edited, { db }) ? 'renamed' : 'refused';
}

/** Removes a set's `User` row; its stored snapshot is left where it is. False when refused. */
export const deleteSet = (db: Database, user: UserRecord): boolean => removeSet(user, { db });
