import { createStore, type Store } from 'tinybase';
import { random } from '../../platform/random';
import { type Cell, decodeRow, encodeField } from './fieldCodec';
import { compileFilter, type Predicate } from './filter';
import type { AnyModel, CreateFields, Model, RecordChanges } from './models';
import { Query, type QuerySource } from './Query';
import { type ModelSpec, schemaVersion, tableSpecs } from './schema';
import { randomUuid } from './uuid';
import { createVault, type Vault } from './vault';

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

export interface DatabaseOptions {
  /** Milliseconds since the epoch; "now" of every write. */
  clock?: () => number;
  /** Seals the stored snapshots (and, through the persistence, the rows). */
  vault?: Vault;
  persistence?: DatabasePersistence;
  /** Told when the store refused to save a transaction (which then failed), e.g. to tell the user. */
  onSaveFailed?: (error: unknown) => void;
  /** Rows to start with, already checked. */
  tables?: StoredTables;
}

const vaults = new WeakMap<Database, Vault>();

/**
 * The vault of a database, for the snapshot store. Kept beside the database rather than on it, so that
 * whoever is handed the database (the browser tests' console surface) is not handed its key.
 */
export function vaultOf(database: Database): Vault {
  const vault = vaults.get(database);
  if (!vault) throw new Error('The database has no vault');
  return vault;
}

export type TablesListener = (tables: ReadonlySet<string>) => void;

interface UndoEntry {
  table: string;
  rowId: string;
  before: StoredRow | undefined;
  /** For a removed row, its place in the table, so that undoing the removal keeps the order. */
  index?: number;
}

interface RowKey {
  spec: ModelSpec;
  rowId: string;
}

/**
 * The object database: the record classes over one TinyBase store. Reads and write transactions are
 * synchronous. A write transaction is all or nothing: when its function throws, every change made in
 * it is undone and the error reaches the caller. A write inside a write joins it; when the inner one
 * fails, only its own changes are undone. Listeners hear of the classes a transaction changed once it
 * has committed.
 */
export class Database implements QuerySource {
  private readonly store: Store = createStore();
  private readonly clock: () => number;
  private readonly persistence?: DatabasePersistence;
  private readonly onSaveFailed?: (error: unknown) => void;
  private readonly records = new Map<string, Map<string, object>>();
  private readonly rowKeys = new WeakMap<object, RowKey>();
  private readonly filters = new Map<string, Predicate>();
  private readonly undo: UndoEntry[] = [];
  private readonly afterCommit: (() => void)[] = [];
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Set<TablesListener>();
  private depth = 0;
  private closed = false;

  constructor(options: DatabaseOptions = {}) {
    this.clock = options.clock ?? Date.now;
    vaults.set(this, options.vault ?? createVault(Uint8Array.from(random.randomBytes(32))));
    this.persistence = options.persistence;
    this.onSaveFailed = options.onSaveFailed;
    if (options.tables) this.store.setTables(options.tables);
  }

  /** "now" for a write, from the database's clock. */
  now(): Date {
    return new Date(this.clock());
  }

