import type { Storage } from 'redux-persist';

/** A persist storage held in memory, empty at the start. */
export function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    getItem: (key: string) => Promise.resolve(map.get(key)),
    setItem: (key: string, value: string) => {
      map.set(key, value);
      return Promise.resolve(true);
    },
    removeItem: (key: string) => {
      map.delete(key);
      return Promise.resolve();
    },
  };
}
