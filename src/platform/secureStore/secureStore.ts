import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStoreContract } from './index';
import { checkSecureStoreName } from './secureStoreName';

// The phone's keychain (iOS) or keystore-backed preferences (Android).
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStore = {
  getItem: (name) => {
    checkSecureStoreName(name);
    return SecureStore.getItemAsync(name, options);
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
