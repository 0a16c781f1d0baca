/*
 * Checks how the phone's store passes on the keychain's three answers: null stays null, a text
 * comes back as it is, and a rejection becomes an UnreadableSecretError that carries the
 * keychain's own message. A queued answer serves one call only, so the order of the mock lines is
 * the order of the reads.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secureStoreTypes';
import { UnreadableSecretError } from './UnreadableSecretError';

// The set-up puts a memory store in place of this one; here the phone's own is tested over a fake keychain.
const { secureStore } = jest.requireActual<{ secureStore: SecureStore }>('./secureStore');

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));
const getItemAsync = ExpoSecureStore.getItemAsync as jest.Mock;

describe('the phone credential store', () => {
  test('an absent entry reads as null, one the keychain will not hand out as unreadable', async () => {
    getItemAsync.mockResolvedValueOnce(null);
    await expect(secureStore.getItem('Vexa-DataKey')).resolves.toBeNull();
    getItemAsync.mockResolvedValueOnce('stored');
    await expect(secureStore.getItem('Vexa-DataKey')).resolves.toBe('stored');
    getItemAsync.mockRejectedValueOnce(new Error('Could not decrypt the value'));
    // Kept as one promise because the queued rejection serves a single call; both expectations
    // then look at the same failure.
    const failure = secureStore.getItem('Vexa-DataKey');
    await expect(failure).rejects.toBeInstanceOf(UnreadableSecretError);
    await expect(failure).rejects.toThrow(
      'Secure store entry "Vexa-DataKey" cannot be read: Could not decrypt the value',
    );
  });
});
