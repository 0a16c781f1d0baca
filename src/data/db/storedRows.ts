// The rows as the store holds them and as they are saved.
import type { Cell } from './fieldCodec';

export type StoredRow = Record<string, Cell>;
export type StoredTables = Record<string, Record<string, StoredRow>>;

/** What is written to the database file. */
export interface DatabaseContent {
  schemaVersion: number;
  tables: StoredTables;
}

/** One row that a transaction wrote: its new cells, or undefined when it was removed. */
export interface RowChange {
  table: string;
  rowId: string;
  cells: StoredRow | undefined;
}

/** Saving of the rows that a transaction changed; see databaseStorage. */
export interface DatabasePersistence {
  /**
   * Called when a write transaction is about to commit, with every row it changed. Throwing refuses
   * the commit: the transaction is undone and the error reaches its caller.
   */
  save(changes: readonly RowChange[]): void;
}
