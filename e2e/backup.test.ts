/*
 * Takes real backup files out of the app and feeds them, or wrong files, back in through the file
 * chooser, comparing the stored data before and after. `currentSet` gives the snapshots, `backUp`
 * and `pickFile` move the files, and `restart` wraps the reload that a successful import or a
 * switch of sets causes. The tests cover a set imported over itself, a set from a second browser
 * page imported beside the first, and the address of a lamp deleted before the import.
 */
import fs from 'node:fs';
import { inflateSync } from 'node:zlib';
import { expect, test, type Page } from './support/test';
import { addDevices, LAMP, lampState, navigate, startWithLamps, waitUntilUp } from './support/home';
import type { WithVexaData } from './vexaData';

// Backing a set up to a file, importing one, and switching between the phone's stored sets.

const currentSet = (page: Page) =>
  page.evaluate(() => {
    const { database: db, models } = (globalThis as WithVexaData).__vexaData!;
    const setting = db.objects(models.SettingModel).first()!;
    // `sets` lists the stored users, while `areas` takes the live areas without filtering by
    // `uid`. Comparing `areas` after a switch therefore also shows that no area of the other set
    // is live in the database.
    return {
      uid: setting.uid,
      sets: db
        .objects(models.UserModel)
        .toArray()
        .map((u) => u.uid),
      areas: db
        .objects(models.MeshModel)
        .toArray()
        .filter((m) => m.deleteAt === null)
        .map((m) => m.name),
    };
  });

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

async function openShare(page: Page) {
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-share').click();
  await expect(page.getByRole('heading', { name: 'Mesh Management' })).toBeVisible();
}

/**
 * Leaves the page on the Mesh Management screen, so `pickFile` can follow directly. After a
 * restart `openShare` has to come first.
 */
async function backUp(page: Page): Promise<{ name: string; path: string }> {
  await openShare(page);
  // The wait is set up before the click so that the download event cannot slip past.
  const download = page.waitForEvent('download');
  await page.getByTestId('mesh-share-backup').click();
  const file = await download;
  await expect(toast(page, 'Backup successful')).toBeVisible();
  const path = await file.path();
  return { name: file.suggestedFilename(), path };
}

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // As with the download, the wait for the chooser precedes the click. The file is handed over
  // from memory, so a test can pair any name with any content.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('mesh-share-import').click();
  await (await chooser).setFiles(file);
}

/** The restart that follows an import or a switch: call it before the step, await its result after. */
function restart(page: Page) {
  // Calling `restart` starts listening at once, and the returned function only waits for the
  // result. Called after the step, it could miss the load and run into the timeout. The load event
  // alone is not enough, so it also waits for the app to be up.
  const loaded = page.waitForEvent('load', { timeout: 20_000 });
  return async () => {
    await loaded;
    await waitUntilUp(page);
  };
}

test.use({ viewport: { width: 390, height: 844 } });

test('a backup holds the packed set; imported again it replaces a later change; wrong files are refused', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startWithLamps(page, [LAMP.colour], { quick: true });
  const before = await currentSet(page);
  const backup = await backUp(page);
  expect(backup.name).toMatch(/^VexaSmart_\d{4}-\d{2}-\d{2}_\d{6}\.bin$/);
  const packed = fs.readFileSync(backup.path, 'utf8');
  expect(packed).toMatch(/^[A-Za-z0-9+/]+=*$/);
  // Undoes the packing in reverse order: base64 text to bytes, zlib inflate, one character per
  // byte, then JSON.
  const json = JSON.parse(inflateSync(Buffer.from(packed, 'base64')).toString('latin1'));
  expect(json.user.uid).toBe(before.uid);
  expect(json.mesh.update.map((m: { name: string }) => m.name)).toEqual(before.areas);
  await page.screenshot({ path: test.info().outputPath('share-after-backup-390x844.png') });

  // A later area is gone once the backup is imported again; the set stays one set.
  await page.evaluate(() => {
    const { database: db, models } = (globalThis as WithVexaData).__vexaData!;
    const setting = db.objects(models.SettingModel).first()!;
    // Written straight to the database under the current set's `uid`, after the backup was taken,
    // so the file knows nothing of it.
    db.write(() => db.create(models.MeshModel, { uid: setting.uid, name: 'Later' }));
  });
  const imported = restart(page);
  await pickFile(page, {
    name: backup.name,
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(packed),
  });
  await expect(toast(page, 'Mesh network configuration successful')).toBeVisible();
  await imported();
  const after = await currentSet(page);
  // The same `uid` replaces the stored set instead of adding a second one, so `sets` must be
  // unchanged as well.
  expect(after).toEqual({ uid: before.uid, sets: before.sets, areas: before.areas });

  await openShare(page);
  await pickFile(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(toast(page, 'Please select bin file')).toBeVisible();
  // Repeatable junk rather than real randomness: the bytes run 13, 252, 235 and so on, falling by
  // 17 modulo 256. Under a .bin name it gets past the refusal that stopped the text file and fails
  // on its content.
  const random = Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 7919 + 13) % 256));
  await pickFile(page, { name: 'firmware.bin', mimeType: 'application/octet-stream', buffer: random });
  await expect(toast(page, 'Import failed')).toBeVisible();
  // Neither refused file may have touched the stored data.
  expect(await currentSet(page)).toEqual(after);
});