  get isInTransaction(): boolean {
    return this.depth > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  // Reading

  objects<R extends object, D extends keyof R>(model: Model<R, D>): Query<R>;
  objects(model: AnyModel): Query<object>;
  objects(model: AnyModel): Query<object> {
    return new Query<object>(this, model.spec);
  }

  /** The row of a class with a primary key, or null. */
  objectForPrimaryKey<R extends object, D extends keyof R>(model: Model<R, D>, key: string): R | null {
    const spec = model.spec;
    if (!spec.primaryKey) throw new Error(`${spec.name} has no primary key`);
    const rowId = key.toLowerCase();
    return this.store.hasRow(spec.name, rowId) ? (this.recordAt(spec, rowId) as R) : null;
  }

  allRecords(spec: ModelSpec): readonly object[] {
    return this.store.getRowIds(spec.name).map((rowId) => this.recordAt(spec, rowId));
  }

  compile(spec: ModelSpec, expr: string): Predicate {
    const key = `${spec.name}\u0000${expr}`;
    let predicate = this.filters.get(key);
    if (!predicate) {
      predicate = compileFilter(spec, expr);
      this.filters.set(key, predicate);
    }
    return predicate;
  }

  // Writing

  write<T>(action: () => T): T {
    if (this.closed) throw new Error('The database is closed');
    const undoMark = this.undo.length;
    const afterMark = this.afterCommit.length;
    if (this.depth > 0) {
      this.depth++;
      try {
        return action();
      } catch (error) {
        this.rollBack(undoMark, afterMark);
        throw error;
      } finally {
        this.depth--;
      }
    }
    let failed = false;
    let failure: unknown;
    let result: T | undefined;
    this.depth = 1;
    this.store.transaction(() => {
      try {
        result = action();
      } catch (error) {
        failed = true;
        failure = error;
        this.rollBack(0, 0);
      }
    });
    this.depth = 0;
    if (!failed) {
      try {
        this.save();
      } catch (error) {
        failed = true;
        failure = error;
        this.rollBack(0, 0);
        this.onSaveFailed?.(error);
      }
    }
    if (failed) throw failure;
    this.commit();
    return result as T;
  }

  /** Runs after the current transaction commits (at once outside one); dropped when it is undone. */
  onCommitted(action: () => void): void {
    if (this.depth > 0) this.afterCommit.push(action);
    else action();
  }

  create<R extends object, D extends keyof R>(model: Model<R, D>, fields: CreateFields<R, D>): R {
    this.assertWritable();
    const spec = model.spec;
    const given = fields as Record<string, unknown>;
    for (const key of Object.keys(given)) {
      if (!(key in spec.fields)) throw new Error(`${spec.name} has no field "${key}"`);
    }
    const now = this.now();
    const cells: StoredRow = {};
    for (const [name, field] of Object.entries(spec.fields)) {
      let value = given[name];
      if (value === undefined || value === null) {
        if ('default' in field && field.default) value = field.default();
        else if (field.kind === 'date' && !field.optional) value = now;
        else if (!('optional' in field && field.optional))
          throw new Error(`${spec.name}.${name} is required`);
      }
      const cell = encodeField(spec, name, field, value);
      if (cell !== undefined) cells[name] = cell;
    }
    const rowId = spec.primaryKey ? String(cells[spec.primaryKey]) : randomUuid();
    if (spec.primaryKey && this.store.hasRow(spec.name, rowId)) {
      throw new Error(`A ${spec.name} with ${spec.primaryKey} ${rowId} already exists`);
    }
    this.setRow(spec, rowId, cells);
    return this.recordAt(spec, rowId) as R;
  }

  /** Sets the given fields of a row; `updatedAt` becomes now unless it is given. */
  update<R extends object>(record: R, changes: RecordChanges<R>): R {
    this.assertWritable();
    const { spec, rowId } = this.keyOf(record);
    const cells = { ...this.store.getRow(spec.name, rowId) } as StoredRow;
    for (const [name, value] of Object.entries(changes as Record<string, unknown>)) {
      const field = spec.fields[name];
      if (!field) throw new Error(`${spec.name} has no field "${name}"`);
      if (value === undefined) continue;
      const cell = encodeField(spec, name, field, value);
      if (name === spec.primaryKey && cell !== rowId)
        throw new Error(`${spec.name}.${name} cannot be changed`);
      if (cell === undefined) delete cells[name];
      else cells[name] = cell;
    }
    if ((changes as Record<string, unknown>).updatedAt === undefined) cells.updatedAt = this.clock();
    this.setRow(spec, rowId, cells);
    return this.recordAt(spec, rowId) as R;
  }

  /** Deletes a row by marking it: one write of `deleteAt` and `updatedAt`, both now. */
  softDelete(record: object): void {
    this.assertWritable();
    const { spec, rowId } = this.keyOf(record);
    if (!spec.softDelete) throw new Error(`${spec.name} rows are removed, not marked`);
    const now = this.clock();
    this.setRow(spec, rowId, {
      ...this.store.getRow(spec.name, rowId),
      updatedAt: now,
      deleteAt: now,
    } as StoredRow);
  }

  /** Removes a row outright. */
  remove(record: object): void {
    this.assertWritable();
    const { spec, rowId } = this.keyOf(record);
    const index = this.store.getRowIds(spec.name).indexOf(rowId);
    this.undo.push({
      table: spec.name,
      rowId,
      before: this.store.getRow(spec.name, rowId) as StoredRow,
      index,
    });
    this.store.delRow(spec.name, rowId);
    this.records.get(spec.name)?.delete(rowId);
  }

  // Change notice and persistence

  subscribe(listener: TablesListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Grows whenever a committed transaction changed rows of the class. */
  version(tableName: string): number {
    return this.versions.get(tableName) ?? 0;
  }

  content(): DatabaseContent {
    const tables: StoredTables = {};
    for (const spec of tableSpecs)
      tables[spec.name] = this.store.getTable(spec.name) as Record<string, StoredRow>;
    return { schemaVersion, tables };
  }

  /** Every commit is saved before its write returns; kept for callers that make sure of it. */
  flush(): void {}

  /** Refuses further writes. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
  }

  // Internals

  private assertWritable(): void {
    if (this.closed) throw new Error('The database is closed');
    if (this.depth === 0) throw new Error('Cannot modify the database outside a write transaction');
  }

  private keyOf(record: object): RowKey {
    const key = this.rowKeys.get(record);
    if (!key) throw new Error('Not a row of this database');
    if (!this.store.hasRow(key.spec.name, key.rowId))
      throw new Error(`The ${key.spec.name} row no longer exists`);
    return key;
  }

  private recordAt(spec: ModelSpec, rowId: string): object {
    let table = this.records.get(spec.name);
    if (!table) {
      table = new Map();
      this.records.set(spec.name, table);
    }
    let record = table.get(rowId);
    if (!record) {
      record = decodeRow(spec, rowId, this.store.getRow(spec.name, rowId));
      table.set(rowId, record);
      this.rowKeys.set(record, { spec, rowId });
    }
    return record;
  }

  private setRow(spec: ModelSpec, rowId: string, cells: StoredRow): void {
    const before = this.store.hasRow(spec.name, rowId)
      ? (this.store.getRow(spec.name, rowId) as StoredRow)
      : undefined;
    this.undo.push({ table: spec.name, rowId, before });
    this.store.setRow(spec.name, rowId, cells);
    this.records.get(spec.name)?.delete(rowId);
  }

  private rollBack(undoMark: number, afterMark: number): void {
    while (this.undo.length > undoMark) {
      const { table, rowId, before, index } = this.undo.pop() as UndoEntry;
      if (!before) this.store.delRow(table, rowId);
      else if (index === undefined) this.store.setRow(table, rowId, before);
      else this.restoreAt(table, rowId, before, index);
      this.records.get(table)?.delete(rowId);
    }
    this.afterCommit.length = afterMark;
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
      rows[id] = this.store.getRow(table, id) as StoredRow;
    });
    this.store.delTable(table);
    this.store.setTable(table, rows);
  }

  /** Hands the rows changed by the transaction to the persistence, each once, as they stand now. */
  private save(): void {
    if (!this.persistence || this.undo.length === 0) return;
    const seen = new Set<string>();
    const changes: RowChange[] = [];
    for (const { table, rowId } of this.undo) {
      const id = `${table}\u0000${rowId}`;
      if (seen.has(id)) continue;
      seen.add(id);
      const cells = this.store.hasRow(table, rowId)
        ? (this.store.getRow(table, rowId) as StoredRow)
        : undefined;
      changes.push({ table, rowId, cells });
    }
    this.persistence.save(changes);
  }

  private commit(): void {
    const changed = new Set(this.undo.map((u) => u.table));
    this.undo.length = 0;
    const after = this.afterCommit.splice(0);
    if (changed.size === 0 && after.length === 0) return;
    for (const table of changed) this.versions.set(table, this.version(table) + 1);
    for (const listener of [...this.listeners]) {
      try {
        listener(changed);
      } catch (error) {
        console.warn('A database listener failed', error);
      }
    }
    for (const action of after) {
      try {
        action();
      } catch (error) {
        console.warn('An after-commit action failed', error);
      }
    }
  }
}
