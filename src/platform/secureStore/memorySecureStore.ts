import type { SecureStore } from './secureStoreTypes';
import { checkSecureStoreName } from './secureStoreName';

/** A secure store that lives in memory only: the store used under jest. */
export function createMemorySecureStore(): SecureStore & { clear(): void } {
  const items = new Map<string, string>();
  return {
    getItem: async (name) => {
      checkSecureStoreName(name);
      return items.get(name) ?? null;
    },
    setItem: async (name, value) => {
      checkSecureStoreName(name);
      items.set(name, value);
    },
    deleteItem: async (name) => {
      checkSecureStoreName(name);
      items.delete(name);
    },
    clear: () => items.clear(),
  };
}
