/*
 * Backs the key-value interface with a Map and returns both, so a test can seed saved text and
 * look at the entries directly.
 */
import type { KeyValueStore } from '../../../platform/kv';

/** A key-value store in a map, recording writes. */
export function memoryKv(initial: Record<string, string> = {}) {
  const map = new Map<string, string | number | boolean>(Object.entries(initial));
  const kv: KeyValueStore = {
    getString: (k) => {
      const v = map.get(k);
      // A number or boolean put in by `set` reads as undefined here, though `contains` still
      // reports its key.
      return typeof v === 'string' ? v : undefined;
    },
    getNumber: () => undefined,
    getBoolean: () => undefined,
    set: (k, v) => void map.set(k, v),
    contains: (k) => map.has(k),
    delete: (k) => void map.delete(k),
    getAllKeys: () => [...map.keys()],
    clearAll: () => map.clear(),
  };
  return { kv, map };
}
