export type * from './secureStoreTypes';
export { secureStore } from './secureStore';
export { createMemorySecureStore } from './memorySecureStore';
export { UnreadableSecretError, isUnreadableSecret } from './UnreadableSecretError';
