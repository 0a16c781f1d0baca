import { gcm } from '@noble/ciphers/aes';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils';
import { random } from '../../platform/random';
import type { SecureStore } from '../../platform/secureStore';
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * Encryption at rest of the database file and the stored snapshots: AES-256-GCM with a fresh 96-bit
 * nonce per text, the label (what the text is, e.g. its key-value key) bound in as associated data so
 * that a sealed text cannot be passed off as another. Synchronous, so that writes never yield.
 */
export interface Vault {
  seal(plainText: string, label: string): string;
  /** The plain text; throws when the text was not sealed under this key and label or was changed. */
  open(sealedText: string, label: string): string;
}

/** Sealed texts start with this mark, followed by Base64 of nonce and cipher text with tag. */
export const sealedTextPrefix = 'vexa-sealed:1:';

/** The name of the data key in the secure credential store. */
export const dataKeyName = 'Vexa-DataKey';

export function createVault(
  key: Uint8Array,
  randomBytes: (count: number) => Uint8Array = random.randomBytes,
): Vault {
  if (key.length !== 32) throw new Error('The data key must be 32 bytes');
  return {
    seal(plainText, label) {
      const nonce = randomBytes(12);
      const sealed = gcm(key, nonce, utf8ToBytes(label)).encrypt(utf8ToBytes(plainText));
      const out = new Uint8Array(nonce.length + sealed.length);
      out.set(nonce);
      out.set(sealed, nonce.length);
      return sealedTextPrefix + bytesToBase64(out);
    },
    open(sealedText, label) {
      if (!sealedText.startsWith(sealedTextPrefix)) throw new Error('The text is not sealed');
      const bytes = base64ToBytes(sealedText.slice(sealedTextPrefix.length));
      if (bytes.length < 12 + 16) throw new Error('The sealed text is too short');
      const plain = gcm(key, bytes.subarray(0, 12), utf8ToBytes(label)).decrypt(bytes.subarray(12));
      return bytesToUtf8(plain);
    },
  };
}

/**
 * The vault of this installation: its key is kept in the secure credential store and made on first
 * use. A stored key that is not 32 bytes of Base64 is refused rather than replaced, since replacing it
 * would make everything sealed under it unreadable.
 */
export async function loadVault(
  secrets: SecureStore,
  randomBytes: (count: number) => Uint8Array = random.randomBytes,
): Promise<Vault> {
  const stored = await secrets.getItem(dataKeyName);
  if (stored !== null) {
    const key = base64ToBytes(stored);
    if (key.length !== 32) throw new Error('The stored data key is damaged');
    return createVault(key, randomBytes);
  }
  const key = Uint8Array.from(randomBytes(32));
  await secrets.setItem(dataKeyName, bytesToBase64(key));
  return createVault(key, randomBytes);
}
