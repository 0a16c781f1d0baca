/**
 * The network id a provisioned device advertises: k3 of its network key, over AES-CMAC (RFC 4493).
 * The devices compute it on their own; the app has its own derivation, and the two must agree.
 */
import { ecb } from '@noble/ciphers/aes';
import { toHex, utf8 } from './bytes';

function aesBlock(key: Uint8Array, block: Uint8Array): Uint8Array {
  return ecb(key, { disablePadding: true }).encrypt(block);
}

function double(block: Uint8Array): Uint8Array {
  const out = new Uint8Array(16);
  for (let i = 0; i < 16; i++) out[i] = ((block[i] << 1) | (i < 15 ? block[i + 1] >>> 7 : 0)) & 0xff;
  if (block[0] & 0x80) out[15] ^= 0x87;
  return out;
}

/** AES-CMAC of RFC 4493. */
export function aesCmac(key: Uint8Array, message: Uint8Array): Uint8Array {
  const k1 = double(aesBlock(key, new Uint8Array(16)));
  const k2 = double(k1);
  const blocks = Math.max(1, Math.ceil(message.length / 16));
  const complete = message.length > 0 && message.length % 16 === 0;
  let x = new Uint8Array(16);
  for (let b = 0; b < blocks; b++) {
    const block = new Uint8Array(16);
    const chunk = message.subarray(b * 16, b * 16 + 16);
    block.set(chunk);
    if (b === blocks - 1) {
      if (complete) for (let i = 0; i < 16; i++) block[i] ^= k1[i];
      else {
        block[chunk.length] = 0x80;
        for (let i = 0; i < 16; i++) block[i] ^= k2[i];
      }
    }
    for (let i = 0; i < 16; i++) block[i] ^= x[i];
    x = new Uint8Array(aesBlock(key, block));
  }
  return x;
}

/** k3 of the mesh profile: the 8-byte network id of a network key. */
export function k3(netKey: Uint8Array): Uint8Array {
  const salt = aesCmac(new Uint8Array(16), Uint8Array.from(utf8('smk3')));
  const t = aesCmac(salt, netKey);
  const r = aesCmac(t, Uint8Array.from([...utf8('id64'), 0x01]));
  return r.subarray(8, 16);
}

/** Network id text (16 lower-case hexadecimal digits) of a network key text, keyed by its UTF-8 bytes. */
export function networkIdOfKey(netKey: string): string {
  return toHex(k3(Uint8Array.from(utf8(netKey))), '').toLowerCase();
}
