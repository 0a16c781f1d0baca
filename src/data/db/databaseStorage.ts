import type { KeyValueStore } from '../../platform/kv';
import type { DatabasePersistence, RowChange, StoredRow, StoredTables } from './Database';
import { decodeRow } from './fieldCodec';
import { isPlainObject } from '../../mesh/helpers/isPlainObject';
import { tableSpecs } from './schema';
import type { Vault } from './vault';
import { errorMessage } from '../../platform/errorMessage';

// How the database is kept in the key-value store: every row is sealed on its own under
// "<prefix>/<class>/<row key>", so that a write costs what it changed. Each entry holds the row's
// place number beside its cells ([place, cells]), so that rows come back in the order they were made. A transaction that changes
// more than one row first writes all its rows as one sealed journal entry, which a start finishes
// should the app stop half-way. The format before this kept the whole database as one sealed text
// under "VexaDatabase"; it is still read, and moved to rows at the first start.
//
// The rows live in a generation: its data key (in the secure credential store) and its prefix. When the
// rows of the generation in use cannot be opened, they are never overwritten: they stay where they are,
// the generation is noted as set aside, and a new generation with a new key starts empty.

/** Where one generation of the database lives. */
export interface DatabaseGeneration {
  number: number;
  /** Name of its data key in the secure credential store. */
  keyName: string;
  /** Start of the key-value keys of its rows. */
  prefix: string;
  /** Key of the whole-database text of the earlier format (first generation only). */
  legacyKey: string | null;
}

/** The key-value key of the whole database in the earlier format. */
export const legacyDatabaseKey = 'VexaDatabase';
/** The generation in use (a whole number from 1; absent means 1). */
export const generationInUseKey = 'VexaDatabaseGeneration';
/** JSON list of the generations that were set aside because they could not be opened. */
export const setAsideGenerationsKey = 'VexaDatabaseSetAside';
/** Where a single damaged row entry of a readable generation is moved, followed by its own key. */
export const damagedEntryPrefix = 'VexaDatabaseDamaged/';

export function databaseGeneration(number: number): DatabaseGeneration {
  if (number === 1)
    return { number, keyName: 'Vexa-DataKey', prefix: legacyDatabaseKey, legacyKey: legacyDatabaseKey };
  return { number, keyName: `Vexa-DataKey-${number}`, prefix: `VexaDatabase-${number}`, legacyKey: null };
}

export const rowEntryKey = (generation: DatabaseGeneration, table: string, rowId: string) =>
  `${generation.prefix}/${table}/${rowId}`;
export const journalKey = (generation: DatabaseGeneration) => `${generation.prefix}/journal`;

/** The key-value keys of a generation's rows and journal. */
export function entryKeysOf(store: KeyValueStore, generation: DatabaseGeneration): string[] {
  const start = `${generation.prefix}/`;
  return store.getAllKeys().filter((key) => key.startsWith(start));
}

/** Whether a generation holds anything at all (rows, a journal or a text of the earlier format). */
export function holdsData(store: KeyValueStore, generation: DatabaseGeneration): boolean {
  const legacy = generation.legacyKey ? store.getString(generation.legacyKey) : undefined;
  return (legacy !== undefined && legacy !== '') || entryKeysOf(store, generation).length > 0;
}

/** The place number of each stored row by its entry key, so that rows keep their order. */
export type RowPlaces = Map<string, number>;

export type GenerationRead =
  | { kind: 'empty' }
  | { kind: 'opened'; tables: StoredTables; places: RowPlaces }
  | { kind: 'unreadable'; reason: string };

type JournalEntry = [table: string, rowId: string, cells: StoredRow | null, place: number];

function tablesFromContent(content: unknown): Record<string, unknown> {
  return isPlainObject(content) && isPlainObject(content.tables) ? content.tables : {};
}

/** Keeps the rows that can be read back; reports and leaves out the others. */
function checkedTables(raw: Record<string, Record<string, unknown>>, log: (m: string) => void): StoredTables {
  const result: StoredTables = {};
  for (const spec of tableSpecs) {
    const rows = raw[spec.name];
    if (rows === undefined) continue;
    if (!isPlainObject(rows)) {
      log(`Skipped the unreadable ${spec.name} table`);
      continue;
    }
    const kept: Record<string, StoredRow> = {};
    for (const [rowId, cells] of Object.entries(rows)) {
      try {
        if (!isPlainObject(cells)) throw new Error('not a row');
        decodeRow(spec, rowId, cells);
        kept[rowId] = cells as StoredRow;
      } catch (error) {
        log(`Skipped an unreadable ${spec.name} row ${rowId}: ${errorMessage(error)}`);
      }
    }
    result[spec.name] = kept;
  }
  return result;
}

/** Writes rows as entries, each sealed under its own key; a null row removes its entry. */
function writeEntries(
  store: KeyValueStore,
  generation: DatabaseGeneration,
  vault: Vault,
  changes: readonly JournalEntry[],
): void {
  const writes = changes.map(([table, rowId, cells, place]) => {
    const key = rowEntryKey(generation, table, rowId);
    return { key, text: cells ? vault.seal(JSON.stringify([place, cells]), key) : null };
  });
  const done: { key: string; before: string | undefined }[] = [];
  try {
    for (const { key, text } of writes) {
      done.push({ key, before: store.getString(key) });
      if (text === null) store.delete(key);
      else store.set(key, text);
    }
  } catch (error) {
    // Put back what this call had written, so that the stored rows stay those of the last commit.
    for (const { key, before } of done.reverse()) {
      try {
        if (before === undefined) store.delete(key);
        else store.set(key, before);
      } catch {
        // Nothing more can be done here; the journal, if any, still tells the whole commit.
      }
    }
    throw error;
  }
}

