import { createStore, type Store } from 'tinybase';
import { random } from '../../platform/random';
import { decodeRow, encodeField } from './fieldCodec';
import { compileFilter, type Predicate } from './filter';
import type { AnyModel, CreateFields, Model, RecordChanges } from './models';
import { Query, type QuerySource } from './Query';
import { type ModelSpec, schemaVersion, tableSpecs } from './schema';
import { randomUuid } from './uuid';
import type { DatabaseContent, DatabasePersistence, StoredRow, StoredTables } from './storedRows';
import { UndoLog } from './UndoLog';
import { createVault, type Vault } from './vault';

export type { DatabaseContent, DatabasePersistence, RowChange, StoredRow, StoredTables } from './storedRows';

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

export type TablesListener = (tables: ReadonlySet<string>) => void;

interface RowKey {
  spec: ModelSpec;
  rowId: string;
}

// Kept beside the databases rather than on them, so that whoever is handed a database (the browser
// tests' console surface) is not handed its key.
const vaults = new WeakMap<Database, Vault>();

/** The vault of a database, for the snapshot store. */
export function vaultOf(database: Database): Vault {
  const vault = vaults.get(database);
  if (!vault) throw new Error('The database has no vault');
  return vault;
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
  private readonly undo = new UndoLog(this.store, (table, rowId) => this.records.get(table)?.delete(rowId));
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
    const undoMark = this.undo.mark;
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
    this.undo.beforeRemove(spec.name, rowId);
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
    this.undo.beforeSet(spec.name, rowId);
    this.store.setRow(spec.name, rowId, cells);
    this.records.get(spec.name)?.delete(rowId);
  }

  private rollBack(undoMark: number, afterMark: number): void {
    this.undo.rollBack(undoMark);
    this.afterCommit.length = afterMark;
  }

  /** Hands the rows changed by the transaction to the persistence, each once, as they stand now. */
  private save(): void {
    if (!this.persistence || this.undo.isEmpty) return;
    this.persistence.save(this.undo.changes());
  }

  private commit(): void {
    const changed = this.undo.close();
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
