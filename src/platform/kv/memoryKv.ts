import type { KeyValueStore } from './kvTypes';

export interface MemoryKv extends KeyValueStore {
  /** What is stored, by key: values as the store keeps them. */
  readonly entries: Map<string, string | number | boolean>;
  /** When set and true for a write, the write throws as a full store does. */
  refuse?: (key: string, value: string | number | boolean) => boolean;
}

/** A key-value store in memory, for tests: the same contract as the app's store. */
export function createMemoryKv(): MemoryKv {
  const entries = new Map<string, string | number | boolean>();
  const typed = <T>(key: string, type: string): T | undefined => {
    const value = entries.get(key);
    return typeof value === type ? (value as T) : undefined;
  };
  const store: MemoryKv = {
    entries,
    getString: (key) => typed<string>(key, 'string'),
    getNumber: (key) => typed<number>(key, 'number'),
    getBoolean: (key) => typed<boolean>(key, 'boolean'),
    set: (key, value) => {
      if (store.refuse?.(key, value)) throw new Error('The store is full');
      entries.set(key, value);
    },
    contains: (key) => entries.has(key),
    delete: (key) => {
      entries.delete(key);
    },
    getAllKeys: () => [...entries.keys()],
    clearAll: () => entries.clear(),
  };
  return store;
}
