/*
 * Writes a user, a mesh and a device through the page's database, reloads, and checks that the
 * mesh and the device come back. It then dumps localStorage and one IndexedDB store as text and
 * searches them for the names and keys. The mesh's own keys are returned by the first page call,
 * since the test does not choose them.
 */
import { expect, test, type Page } from './support/test';
import type { WithVexaData } from './vexaData';

// The database is reached through the browser build's console surface `__vexaData`.
async function waitForDatabase(page: Page) {
  await page.waitForFunction(() => !!(globalThis as { __vexaData?: unknown }).__vexaData);
}

test('rows survive a reload and no secret stands in the browser storage in the clear', async ({ page }) => {
  await page.goto('/');
  await waitForDatabase(page);
  const made = await page.evaluate(() => {
    const { database: db, models } = (globalThis as WithVexaData).__vexaData!;
    const rows = db.write(() => {
      const user = db.create(models.UserModel, { name: '' });
      const mesh = db.create(models.MeshModel, { name: 'Sunroom area', uid: user.uid });
      db.create(models.DeviceModel, {
        pid: '00030001',
        fid: '0003',
        meshId: mesh.id,
        meshAddress: 1,
        name: 'Desk lamp',
        dhmKey: '8F3A29C0D1E2F3A4B5C6D7E8F9A0B1C2',
        elementCnt: 1,
        macAddress: 'A4:C1:38:00:00:01',
        nodeInfo: '0100FF',
        type: 3,
        version: 0,
      });
      return { meshId: mesh.id, netKey: mesh.netKey, appKey: mesh.appKey };
    });
    // The reload drops everything held in the page's memory, so the flush has to come before it.
    db.flush();
    return rows;
  });

  await page.reload();
  await waitForDatabase(page);
  const after = await page.evaluate((meshId) => {
    const { database: db, models } = (globalThis as WithVexaData).__vexaData!;
    const mesh = db.objectForPrimaryKey(models.MeshModel, meshId);
    const devices = db.objects(models.DeviceModel).filtered('meshId == $0', meshId).toArray();
    return {
      mesh: mesh && { name: mesh.name, netKey: mesh.netKey },
      devices: devices.map((d: { name: string }) => d.name),
    };
  }, made.meshId);
  expect(after).toEqual({ mesh: { name: 'Sunroom area', netKey: made.netKey }, devices: ['Desk lamp'] });

  const storage = await page.evaluate(async () => {
    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    const entries = await new Promise<{ key: string; text: string; extractable?: boolean }[]>(
      (resolve, reject) => {
        const open = indexedDB.open('VexaSecureStore');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Both requests belong to one transaction and run in the order they were made, so the
          // keys are there once the values are. Both lists come in key order, so index i pairs a
          // key with its own value.
          values.onsuccess = () =>
            resolve(
              values.result.map((v, i) => ({
                key: String(keys.result[i]),
                text: v instanceof CryptoKey ? '' : new TextDecoder('latin1').decode(v.data),
                extractable: v instanceof CryptoKey ? v.extractable : undefined,
              })),
            );
        };
      },
    );
    return { local, entries };
  });
  // Decoding left ASCII text readable, so a name or key stored unsealed would turn up in this
  // search.
  const everything = [...storage.local, ...storage.entries.map((e) => e.text)].join('\n');
  for (const secret of [
    made.netKey,
    made.appKey,
    '8F3A29C0D1E2F3A4B5C6D7E8F9A0B1C2',
    'Sunroom area',
    'Desk lamp',
  ]) {
    expect(everything).not.toContain(secret);
  }
  // This also proves the mesh row is in localStorage, so the search above did not pass on empty
  // storage.
  expect(storage.local.some((entry) => /VexaDatabase\/Mesh\/[0-9a-f-]{36}=vexa-sealed:2:/.test(entry))).toBe(
    true,
  );
  // A missing entry gives undefined, which is not false, so the key must both exist and refuse
  // export.
  expect(storage.entries.find((e) => e.key === 'masterKey')?.extractable).toBe(false);
  expect(storage.entries.map((e) => e.key).sort()).toEqual(['item:Vexa-DataKey', 'masterKey']);
});
