import { isUnreadableSecret, type SecureStore } from '../../platform/secureStore';
import type { TokenStore } from './apiTypes';

/** The name of the access token in the secure credential store. */
export const TOKEN_NAME = 'Vexa-Token';

/**
 * The access token kept in the secure credential store, and nowhere else. A stored token that cannot
 * be read is sent as no token (the service hands out a new one at the next login), with a warning.
 */
export function secureTokenStore(store: Pick<SecureStore, 'getItem' | 'setItem'>): TokenStore {
  return {
    read: async () => {
      try {
        return await store.getItem(TOKEN_NAME);
      } catch (error) {
        if (!isUnreadableSecret(error)) throw error;
        console.warn(error.message);
        return null;
      }
    },
    write: (token) => store.setItem(TOKEN_NAME, token),
  };
}
