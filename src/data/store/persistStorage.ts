import type { Storage } from 'redux-persist';
import { kv, type KeyValueStore } from '../../platform/kv';

/**
 * The storage that the store's persistence writes through: the app's key-value store,
 * wrapped in the promise form that redux-persist expects. Every operation completes at once.
 */
export function createKvStorage(store: KeyValueStore): Storage {
  return {
    setItem: (key: string, value: string) => {
      store.set(key, value);
      return Promise.resolve(true);
    },
    getItem: (key: string) => Promise.resolve(store.getString(key)),
    removeItem: (key: string) => {
      store.delete(key);
      return Promise.resolve();
    },
  };
}

export const persistStorage = createKvStorage(kv);
