import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStoreContract } from './secureStoreTypes';
import { checkSecureStoreName } from './secureStoreName';
import { UnreadableSecretError } from './UnreadableSecretError';
import { errorMessage } from '../errorMessage';

// The phone's keychain (iOS) or keystore-backed preferences (Android).
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStore = {
  getItem: async (name) => {
    checkSecureStoreName(name);
    try {
      return await SecureStore.getItemAsync(name, options);
    } catch (error) {
      // The keychain holds the entry but will not hand it out (a key invalidated by the system, say).
      throw new UnreadableSecretError(name, errorMessage(error));
    }
  },
  setItem: (name, value) => {
    checkSecureStoreName(name);
    return SecureStore.setItemAsync(name, value, options);
  },
  deleteItem: (name) => {
    checkSecureStoreName(name);
    return SecureStore.deleteItemAsync(name, options);
  },
} satisfies SecureStoreContract;
