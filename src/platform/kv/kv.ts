/*
 * Stores the app's keys and values in MMKV's default instance, which keeps them on the device.
 * Calls are synchronous and share one store, so `clearAll` empties it for every caller.
 */
import { MMKV } from 'react-native-mmkv';
import type { KeyValueStore } from './kvTypes';

const storage = new MMKV();

export const kv = {
  getString: (key) => storage.getString(key),
  getNumber: (key) => storage.getNumber(key),
  getBoolean: (key) => storage.getBoolean(key),
  set: (key, value) => storage.set(key, value),
  contains: (key) => storage.contains(key),
  delete: (key) => storage.delete(key),
  getAllKeys: () => storage.getAllKeys(),
  clearAll: () => storage.clearAll(),
} satisfies KeyValueStore;
