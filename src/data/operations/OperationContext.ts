import type { Database } from '../db';
import type { AppDispatch } from '../store';
import { syncCloudData } from '../sync';

/** What an operation on records that only the database keeps writes to. */
export interface RecordContext {
  db: Database;
  /** Asks for the cloud sync after a kept change; `syncCloudData` unless a caller gives its own. */
  sync?: (db: Database) => void;
}

/** What a user action's operation writes to: the open database and the store. */
export interface OperationContext extends RecordContext {
  dispatch: AppDispatch;
}

/** The last step of every operation that kept its change. */
export function askForSync({ db, sync = syncCloudData }: RecordContext): void {
  sync(db);
}
