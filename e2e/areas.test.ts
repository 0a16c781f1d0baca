/*
 * Drives the area list in a live page and checks the steps both by what the screen shows and by
 * what the page's own database holds. `areas` takes the database snapshots, while `longPress`,
 * `renameTo` and `switchTo` do the taps and wait for their effects. The test is one chain on one
 * home: the area made first is entered, left, renamed and finally deleted, so a step moved or
 * dropped changes what the later ones find.
 */
import { expect, test, type Page } from './support/test';
import { LAMP, startWithLamps, waitUntilUp } from './support/home';
import type { WithVexaData } from './vexaData';

// The area list and the stored sets: make, switch, rename (and the reserved name), delete.

const areas = (page: Page) =>
  page.evaluate(() => {
    // This callback runs in the browser, so it cannot use variables of this module, and only the
    // plain data it returns comes back to the test.
    const { database: db, models } = (globalThis as WithVexaData).__vexaData!;
    const setting = db.objects(models.SettingModel).first()!;
    const live = db
      .objects(models.MeshModel)
      .toArray()
      .filter((m) => m.deleteAt === null);
    const devices = db
      .objects(models.DeviceModel)
      .toArray()
      .filter((d) => d.deleteAt === null);
    // `names` and `ids` are built from the same filtered list, so an index means the same area in
    // both.
    return {
      current: setting.meshId,
      names: live.map((m) => m.name),
      ids: live.map((m) => m.id),
      devicesByArea: Object.fromEntries(
        live.map((m) => [m.name, devices.filter((d) => d.meshId === m.id).length]),
      ),
    };
  });

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

async function openAreaList(page: Page) {
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-area').click();
  await expect(page.getByRole('heading', { name: 'Mesh List' })).toBeVisible();
}

async function longPress(page: Page, testId: string) {
  // The delay holds the button down for 800 ms, which brings up the action sheet; the plain click
  // in `switchTo` enters the area instead.
  await page.getByTestId(testId).click({ delay: 800 });
  await expect(page.getByTestId('action-sheet')).toBeVisible();
}

/**
 * Waits for the dialog to go, so that a following rename cannot pick up the old one. It does not
 * check the new name, because the reserved name leaves the area's name as it was.
 */
async function renameTo(page: Page, testId: string, name: string) {
  await longPress(page, testId);
  await page.getByTestId('action-sheet-option-1').click();
  const box = page.getByTestId('alert-box');
  await box.getByRole('textbox').fill(name);
  await box.getByText('Confirm', { exact: true }).click();
  await expect(box).toHaveCount(0);
}

/** Taps an area and waits for the restart into it. */
async function switchTo(page: Page, testId: string) {
  // The wait starts before the tap, since a load event that fires earlier would be missed. The
  // toast has to be checked before the reload, which wipes it.
  const reloaded = page.waitForEvent('load', { timeout: 20_000 });
  await page.getByTestId(testId).click();
  await expect(toast(page, 'Loading')).toBeVisible();
  await reloaded;
  await waitUntilUp(page);
}

test.use({ viewport: { width: 375, height: 667 } });

test('areas: a new one, switched to and back, the reserved rename, deleting another', async ({ page }) => {
  test.setTimeout(120_000);
  const home = await startWithLamps(page, [LAMP.colour, LAMP.double], { quick: true });
  const first = await areas(page);
  await openAreaList(page);
  // The only set: no swap button.
  await expect(page.getByTestId('mesh-list-sets')).toHaveCount(0);

  await page.getByTestId('mesh-list-add').click();
  const box = page.getByTestId('alert-box');
  await expect(box.getByRole('textbox')).toHaveValue('New Area');
  await box.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('New Area', { exact: true })).toBeVisible();
  const made = await areas(page);
  // The new area comes last, which is why `newId` can be taken from the end of `ids`. Making an
  // area does not enter it, so the current id is unchanged.
  expect(made.names).toEqual([...first.names, 'New Area']);
  expect(made.current).toBe(first.current);
  await page.screenshot({ path: test.info().outputPath('areas-new-one-375x667.png') });

  // Into the new area: the app restarts and shows only the all-lights card.
  const newId = made.ids[made.ids.length - 1];
  await switchTo(page, `mesh-list-area-${newId}`);
  expect((await areas(page)).current).toBe(newId);
  await expect(page.getByTestId(`device-card-${home.address[LAMP.colour]}`)).toHaveCount(0);

  // Back into the first area: its lamps are there again.
  await openAreaList(page);
  await switchTo(page, `mesh-list-area-${first.current}`);
  await expect(page.getByTestId(`device-card-${home.address[LAMP.colour]}`)).toBeVisible();

  // The reserved name flips the test mode and renames nothing.
  await openAreaList(page);
  await renameTo(page, `mesh-list-area-${newId}`, 'TarnOwl');
  await expect(toast(page, '测试模式已开启')).toBeVisible();
  // The doubled backslash is one character in the real key, and the stored flag is the string
  // 'true', not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('mmkv.default\\isTestMode'))).toBe('true');
  await renameTo(page, `mesh-list-area-${newId}`, 'TarnOwl');
  await expect(toast(page, '测试模式已关闭')).toBeVisible();
  // Entering the reserved name twice has turned the mode on and off again, and the area has kept
  // its name through both.
  expect((await areas(page)).names).toContain('New Area');
  await renameTo(page, `mesh-list-area-${newId}`, 'Attic');
  await expect(page.getByText('Attic', { exact: true })).toBeVisible();

  // The shown area stays; another one goes, its devices stay in the database.
  await longPress(page, `mesh-list-area-${first.current}`);
  await page.getByTestId('action-sheet-option-2').click();
  await expect(toast(page, 'Cannot delete the current area')).toBeVisible();
  await longPress(page, `mesh-list-area-${newId}`);
  await page.getByTestId('action-sheet-option-2').click();
  const alert = page.getByTestId('system-alert');
  await expect(alert).toContainText('Confirm deletion');
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Attic', { exact: true })).toHaveCount(0);
  expect((await areas(page)).names).toEqual(first.names);
});
