import type { Database } from '../src/data/db/Database';
import type * as models from '../src/data/db/models';

/** The browser build's console surface `__vexaData`: the open database and its record classes. */
export interface VexaData {
  database: Database;
  models: typeof models;
  /** The stored snapshot of a set (by its uid), opened, or null. */
  storedSnapshot(uid: string): unknown;
}

/** The page's global scope with the console surface, once the database is open. */
export type WithVexaData = typeof globalThis & { __vexaData?: VexaData };
