import { gcm } from '@noble/ciphers/aes';
import { xchacha20poly1305 } from '@noble/ciphers/chacha';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils';
import { base64ToBytes, bytesToBase64 } from './base64';
import { random } from '../../platform/random';
import { isUnreadableSecret, type SecureStore } from '../../platform/secureStore';

/**
 * Encryption at rest of the database rows and the stored snapshots: XChaCha20-Poly1305 with a fresh
 * random 192-bit nonce per text, the label (what the text is, e.g. its key-value key) bound in as
 * associated data so that a sealed text cannot be passed off as another. Texts sealed earlier with
 * AES-256-GCM (96-bit nonce) are still opened. Synchronous, so that writes never yield.
 */
export interface Vault {
  seal(plainText: string, label: string): string;
  /** The plain text; throws when the text was not sealed under this key and label or was changed. */
  open(sealedText: string, label: string): string;
}

/**
 * Sealed texts start with a mark naming the cipher, followed by Base64 of nonce and cipher text with
 * tag: "vexa-sealed:2:" XChaCha20-Poly1305 (what is sealed now; in this JavaScript it opens a large
 * home about twice as fast as AES-GCM), "vexa-sealed:1:" AES-256-GCM (read only).
 */
export const sealedTextPrefix = 'vexa-sealed:2:';
const gcmTextPrefix = 'vexa-sealed:1:';

const keyLength = 32;
const nonceLength = 24;

function openWith(key: Uint8Array, sealedText: string, label: string): string {
  const gcmText = sealedText.startsWith(gcmTextPrefix);
  if (!gcmText && !sealedText.startsWith(sealedTextPrefix)) throw new Error('The text is not sealed');
  const bytes = base64ToBytes(sealedText.slice(sealedTextPrefix.length));
  const nonce = gcmText ? 12 : nonceLength;
  if (bytes.length < nonce + 16) throw new Error('The sealed text is too short');
  const cipher = gcmText ? gcm : xchacha20poly1305;
  const plain = cipher(key, bytes.subarray(0, nonce), utf8ToBytes(label)).decrypt(bytes.subarray(nonce));
  return bytesToUtf8(plain);
}

/**
 * A vault that seals under `key` and opens what any of `key` and `olderKeys` sealed, so that texts
 * sealed before the key was last changed can still be read.
 */
export function createVault(
  key: Uint8Array,
  randomBytes: (count: number) => Uint8Array = random.randomBytes,
  olderKeys: readonly Uint8Array[] = [],
): Vault {
  if (key.length !== keyLength) throw new Error('The data key must be 32 bytes');
  const keys = [key, ...olderKeys];
  return {
    seal(plainText, label) {
      const nonce = randomBytes(nonceLength);
      const sealed = xchacha20poly1305(key, nonce, utf8ToBytes(label)).encrypt(utf8ToBytes(plainText));
      const out = new Uint8Array(nonce.length + sealed.length);
      out.set(nonce);
      out.set(sealed, nonce.length);
      return sealedTextPrefix + bytesToBase64(out);
    },
    open(sealedText, label) {
      let failure: unknown;
      for (const candidate of keys) {
        try {
          return openWith(candidate, sealedText, label);
        } catch (error) {
          failure ??= error;
        }
      }
      throw failure;
    },
  };
}

/** What the credential store holds under the name of a data key. */
export type DataKeyAnswer =
  | { kind: 'absent' }
  | { kind: 'key'; key: Uint8Array }
  /** Something is stored but gives no key: it cannot be read, or it is not 32 bytes of Base64. */
  | { kind: 'unreadable'; reason: string };

/** Reads a data key. Never writes: a key that cannot be read is left exactly as it is. */
export async function readDataKey(secrets: SecureStore, name: string): Promise<DataKeyAnswer> {
  let stored: string | null;
  try {
    stored = await secrets.getItem(name);
  } catch (error) {
    if (!isUnreadableSecret(error)) throw error;
    return { kind: 'unreadable', reason: error.message };
  }
  if (stored === null) return { kind: 'absent' };
  let key: Uint8Array;
  try {
    key = base64ToBytes(stored);
  } catch {
    return { kind: 'unreadable', reason: `the stored data key "${name}" is not Base64` };
  }
  if (key.length !== keyLength)
    return { kind: 'unreadable', reason: `the stored data key "${name}" is not ${keyLength} bytes` };
  return { kind: 'key', key };
}

/** Makes a new data key and keeps it under `name`, which must hold nothing. */
export async function makeDataKey(
  secrets: SecureStore,
  name: string,
  randomBytes: (count: number) => Uint8Array = random.randomBytes,
): Promise<Uint8Array> {
  const key = Uint8Array.from(randomBytes(keyLength));
  await secrets.setItem(name, bytesToBase64(key));
  return key;
}
