import type { Database } from '../db';
import { errorMessage } from '../../platform/errorMessage';

/**
 * Runs one write transaction and tells whether the database kept it. A refused write (a full store, a
 * row gone meanwhile) is undone whole by the database, which has already told the user when the store
 * refused the save; the caller then changes nothing else.
 */
export function writeKept(db: Database, action: () => void): boolean {
  try {
    db.write(action);
    return true;
  } catch (error) {
    console.warn('The change was not stored:', errorMessage(error));
    return false;
  }
}
