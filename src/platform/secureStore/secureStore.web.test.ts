/*
 * Runs the browser store against an in-memory IndexedDB and Node's Web Crypto, both handed in
 * through the options of createWebSecureStore. Each test makes its own IDBFactory, so no key or
 * entry carries over to the next. Several stores over one factory play the part of reloads or
 * tabs: they share the database, but each opens it and loads the key for itself.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { createWebSecureStore } from './secureStore.web';
import { UnreadableSecretError } from './UnreadableSecretError';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

// Browsers keep a CryptoKey through IndexedDB's structured clone; the clone of the test realm turns it
// into a plain object, so keys are kept as they are here.
const realClone = globalThis.structuredClone;
beforeAll(() => {
  // Only a value that is itself a CryptoKey passes uncloned, which is how the master key is
  // stored; sealed entries still go through the real clone.
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    Object.prototype.toString.call(value) === '[object CryptoKey]'
      ? value
      : realClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = realClone;
});
const getRandomValues = (bytes: Uint8Array) => webcrypto.getRandomValues(bytes);

/**
 * Reads the database directly, past the store, to see what is kept there. Both requests belong to
 * one transaction and finish in the order they were made, so the keys are ready when the values
 * arrive. Both lists come in key order, which lets index i pair them.
 */
function readAll(factory: IDBFactory): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = factory.open('VexaSecureStore');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction('entries').objectStore('entries');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        resolve(new Map(keys.result.map((k, i) => [String(k), values.result[i]])));
        open.result.close();
      };
    };
  });
}

describe('the browser credential store', () => {
  test('values come back after a reload and stand in IndexedDB only encrypted', async () => {
    const indexedDB = new IDBFactory();
    const first = createWebSecureStore({ indexedDB, subtle, getRandomValues });
    await first.setItem('Vexa-Token', 'secret-token-text');
    expect(await first.getItem('Vexa-Token')).toBe('secret-token-text');
    expect(await first.getItem('Vexa-Missing')).toBeNull();

    // This store shares no memory with the first, so it has to find the key in the database; a
    // newly made key could not decrypt the entry.
    const reloaded = createWebSecureStore({ indexedDB, subtle, getRandomValues });
    expect(await reloaded.getItem('Vexa-Token')).toBe('secret-token-text');

    const entries = await readAll(indexedDB);
    const key = entries.get('masterKey') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = entries.get('item:Vexa-Token') as { iv: Uint8Array; data: ArrayBuffer };
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('secret');

    await reloaded.deleteItem('Vexa-Token');
    expect(await first.getItem('Vexa-Token')).toBeNull();
  });

  test('two pages starting at once agree on one key', async () => {
    const indexedDB = new IDBFactory();
    const a = createWebSecureStore({ indexedDB, subtle, getRandomValues });
    const b = createWebSecureStore({ indexedDB, subtle, getRandomValues });
    // Both may find no key and generate one each; the one that adds second must then take over the
    // first one's. Had each kept its own, one of the later reads would be rejected.
    await Promise.all([a.setItem('one', '1'), b.setItem('two', '2')]);
    const later = createWebSecureStore({ indexedDB, subtle, getRandomValues });
    expect([await later.getItem('one'), await later.getItem('two')]).toEqual(['1', '2']);
  });

  test('a value sealed under a lost key is unreadable, not absent', async () => {
    const indexedDB = new IDBFactory();
    await createWebSecureStore({ indexedDB, subtle, getRandomValues }).setItem('Vexa-Token', 'x');
    await new Promise<void>((resolve) => {
      const open = indexedDB.open('VexaSecureStore');
      open.onsuccess = () => {
        const tx = open.result.transaction('entries', 'readwrite');
        // Only the key goes, the sealed item stays. The next store generates a new key, under
        // which the old item fails AES-GCM's authentication.
        tx.objectStore('entries').delete('masterKey');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });
    const reopened = createWebSecureStore({ indexedDB, subtle, getRandomValues });
    await expect(reopened.getItem('Vexa-Token')).rejects.toThrow(
      'Secure store entry "Vexa-Token" cannot be read: it cannot be decrypted',
    );
    await expect(reopened.getItem('Vexa-Token')).rejects.toBeInstanceOf(UnreadableSecretError);
    expect(await reopened.getItem('Vexa-Missing')).toBeNull();
  });

  test('names outside letters, digits, ".", "-" and "_" are refused', async () => {
    const store = createWebSecureStore({ indexedDB: new IDBFactory(), subtle, getRandomValues });
    await expect(store.setItem('a/b', 'x')).rejects.toThrow('Invalid secure store name "a/b"');
  });
});
