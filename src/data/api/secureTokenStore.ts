import type { SecureStore } from '../../platform/secureStore';
import type { TokenStore } from './apiTypes';

/** The name of the access token in the secure credential store. */
export const TOKEN_NAME = 'Vexa-Token';

/** The access token kept in the secure credential store, and nowhere else. */
export function secureTokenStore(store: Pick<SecureStore, 'getItem' | 'setItem'>): TokenStore {
  return {
    read: () => store.getItem(TOKEN_NAME),
    write: (token) => store.setItem(TOKEN_NAME, token),
  };
}