/**
 * Reads one generation with its vault. Rows of the earlier format are moved to row entries, and a
 * journal left by a stopped write is finished. A generation whose rows the vault cannot open is
 * "unreadable" and left exactly as it is; a single entry that does not open among others that do is
 * moved aside under `damagedEntryPrefix` (never removed) and its row left out.
 */
export function readGeneration(
  store: KeyValueStore,
  generation: DatabaseGeneration,
  vault: Vault,
  log: (message: string) => void,
): GenerationRead {
  const legacy = generation.legacyKey ? store.getString(generation.legacyKey) : undefined;
  if (legacy !== undefined && legacy !== '') {
    let content: unknown;
    try {
      content = JSON.parse(vault.open(legacy, legacyDatabaseKey));
    } catch (error) {
      return { kind: 'unreadable', reason: `the saved database cannot be opened (${errorMessage(error)})` };
    }
    const tables = checkedTables(tablesFromContent(content) as Record<string, Record<string, unknown>>, log);
    const rows: JournalEntry[] = [];
    const places: RowPlaces = new Map();
    for (const [table, byId] of Object.entries(tables))
      for (const [rowId, cells] of Object.entries(byId)) {
        rows.push([table, rowId, cells, rows.length]);
        places.set(rowEntryKey(generation, table, rowId), rows.length - 1);
      }
    // The earlier text stays until every row stands on its own, so a stop half-way loses nothing.
    writeEntries(store, generation, vault, rows);
    store.delete(legacyDatabaseKey);
    return { kind: 'opened', tables, places };
  }

  const keys = entryKeysOf(store, generation);
  if (keys.length === 0) return { kind: 'empty' };
  const placed: { table: string; rowId: string; place: number; cells: unknown }[] = [];
  const unopened: string[] = [];
  let opened = 0;
  let journal: JournalEntry[] | null = null;
  const journalAt = journalKey(generation);
  for (const key of keys) {
    const text = store.getString(key) ?? '';
    let value: unknown;
    try {
      value = JSON.parse(vault.open(text, key));
      opened++;
    } catch {
      unopened.push(key);
      continue;
    }
    if (key === journalAt) {
      journal = Array.isArray(value) ? (value as JournalEntry[]) : [];
      continue;
    }
    const [table, ...rest] = key.slice(generation.prefix.length + 1).split('/');
    const [place, cells] = Array.isArray(value) ? value : [Number.MAX_SAFE_INTEGER, value];
    placed.push({ table, rowId: rest.join('/'), place: Number(place), cells });
  }
  if (opened === 0) return { kind: 'unreadable', reason: 'no saved row opens with the data key' };
  for (const key of unopened) {
    const text = store.getString(key) ?? '';
    store.set(damagedEntryPrefix + key, text);
    store.delete(key);
    log(`The saved entry ${key} cannot be opened; it is kept as ${damagedEntryPrefix + key}`);
  }
  if (journal) {
    // A write that stopped after its journal: its rows are put in place now.
    for (const [table, rowId, cells, place] of journal) {
      const at = placed.findIndex((p) => p.table === table && p.rowId === rowId);
      if (at >= 0) placed.splice(at, 1);
      if (cells) placed.push({ table, rowId, place, cells });
    }
    writeEntries(store, generation, vault, journal);
    store.delete(journalAt);
  }
  placed.sort((a, b) => a.place - b.place);
  const raw: Record<string, Record<string, unknown>> = {};
  const places: RowPlaces = new Map();
  for (const { table, rowId, place, cells } of placed) {
    (raw[table] ??= {})[rowId] = cells;
    places.set(rowEntryKey(generation, table, rowId), place);
  }
  return { kind: 'opened', tables: checkedTables(raw, log), places };
}

/**
 * Saving of the rows of one generation: each commit writes the rows it changed, at once, before the
 * write transaction returns. A commit of more than one row goes through the journal, so that it is
 * kept whole or not at all. When the key-value store refuses a write, what was written is put back
 * and the error reaches the transaction, which is then undone.
 */
export function rowPersistence(
  store: KeyValueStore,
  generation: DatabaseGeneration,
  vault: Vault,
  places: RowPlaces = new Map(),
): DatabasePersistence {
  const journalAt = journalKey(generation);
  let nextPlace = Math.max(-1, ...places.values()) + 1;
  return {
    save(changes: readonly RowChange[]) {
      if (changes.length === 0) return;
      const given: [string, number][] = [];
      const entries: JournalEntry[] = changes.map((c) => {
        const key = rowEntryKey(generation, c.table, c.rowId);
        let place = places.get(key);
        if (place === undefined) given.push([key, (place = nextPlace + given.length)]);
        return [c.table, c.rowId, c.cells ?? null, place];
      });
      if (entries.length === 1) {
        writeEntries(store, generation, vault, entries);
      } else {
        store.set(journalAt, vault.seal(JSON.stringify(entries), journalAt));
        try {
          writeEntries(store, generation, vault, entries);
        } catch (error) {
          store.delete(journalAt);
          throw error;
        }
        store.delete(journalAt);
      }
      // Places are taken only once the rows are stored; a removed row keeps its number, never reused.
      for (const [key, place] of given) places.set(key, place);
      nextPlace += given.length;
    },
  };
}
