import { ecb } from '@noble/ciphers/aes';

const BLOCK = 16;

/** AES-128 of one 16-byte block, electronic codebook mode, no padding (the library's ciphers are single-use). */
export function aes128Block(key: Uint8Array, block: Uint8Array): Uint8Array {
  return ecb(key, { disablePadding: true }).encrypt(block);
}

/** Doubling in GF(2^128): shift left by one bit, and XOR 0x87 into the last byte when the top bit fell out. */
function double(block: Uint8Array): Uint8Array {
  const out = new Uint8Array(BLOCK);
  for (let i = 0; i < BLOCK; i++)
    out[i] = ((block[i] << 1) | (i + 1 < BLOCK ? block[i + 1] >>> 7 : 0)) & 0xff;
  if (block[0] & 0x80) out[BLOCK - 1] ^= 0x87;
  return out;
}

/** AES-CMAC of RFC 4493 under a 16-byte key. */
export function aesCmac(key: Uint8Array, message: Uint8Array): Uint8Array {
  const k1 = double(aes128Block(key, new Uint8Array(BLOCK)));
  const k2 = double(k1);

  const blockCount = Math.max(1, Math.ceil(message.length / BLOCK));
  const lastComplete = message.length > 0 && message.length % BLOCK === 0;
  const last = new Uint8Array(BLOCK);
  const lastStart = (blockCount - 1) * BLOCK;
  const tail = message.subarray(lastStart);
  last.set(tail);
  if (!lastComplete) last[tail.length] = 0x80;
  const subkey = lastComplete ? k1 : k2;
  for (let i = 0; i < BLOCK; i++) last[i] ^= subkey[i];

  let state: Uint8Array = new Uint8Array(BLOCK);
  const input = new Uint8Array(BLOCK);
  for (let b = 0; b < blockCount; b++) {
    const block = b === blockCount - 1 ? last : message.subarray(b * BLOCK, b * BLOCK + BLOCK);
    for (let i = 0; i < BLOCK; i++) input[i] = state[i] ^ block[i];
    state = aes128Block(key, input);
  }
  return state;
}
