/*
 * Takes one browser page through three starts of the app: the first renames the default area, the
 * second runs with the sealed key lifted out of IndexedDB, the third with it put back. Between the
 * last two, only the test process holds the key. The rows copied from localStorage before the key
 * goes are the measure for what the keyless start leaves behind, so the rename has to come before
 * that copy.
 */
import { expect, test, type Page } from './support/test';
import type { WithVexaData } from './vexaData';

// A saved home whose data key is gone is never written over: the app says so, starts empty beside it,
// and brings it back once the key is there again. The key-value store keeps its keys in localStorage
// under its instance prefix; the data key stands sealed in the credential store's IndexedDB.
const ROWS = 'mmkv.default\\VexaDatabase/';

/**
 * Plain number arrays, so that the bytes can pass between the page and the test as ordinary data.
 */
type SealedKey = { iv: number[]; data: number[] };

function credentialEntry(page: Page, action: 'take' | 'put', entry?: SealedKey) {
  return page.evaluate(
    ({ action, entry }) =>
      new Promise<SealedKey | null>((resolve, reject) => {
        // With no version given, the database opens as it stands and no store is created here, so
        // the app must have started once before.
        const open = indexedDB.open('VexaSecureStore');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          const store = tx.objectStore('entries');
          let taken: SealedKey | null = null;
          if (action === 'take') {
            const get = store.get('item:Vexa-DataKey');
            get.onsuccess = () => {
              const v = get.result as { iv: Uint8Array; data: ArrayBuffer };
              taken = { iv: Array.from(v.iv), data: Array.from(new Uint8Array(v.data)) };
              // Queued inside the read's handler while the transaction is still active, so reading
              // and removing commit together.
              store.delete('item:Vexa-DataKey');
            };
          } else if (entry) {
            store.put(
              { iv: Uint8Array.from(entry.iv), data: Uint8Array.from(entry.data).buffer },
              'item:Vexa-DataKey',
            );
          }
          // Waits for the commit, not just the request, because the caller reloads the page
          // straight afterwards.
          tx.oncomplete = () => {
            open.result.close();
            resolve(taken);
          };
        };
      }),
    { action, entry },
  );
}

const savedRows = (page: Page) =>
  page.evaluate(
    (prefix) =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((k) => k.startsWith(prefix))
          .map((k) => [k, localStorage.getItem(k)]),
      ),
    ROWS,
  );

/**
 * Gives null until the data hook and a setting row exist, which lets a poll keep trying during a
 * start.
 */
const areaNames = (page: Page) =>
  page.evaluate(() => {
    const data = (globalThis as WithVexaData).__vexaData;
    if (!data) return null;
    const setting = data.database.objects(data.models.SettingModel).first();
    if (!setting) return null;
    return data.database
      .objects(data.models.MeshModel)
      .toArray()
      .map((m) => m.name);
  });

test('a home whose data key is gone is kept untouched, the user told, and it comes back with its key', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  await expect.poll(() => areaNames(page)).toEqual(['Default Area']);
  await page.evaluate(() => {
    const { database: db, models } = (globalThis as WithVexaData).__vexaData!;
    const mesh = db.objects(models.MeshModel).first()!;
    db.write(() => db.update(mesh, { name: 'Kept home' }));
  });
  const rows = await savedRows(page);
  // An empty copy would let the comparison loop below pass without checking anything.
  expect(Object.keys(rows).length).toBeGreaterThan(5);

  const key = await credentialEntry(page, 'take');
  await page.reload();
  const alert = page.getByRole('alertdialog', { name: 'The saved home cannot be read' });
  await expect(alert).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('saved-home-key-lost-alert.png') });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  await expect.poll(() => areaNames(page)).toEqual(['Default Area']);
  // Every saved row is still there byte for byte.
  const after = await savedRows(page);
  // Looks only at the earlier names, so rows added by the keyless start are allowed.
  for (const [name, text] of Object.entries(rows)) expect(after[name]).toBe(text);

  await credentialEntry(page, 'put', key!);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  await expect.poll(() => areaNames(page)).toEqual(['Kept home']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
