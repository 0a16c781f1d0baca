/*
 * Checks how an installation id follows from a hardware id and that it is made only once. The
 * derivation tests call installationIdFor directly, while the storage tests run
 * ensureInstallationId on a key-value store backed by a map, where a second call with the same
 * store plays a later start.
 */
import { ensureInstallationId, INSTALLATION_ID_KEY, installationIdFor } from './installationId';
import { isUuidText } from '../db/uuid';
import { nameUuid } from './nameUuid';

let counter = 0;
/**
 * Predictable bytes that still differ from call to call, because counter survives between calls. A
 * first call for 16 bytes starts 0, 38, 76, and the next one starts at 16.
 */
const randomBytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37 + counter++) & 0xff);

function memoryKv() {
  const map = new Map<string, string>();
  return {
    map,
    getString: (key: string) => map.get(key),
    set: (key: string, value: string | number | boolean) => void map.set(key, String(value)),
  };
}

describe('name-based UUIDs', () => {
  test('version 5 UUIDs match the published values', () => {
    expect(nameUuid('www.example.com', '6ba7b810-9dad-11d1-80b4-00c04fd430c8')).toBe(
      '2ed6657d-e927-568b-95e1-2665a8aea6a2',
    );
  });
});

describe('installation id', () => {
  test.each(['unknown', ''])('the hardware id %p gives a new random UUID each time', (hardwareId) => {
    const first = installationIdFor(hardwareId, randomBytes);
    const second = installationIdFor(hardwareId, randomBytes);
    // The fixed 4 is the version digit; the 8, 9, a or b after the next hyphen carries the variant
    // bits.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
  });

  test('a hardware id that is a UUID is used unchanged', () => {
    expect(installationIdFor('0A1B2C3D-0000-4000-8000-00000000ABCD', randomBytes)).toBe(
      '0A1B2C3D-0000-4000-8000-00000000ABCD',
    );
  });

  test('another hardware id always gives the same version 5 UUID, and different ids differ', () => {
    const id = installationIdFor('9774d56d682e549c', randomBytes);
    expect(id).toBe(installationIdFor('9774d56d682e549c', randomBytes));
    expect(id).not.toBe(installationIdFor('9774d56d682e549d', randomBytes));
    expect(isUuidText(id)).toBe(true);
    // Index 14 is the version digit: 8 digits, a hyphen, 4 digits and another hyphen come before
    // it.
    expect(id[14]).toBe('5');
  });

  test('made once and stored; a later start reads it without asking the platform', async () => {
    const kv = memoryKv();
    const hardwareId = jest.fn(async () => 'unknown');
    const first = await ensureInstallationId({ kv, hardwareId, randomBytes });
    expect(kv.map.get(INSTALLATION_ID_KEY)).toBe(first);
    const again = await ensureInstallationId({ kv, hardwareId, randomBytes });
    expect(again).toBe(first);
    // The stored id ends the second call before the platform is asked.
    expect(hardwareId).toHaveBeenCalledTimes(1);
  });

  test('a platform that fails to tell its id gets a random one', async () => {
    const kv = memoryKv();
    const id = await ensureInstallationId({
      kv,
      hardwareId: () => Promise.reject(new Error('no id')),
      randomBytes,
    });
    expect(isUuidText(id)).toBe(true);
  });
});
