/**
 * Secure credential store: small secrets (the cloud access token, the key that encrypts the local
 * data) kept by the platform. The phone's keychain/keystore on the phone; in the browser the values
 * are encrypted with a non-extractable Web Crypto key kept in IndexedDB; an in-memory map under jest.
 */
export interface SecureStore {
  /**
   * The stored value, or null when nothing is stored under that name. A value that is stored but cannot
   * be read back rejects with `UnreadableSecretError`: absent and unreadable are two answers.
   */
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  deleteItem(name: string): Promise<void>;
}