test("another phone's backup becomes a second set; switching back restores the first", async ({
  browser,
}) => {
  test.setTimeout(150_000);
  // `browser.newPage` opens a page in a context of its own, with separate storage, so it acts as
  // another phone with its own set.
  const other = await browser.newPage();
  await other.goto('/');
  await waitUntilUp(other);
  const otherSet = await currentSet(other);
  const backup = await backUp(other);
  // Read before the page is closed, because Playwright deletes a context's downloads when the
  // context closes.
  const content = fs.readFileSync(backup.path);
  await other.close();

  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await startWithLamps(page, [LAMP.colour], { quick: true });
  const mine = await currentSet(page);
  await openShare(page);
  const imported = restart(page);
  await pickFile(page, {
    name: backup.name,
    mimeType: 'application/octet-stream',
    buffer: content,
  });
  await imported();
  // The imported set becomes the current one, and the phone's own set stays stored ahead of it.
  expect(await currentSet(page)).toMatchObject({ uid: otherSet.uid, sets: [mine.uid, otherSet.uid] });

  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-area').click();
  await page.getByTestId('mesh-list-sets').click();
  await expect(page.getByRole('heading', { name: 'Select List' })).toBeVisible();
  await expect(page.getByText('Default', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-sets-list-390x844.png') });
  const switched = restart(page);
  await page.getByTestId(`network-list-set-${mine.uid}`).click();
  await expect(toast(page, 'Mesh network configuration successful')).toBeVisible();
  await switched();
  expect(await currentSet(page)).toMatchObject({ uid: mine.uid, areas: mine.areas });
  await page.close();
});

test('a lamp deleted while offline keeps its address when the set is imported again', async ({ page }) => {
  test.setTimeout(150_000);
  const { address } = await startWithLamps(page, [LAMP.colour, LAMP.colour2], { quick: true });
  const gone = address[LAMP.colour2];
  // The lamp to be deleted must hold the highest address. Only then could a next address worked
  // out from the remaining rows alone come out as `gone` again.
  expect(gone).toBeGreaterThan(address[LAMP.colour]);

  // The highest lamp goes offline and is deleted: forgotten without a reset, it keeps the area's keys.
  await page.evaluate((m) => globalThis.simulatedHome!.setFaults(m, { offline: true }), LAMP.colour2);
  // The disabled switch shows that the app has noticed the lamp is offline. Deleting sooner could
  // take the path for a lamp that is still reachable.
  await expect(page.getByTestId(`device-card-${gone}-switch`).locator('input')).toBeDisabled({
    timeout: 30_000,
  });
  await navigate(page, 'DeviceControlSetting', { device: { meshAddress: gone } });
  await expect(page.getByTestId('setting-delete')).toBeEnabled();
  await page.getByTestId('setting-delete').click();
  await page.getByTestId('system-alert').getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Device is offline, it will be detected when reconnected')).toBeVisible();

  // The set is backed up and imported again: the deleted lamp's row is purged.
  const backup = await backUp(page);
  const imported = restart(page);
  await pickFile(page, {
    name: backup.name,
    mimeType: 'application/octet-stream',
    buffer: fs.readFileSync(backup.path),
  });
  await imported();

  // A new lamp does not get the address the deleted one still answers at.
  await addDevices(page, [LAMP.double]);
  const deleted = await lampState(page, LAMP.colour2);
  // The deleted lamp is still provisioned at `gone`. A new lamp given the same address would leave
  // two nodes answering to it, so the new one must lie above.
  expect([deleted.provisioned, deleted.meshAddress]).toEqual([true, gone]);
  expect((await lampState(page, LAMP.double)).meshAddress).toBeGreaterThan(gone);
});
