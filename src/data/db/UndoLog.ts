import type { Store } from 'tinybase';
import type { RowChange, StoredRow } from './storedRows';

interface UndoEntry {
  table: string;
  rowId: string;
  before: StoredRow | undefined;
  /** For a removed row, its place in the table, so that undoing the removal keeps the order. */
  index?: number;
}

/**
 * The rows a write transaction changed, each with its cells from before, so that the transaction (or the
 * part of it after a mark) can be undone and its changes saved.
 */
export class UndoLog {
  private readonly entries: UndoEntry[] = [];

  /** `undone` hears of every row put back. */
  constructor(
    private readonly store: Store,
    private readonly undone: (table: string, rowId: string) => void,
  ) {}

  /** A mark to roll back to. */
  get mark(): number {
    return this.entries.length;
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** Keeps the row as it stands before it is set. */
  beforeSet(table: string, rowId: string): void {
    const before = this.store.hasRow(table, rowId) ? this.row(table, rowId) : undefined;
    this.entries.push({ table, rowId, before });
  }

  /** Keeps the row and its place before it is removed. */
  beforeRemove(table: string, rowId: string): void {
    const index = this.store.getRowIds(table).indexOf(rowId);
    this.entries.push({ table, rowId, before: this.row(table, rowId), index });
  }

  /** Puts back every row changed after the mark, newest first. */
  rollBack(mark: number): void {
    while (this.entries.length > mark) {
      const { table, rowId, before, index } = this.entries.pop() as UndoEntry;
      if (!before) this.store.delRow(table, rowId);
      else if (index === undefined) this.store.setRow(table, rowId, before);
      else this.restoreAt(table, rowId, before, index);
      this.undone(table, rowId);
    }
  }

  /** The rows changed, each once, as they stand now. */
  changes(): RowChange[] {
    const seen = new Set<string>();
    const changes: RowChange[] = [];
    for (const { table, rowId } of this.entries) {
      const id = `${table}\u0000${rowId}`;
      if (seen.has(id)) continue;
      seen.add(id);
      const cells = this.store.hasRow(table, rowId) ? this.row(table, rowId) : undefined;
      changes.push({ table, rowId, cells });
    }
    return changes;
  }

  /** The tables changed; the log starts empty again. */
  close(): Set<string> {
    const tables = new Set(this.entries.map((entry) => entry.table));
    this.entries.length = 0;
    return tables;
  }

  private row(table: string, rowId: string): StoredRow {
    return this.store.getRow(table, rowId) as StoredRow;
  }

  private restoreAt(table: string, rowId: string, row: StoredRow, index: number): void {
    const ids = this.store.getRowIds(table);
    if (index >= ids.length) {
      this.store.setRow(table, rowId, row);
      return;
    }
    const rows: Record<string, StoredRow> = {};
    ids.forEach((id, i) => {
      if (i === index) rows[rowId] = row;
      rows[id] = this.row(table, id);
    });
    this.store.delTable(table);
    this.store.setTable(table, rows);
  }
}
