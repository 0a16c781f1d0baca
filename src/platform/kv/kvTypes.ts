/**
 * Persistent key-value store of strings, numbers and booleans.
 * Synchronous on every platform: MMKV on the phone, localStorage in the browser,
 * an in-memory map under jest (MMKV's own fallback).
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | number | boolean): void;
  contains(key: string): boolean;
  delete(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
}
