/*
 * Checks AES-CMAC against published vectors first, then the network id built on top of it, so a
 * failure in the first group can also explain one in the second. The remaining cases cover how key
 * texts become bytes and how differently written ids are brought to one form.
 */
import { aesCmac } from './aesCmac';
import { computeMeshNetworkIdHex, k3, netKeyStringToBytes, normalizeNetworkIdHex } from './networkId';

const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (b) => parseInt(b, 16));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('AES-CMAC (RFC 4493 vectors)', () => {
  const key = hex('2b7e151628aed2a6abf7158809cf4f3c');
  const message =
    '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e5130c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710';

  // The lengths reach both ways of closing a message: 16 and 64 bytes end in a whole block, while
  // 0 and 40 need padding and the other subkey.
  test.each([
    ['empty message', 0, 'bb1d6929e95937287fa37d129b756746'],
    ['one whole block', 16, '070a16b46b4d4144f79bdd9dd04a287c'],
    ['40 bytes, last block incomplete', 40, 'dfa66747de9ae63030ca32611497c827'],
    ['64 bytes', 64, '51f0bebf7e3b9d92fc49741779363cfe'],
  ])('%s', (_name, length, mac) => {
    expect(toHex(aesCmac(key, hex(message).subarray(0, length)))).toBe(mac);
  });
});

describe('network id', () => {
  it('gives the sample network id of the mesh standard for its sample key', () => {
    expect(toHex(k3(hex('f7a2a44f8e8a8029064f173ddc1e2b00')))).toBe('ff046958233db014');
  });

  it('is 16 lower-case digits that depend on the key text alone', () => {
    const id = computeMeshNetworkIdHex('aB3dE5gH7jK9mN1p');
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(computeMeshNetworkIdHex('aB3dE5gH7jK9mN1p')).toBe(id);
    expect(computeMeshNetworkIdHex('aB3dE5gH7jK9mN1q')).not.toBe(id);
    expect(id).toBe(toHex(k3(netKeyStringToBytes('aB3dE5gH7jK9mN1p'))));
  });

  it('reads a key text with characters outside ASCII as UTF-8', () => {
    expect(netKeyStringToBytes('é')).toEqual(Uint8Array.from([0xc3, 0xa9]));
    // Sixteen characters but 19 bytes, since the three umlauts take two each; the key is the CMAC
    // message here, so its length is free.
    expect(computeMeshNetworkIdHex('äöü0123456789abc')).toMatch(/^[0-9a-f]{16}$/);
  });

  test.each([
    ['FF:04:69:58 23-3D-B0-14', 'ff046958233db014'],
    ['  ff04 6958 233d b014 ', 'ff046958233db014'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('normalizeNetworkIdHex(%p)', (input, expected) => {
    expect(normalizeNetworkIdHex(input)).toBe(expected);
  });
});
