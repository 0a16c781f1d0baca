import type { Storage } from 'redux-persist';
import { kv, type KeyValueStore } from '../../platform/kv';

/**
 * The storage that the store's persistence writes through: the app's key-value store,
 * wrapped in the promise form that redux-persist expects. Every operation completes at once.
 */
export function createKvStorage(store: KeyValueStore): Storage {
  return {
    // A write the store refuses (a full store) fails its promise, so that the persistence reports it.
    setItem: (key: string, value: string) => {
      try {
        store.set(key, value);
      } catch (error) {
        return Promise.reject(error);
      }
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
