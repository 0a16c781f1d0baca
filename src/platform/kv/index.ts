export type * from './kvTypes';
export { kv } from './kv';
export { createMemoryKv, type MemoryKv } from './memoryKv';
export { LARGEST_STORED_TEXT } from './storeLimits';
