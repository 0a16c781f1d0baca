import { kv, type KeyValueStore } from '../../platform/kv';
import { secureStore, type SecureStore } from '../../platform/secureStore';
import { Database, type StoredTables } from './Database';
import {
  databaseGeneration,
  type DatabaseGeneration,
  generationInUseKey,
  holdsData,
  readGeneration,
  rowPersistence,
  type RowPlaces,
  setAsideGenerationsKey,
} from './databaseStorage';
import { createVault, makeDataKey, readDataKey, type Vault } from './vault';

export interface OpenDatabaseOptions {
  /** Where the rows are kept; the app's key-value store by default. */
  store?: KeyValueStore;
  /** Holds the keys that seal the rows and the stored snapshots. */
  secrets?: SecureStore;
  clock?: () => number;
  randomBytes?: (count: number) => Uint8Array;
  /** Where the rows left out at opening are reported; console warnings by default. */
  log?: (message: string) => void;
  /**
   * Tells the user that the saved home cannot be read and that the app starts with an empty one;
   * opening waits until it completes (the user has acknowledged).
   */
  tellHomeSetAside?: () => Promise<void>;
  /** Tells the user that a change could not be saved (the write failed). */
  tellSaveFailed?: (error: unknown) => void;
}

type Opened =
  | { kind: 'opened'; vault: Vault; tables: StoredTables; places: RowPlaces }
  | { kind: 'empty'; vault: Vault | null }
  | { kind: 'unreadable'; reason: string; hasData: boolean };

function readNumberList(store: KeyValueStore, key: string): number[] {
  try {
    const value: unknown = JSON.parse(store.getString(key) ?? '[]');
    return Array.isArray(value) ? value.filter((n): n is number => Number.isInteger(n) && n >= 1) : [];
  } catch {
    return [];
  }
}

/** Opens one generation with its own key; keys of other generations open older snapshots too. */
async function openGeneration(
  generation: DatabaseGeneration,
  options: Required<Pick<OpenDatabaseOptions, 'store' | 'secrets' | 'log'>>,
  randomBytes: ((count: number) => Uint8Array) | undefined,
  olderKeys: readonly Uint8Array[],
): Promise<Opened> {
  const answer = await readDataKey(options.secrets, generation.keyName);
  const hasData = holdsData(options.store, generation);
  if (answer.kind === 'absent') {
    return hasData
      ? { kind: 'unreadable', reason: 'its data key is gone', hasData }
      : { kind: 'empty', vault: null };
  }
  if (answer.kind === 'unreadable') return { kind: 'unreadable', reason: answer.reason, hasData };
  const vault = createVault(answer.key, randomBytes, olderKeys);
  const read = readGeneration(options.store, generation, vault, options.log);
  if (read.kind === 'unreadable') return { ...read, hasData };
  return read.kind === 'opened'
    ? { kind: 'opened', vault, tables: read.tables, places: read.places }
    : { kind: 'empty', vault };
}

/** The first generation number from `after` on whose key name and rows hold nothing at all. */
async function freeGeneration(store: KeyValueStore, secrets: SecureStore, after: number): Promise<number> {
  for (let number = after + 1; ; number++) {
    const generation = databaseGeneration(number);
    if (holdsData(store, generation)) continue;
    if ((await readDataKey(secrets, generation.keyName)).kind !== 'absent') continue;
    return number;
  }
}

/**
 * Opens the database of this installation. A saved home is never replaced because it cannot be read:
 * when the data key is gone, does not decode, cannot be read, or does not open the saved rows, those
 * rows stay exactly where they are and are noted as set aside, the user is told, and the database
 * starts empty under a new key kept under another name. At every later start a set-aside home whose
 * key opens it again comes back.
 */
export async function openDatabase(options: OpenDatabaseOptions = {}): Promise<Database> {
  const store = options.store ?? kv;
  const secrets = options.secrets ?? secureStore;
  const log = options.log ?? ((message: string) => console.warn(message));
  const base = { store, secrets, log };
  const inUse = Math.max(1, Math.trunc(store.getNumber(generationInUseKey) ?? 1) || 1);
  const setAside = readNumberList(store, setAsideGenerationsKey).filter((n) => n !== inUse);

  const make = (generation: DatabaseGeneration, vault: Vault, tables?: StoredTables, places?: RowPlaces) =>
    new Database({
      clock: options.clock,
      vault,
      persistence: rowPersistence(store, generation, vault, places),
      tables,
      onSaveFailed: options.tellSaveFailed,
    });

  // Keys of the other generations that can still be read, to open the snapshots they sealed.
  const readableKeys: Uint8Array[] = [];
  for (const number of setAside.length > 0 ? [...setAside, inUse] : []) {
    const answer = await readDataKey(secrets, databaseGeneration(number).keyName);
    if (answer.kind === 'key') readableKeys.push(answer.key);
  }

  // A home set aside earlier whose key opens it again is brought back, the latest first.
  for (const number of [...setAside].reverse()) {
    const generation = databaseGeneration(number);
    const opened = await openGeneration(generation, base, options.randomBytes, readableKeys);
    if (opened.kind !== 'opened') continue;
    store.set(setAsideGenerationsKey, JSON.stringify(setAside.filter((n) => n !== number)));
    store.set(generationInUseKey, number);
    log(`The saved home that was set aside (${generation.prefix}) opens again and is back`);
    return make(generation, opened.vault, opened.tables, opened.places);
  }

  const current = databaseGeneration(inUse);
  const opened = await openGeneration(current, base, options.randomBytes, readableKeys);
  if (opened.kind === 'opened') return make(current, opened.vault, opened.tables, opened.places);
  if (opened.kind === 'empty') {
    const vault =
      opened.vault ??
      createVault(await makeDataKey(secrets, current.keyName, options.randomBytes), options.randomBytes);
    return make(current, vault);
  }

  // Unreadable: leave every byte of it, and start a new generation beside it. A key name that holds
  // something unreadable while no row was saved under it is only passed over: there is no home to tell of.
  const next = databaseGeneration(await freeGeneration(store, secrets, Math.max(inUse, ...setAside)));
  const key = await makeDataKey(secrets, next.keyName, options.randomBytes);
  if (opened.hasData) store.set(setAsideGenerationsKey, JSON.stringify([...setAside, inUse]));
  store.set(generationInUseKey, next.number);
  if (opened.hasData) {
    log(
      `The saved home cannot be read (${opened.reason}); it is kept under ${current.prefix} and the ` +
        `database starts empty under ${next.prefix}`,
    );
    await options.tellHomeSetAside?.();
  } else {
    log(
      `The data key ${current.keyName} cannot be used (${opened.reason}); the database starts under ${next.prefix}`,
    );
  }
  return make(next, createVault(key, options.randomBytes, readableKeys));
}
