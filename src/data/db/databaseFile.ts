import { kv, type KeyValueStore } from '../../platform/kv';

/** Where the database's sealed content is kept: one text, read once at opening, written after commits. */
export interface DatabaseFile {
  read(): string | undefined;
  write(text: string): void;
}

/** The key of the database in the key-value store. */
export const databaseFileKey = 'VexaDatabase';

/** The database file as one value of the key-value store (MMKV on the phone, localStorage on the web). */
export function kvDatabaseFile(store: KeyValueStore = kv, key: string = databaseFileKey): DatabaseFile {
  return {
    read: () => store.getString(key),
    write: (text) => store.set(key, text),
  };
}
