import { secureStore, type SecureStore } from '../../platform/secureStore';
import {
  Database,
  type DatabaseContent,
  type DatabasePersistence,
  type StoredRow,
  type StoredTables,
} from './Database';
import { type DatabaseFile, databaseFileKey, kvDatabaseFile } from './databaseFile';
import { errorMessage } from './errorMessage';
import { decodeRow } from './fieldCodec';
import { isPlainObject } from './isPlainObject';
import { tableSpecs } from './schema';
import { loadVault, type Vault } from './vault';

export interface OpenDatabaseOptions {
  file?: DatabaseFile;
  /** Holds the key that seals the file and the stored snapshots. */
  secrets?: SecureStore;
  clock?: () => number;
  /** Where the rows left out at opening are reported; console warnings by default. */
  log?: (message: string) => void;
}

/**
 * The rows of the database file that can be read back. A row with a field that cannot be read (a broken
 * JSON text, a value out of range, a missing field) is left out and reported, and so is a file that
 * cannot be opened at all: the app always starts.
 */
export function readDatabaseFile(
  file: DatabaseFile,
  vault: Vault,
  log: (message: string) => void,
): StoredTables {
  const text = file.read();
  if (text === undefined || text === '') return {};
  let content: unknown;
  try {
    content = JSON.parse(vault.open(text, databaseFileKey));
  } catch (error) {
    log(`The database file cannot be read (${errorMessage(error)}); the database starts empty`);
    return {};
  }
  const tables = isPlainObject(content) && isPlainObject(content.tables) ? content.tables : {};
  const result: StoredTables = {};
  for (const spec of tableSpecs) {
    const rows = tables[spec.name];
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

/**
 * Saving of the sealed content: the commits of one turn of the script thread are written together,
 * right after it (a microtask, no timer); `flush` writes at once.
 */
export function sealedPersistence(
  file: DatabaseFile,
  vault: Vault,
  log: (message: string) => void,
): DatabasePersistence {
  let pending: (() => DatabaseContent) | null = null;
  let scheduled = false;
  const save = () => {
    scheduled = false;
    if (!pending) return;
    const content = pending();
    try {
      file.write(vault.seal(JSON.stringify(content), databaseFileKey));
      pending = null;
    } catch (error) {
      log(`The database could not be saved: ${errorMessage(error)}`);
    }
  };
  return {
    changed(content) {
      pending = content;
      if (!scheduled) {
        scheduled = true;
        queueMicrotask(save);
      }
    },
    flush: save,
  };
}

/** Opens the database of this installation: reads the key from the credential store, then the file. */
export async function openDatabase(options: OpenDatabaseOptions = {}): Promise<Database> {
  const log = options.log ?? ((message: string) => console.warn(message));
  const vault = await loadVault(options.secrets ?? secureStore);
  const file = options.file ?? kvDatabaseFile();
  const tables = readDatabaseFile(file, vault, log);
  return new Database({
    clock: options.clock,
    vault,
    persistence: sealedPersistence(file, vault, log),
    tables,
  });
}
