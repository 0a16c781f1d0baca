/*
 * Checks the network id from the bottom up: the AES-CMAC against known vectors, `k3` built on it
 * against a sample, and then the text form the simulator uses.
 */
import { fromHex, toHex } from './bytes';
import { aesCmac, k3, networkIdOfKey } from './networkId';

const rfcKey = Uint8Array.from(fromHex('2b7e1516 28aed2a6 abf71588 09cf4f3c'));
const rfcMessage = fromHex(
  '6bc1bee2 2e409f96 e93d7e11 7393172a ae2d8a57 1e03ac9c 9eb76fac 45af8e51 30c81c46 a35ce411 e5fbc119 1a0a52ef f69f2445 df4f9b17 ad2b417b e66c3710',
);

describe('network id of the devices', () => {
  // Lengths 0 and 40 end in a padded block, 16 and 64 in a full one, so both subkeys are covered.
  test.each([
    [0, 'bb1d6929 e9593728 7fa37d12 9b756746'],
    [16, '070a16b4 6b4d4144 f79bdd9d d04a287c'],
    [40, 'dfa66747 de9ae630 30ca3261 1497c827'],
    [64, '51f0bebf 7e3b9d92 fc497417 79363cfe'],
  ])('AES-CMAC of the first %i bytes of the RFC 4493 message', (length, mac) => {
    expect(toHex(aesCmac(rfcKey, Uint8Array.from(rfcMessage.slice(0, length))))).toBe(toHex(fromHex(mac)));
  });

  it('gives the mesh profile sample of k3', () => {
    expect(toHex(k3(Uint8Array.from(fromHex('f7a2a44f8e8a8029064f173ddc1e2b00'))), '')).toBe(
      'FF046958233DB014',
    );
  });

  it('derives the id from the UTF-8 bytes of the key text, as 16 lower-case digits', () => {
    expect(networkIdOfKey('0123456789abcdef')).toMatch(/^[0-9a-f]{16}$/);
    expect(networkIdOfKey('0123456789abcdef')).toBe(networkIdOfKey('0123456789abcdef'));
    // The "é" takes two bytes in UTF-8, so dropping accents would make these ids equal.
    expect(networkIdOfKey('0123456789abcdeé')).not.toBe(networkIdOfKey('0123456789abcdee'));
  });
});
