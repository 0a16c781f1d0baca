/*
 * Implements the store contract on IndexedDB and Web Crypto. Each operation checks the name first
 * and then awaits open(), which at first use opens the database, loads or makes the master key,
 * and shares that one promise with later calls. The master key and the sealed items lie in the
 * same object store. Generating keys, encrypting and decrypting happen outside transactions,
 * because an IndexedDB transaction ends by itself while other work is awaited.
 */
import type { SecureStore } from './secureStoreTypes';
import { checkSecureStoreName } from './secureStoreName';
import { UnreadableSecretError } from './UnreadableSecretError';

// In the browser the values are encrypted with AES-GCM under a non-extractable key. The key itself is
// kept in IndexedDB (structured clone keeps it non-extractable), so page scripts can use it but never
// read its bytes, and nothing in the browser's storage holds a value in the clear.

const databaseName = 'VexaSecureStore';
const storeName = 'entries';
const masterKeyId = 'masterKey';
/**
 * Keeps items apart from the key: an item named "masterKey" is stored as "item:masterKey" and
 * cannot overwrite it.
 */
const itemPrefix = 'item:';

/**
 * The iv is kept beside the data because decryption needs the very one used to encrypt; it does
 * not have to be secret.
 */
interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(databaseName, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(storeName)) req.result.createObjectStore(storeName);
  };
  return request(req);
}

/**
 * Runs one request in its own transaction and returns only when both have finished, since a
 * request can succeed and its transaction still abort. On failure the request's error event
 * reaches the request before it bubbles to the transaction, so Promise.all rejects with the
 * request's own error; masterKey relies on that to recognise "ConstraintError".
 */
async function withStore<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(storeName, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
  const [result] = await Promise.all([request(action(tx.objectStore(storeName))), done]);
  return result;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  // Tag checks rather than instanceof: the values may come from another realm.
  const v = value as SealedEntry | undefined;
  const tag = (x: unknown) => Object.prototype.toString.call(x);
  return !!v && tag(v.iv) === '[object Uint8Array]' && tag(v.data) === '[object ArrayBuffer]';
}

export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const subtle = () => options.subtle ?? globalThis.crypto.subtle;
  const randomValues = (bytes: Uint8Array<ArrayBuffer>): Uint8Array =>
    options.getRandomValues ? options.getRandomValues(bytes) : globalThis.crypto.getRandomValues(bytes);

  async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
    const stored = await withStore(db, 'readonly', (s) => s.get(masterKeyId));
    if (stored) return stored as CryptoKey;
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add` fails when another tab stored its key first; then that key is the one to use.
      await withStore(db, 'readwrite', (s) => s.add(fresh, masterKeyId));
      return fresh;
    } catch (error) {
      // Any other failure is passed on: using a key that was not stored would seal values that no
      // later page load could read.
      if ((error as { name?: string } | null)?.name !== 'ConstraintError') throw error;
      const other = await withStore(db, 'readonly', (s) => s.get(masterKeyId));
      if (!other) throw new Error('The secure store key could not be stored');
      return other as CryptoKey;
    }
  }

  function open() {
    if (!ready) {
      ready = (async () => {
        const db = await openDatabase(options.indexedDB ?? globalThis.indexedDB);
        return { db, key: await masterKey(db) };
      })();
      // A failed opening is forgotten so that the next call tries again; callers already waiting
      // on this promise still get the rejection.
      ready.catch(() => {
        ready = undefined;
      });
    }
    return ready;
  }

  // Binds a sealed value to its name: data sealed as "one" and copied to "item:two" fails to
  // decrypt there.
  const additionalData = (name: string) => new TextEncoder().encode(name);

  return {
    async getItem(name) {
      checkSecureStoreName(name);
      const { db, key } = await open();
      const entry = await withStore(db, 'readonly', (s) => s.get(itemPrefix + name));
      // IndexedDB answers undefined for a missing key, and only that counts as absent.
      if (entry === undefined) return null;
      if (!isSealedEntry(entry)) throw new UnreadableSecretError(name, 'the stored entry is damaged');
      try {
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: additionalData(name) },
          key,
          entry.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone: the value cannot be had back, yet it is not absent.
        throw new UnreadableSecretError(name, 'it cannot be decrypted');
      }
    },
    async setItem(name, value) {
      checkSecureStoreName(name);
      const { db, key } = await open();
      // A new 12-byte iv for each write, even of the same name, because AES-GCM must not use one
      // iv twice under the same key.
      const iv = randomValues(new Uint8Array(new ArrayBuffer(12)));
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: additionalData(name) },
        key,
        new TextEncoder().encode(value),
      );
      const entry: SealedEntry = { iv, data };
      await withStore(db, 'readwrite', (s) => s.put(entry, itemPrefix + name));
    },
    async deleteItem(name) {
      checkSecureStoreName(name);
      const { db } = await open();
      await withStore(db, 'readwrite', (s) => s.delete(itemPrefix + name));
    },
  };
}

/**
 * Creating the store touches neither database nor crypto; both are first reached when an operation
 * calls open().
 */
export const secureStore = createWebSecureStore();
