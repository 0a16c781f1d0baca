/*
 * Provokes refused writes by filling localStorage to the last character, then compares three
 * places after a change: the screen, the raw saved record and the screen after a reload. The order
 * matters: a test first opens the screen it will edit, then calls fillStorage, makes the change,
 * checks the refusal, and calls freeStorage before reloading. Renames of a lamp and a group and a
 * change of group members follow this path at two window sizes.
 */
import { expect, test, type Page } from './support/test';
import { LAMP, navigate, startWithLamps, waitUntilUp } from './support/home';

// Changes written into a full browser store: the app says the change could not be saved, and the screen,
// the store and a reload all keep what was there before. Once there is room again, a change is kept by all.

const NOT_SAVED = 'The change could not be saved';
/**
 * Key prefix shared by filling and freeing, so that only the filler is removed and the app's own
 * records stay.
 */
const FILLER = 'refused-save-filler';

/** Fills localStorage until no value can grow by one character. */
const fillStorage = (page: Page) =>
  page.evaluate((prefix) => {
    // Starts with 1,048,576 characters and halves on each refusal, down to 1 and then to an empty
    // string, which ends the loop.
    let chunk = 'x'.repeat(1 << 20);
    let last = '';
    // n also advances after a refusal, so each new chunk gets an unused key and never replaces an
    // earlier one.
    for (let n = 0; chunk.length > 0; n++) {
      try {
        localStorage.setItem(`${prefix}${n}`, chunk);
        last = `${prefix}${n}`;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
    // A new key costs its own length too: the last few characters of room go to the last value.
    for (let grow = 64; grow > 0; grow >>= 1) {
      try {
        // The endless loop is left only when setItem throws, and a refused write leaves the old
        // value in place. With room for 70 more characters, 64 fits once, 32, 16 and 8 do not,
        // then 4 and 2 fit, and 1 is refused.
        for (;;) localStorage.setItem(last, localStorage.getItem(last)! + 'x'.repeat(grow));
      } catch {
        // Not that many more; try fewer.
      }
    }
  }, FILLER);

const freeStorage = (page: Page) =>
  page.evaluate((prefix) => {
    // Object.keys takes a snapshot, so removing entries during the loop does not make it skip any.
    for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
  }, FILLER);

/** The names the saved store record holds, by address. */
const savedNames = (page: Page, slice: 'device' | 'group') =>
  page.evaluate((name) => {
    // The root record is JSON whose members are JSON strings themselves, so each slice needs a
    // second parse. A missing record or slice gives an empty result instead of an error.
    const root = JSON.parse(localStorage.getItem('mmkv.default\\root') ?? '{}') as Record<string, string>;
    const list = (JSON.parse(root[name] ?? '{}') as { list?: { meshAddress: number; name?: string }[] }).list;
    return Object.fromEntries((list ?? []).map((e) => [e.meshAddress, e.name]));
  }, slice);

/** The member lists the saved store record holds, by group address. */
const savedLists = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('mmkv.default\\root') ?? '{}') as Record<string, string>;
    const list = (JSON.parse(root.group ?? '{}') as { list?: { meshAddress: number; list?: number[] }[] })
      .list;
    // A group saved without a list reads as an empty one, so the two cases look alike to the
    // caller.
    return Object.fromEntries((list ?? []).map((g) => [g.meshAddress, g.list ?? []]));
  });

const openSetting = (page: Page, params: object) => navigate(page, 'DeviceControlSetting', params);

/**
 * Waits only for the dialog to go, which happens whether or not the name is kept; the caller has
 * to check the outcome.
 */
async function rename(page: Page, name: string) {
  await page.getByTestId('setting-name').click();
  const box = page.getByTestId('alert-box');
  await box.getByRole('textbox').fill(name);
  await box.getByText('Confirm', { exact: true }).click();
  await expect(box).toHaveCount(0);
}

async function reload(page: Page) {
  await page.reload();
  await waitUntilUp(page);
}

const back = (page: Page) => page.getByRole('link', { name: 'Back', exact: true }).click();

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a lamp renamed from its Setting tab into a full store keeps its name on the screen and after a reload', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const { address } = await startWithLamps(page, [LAMP.colour]);
      const lamp = address[LAMP.colour];
      // Locators are looked up again at each use, so card stays good after going back and after a
      // reload.
      const card = page.getByTestId(`device-card-${lamp}`);
      // The name is taken from the first line of the card's text, so the test depends on the card
      // putting it there.
      const oldName = (await card.innerText()).split('\n')[0];
      await card.click();
      await page.getByTestId('control-tab-4').click();
      await expect(page.getByTestId('setting-name-detail')).toHaveText(oldName);

      await fillStorage(page);
      // A full store refuses only a write that needs more room; a value of equal or smaller size
      // still goes in. The new name therefore has to be long enough to make the saved record grow.
      await rename(page, 'Reading lamp by the window');
      await expect(page.getByTestId('toast').filter({ hasText: NOT_SAVED }).first()).toBeVisible();
      await expect(page.getByTestId('setting-name-detail')).toHaveText(oldName);
      await expect(page.getByRole('heading', { name: oldName })).toBeVisible();
      await back(page);
      await expect(card).toContainText(oldName);
      await expect(card).not.toContainText('Reading lamp');

      await freeStorage(page);
      await reload(page);
      await expect(card).toContainText(oldName);
      // Reads the record itself, so a right name on the card cannot hide a wrong one in the store.
      expect((await savedNames(page, 'device'))[lamp]).toBe(oldName);

      // With room, the same rename is kept everywhere.
      await card.click();
      await page.getByTestId('control-tab-4').click();
      await rename(page, 'Reading lamp by the window');
      await expect(page.getByTestId('setting-name-detail')).toHaveText('Reading lamp by the window');
      await reload(page);
      await expect(card).toContainText('Reading lamp by the window');
      expect((await savedNames(page, 'device'))[lamp]).toBe('Reading lamp by the window');
    });

    test('a group renamed into a full store keeps its name on its Setting tab, its card and after a reload', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.goto('/');
      await waitUntilUp(page);
      await page.getByTestId('tab-Group').click();
      const card = page.getByTestId('group-card-49152');
      const oldName = (await card.innerText()).split('\n')[0];
      // The group is handed over as the screen's parameters, with the name read from its card, so
      // the check on the next line starts from the same name.
      expect(await openSetting(page, { group: { meshAddress: 49152, name: oldName, list: [] } })).toBe(true);
      await expect(page.getByTestId('setting-name-detail')).toHaveText(oldName);

      await fillStorage(page);
      await rename(page, 'Kitchen cupboards');
      await expect(page.getByTestId('toast').filter({ hasText: NOT_SAVED }).first()).toBeVisible();
      await expect(page.getByTestId('setting-name-detail')).toHaveText(oldName);
      await back(page);
      await expect(card).toContainText(oldName);
      await expect(card).not.toContainText('Kitchen');

      await freeStorage(page);
      await reload(page);
      await page.getByTestId('tab-Group').click();
      await expect(card).toContainText(oldName);
      expect((await savedNames(page, 'group'))[49152]).toBe(oldName);
    });

    test('members saved into a full store: the editor stays, and the group keeps none on its card and after a reload', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // Three members, so that the group's sealed record surely grows (it grows in steps of three bytes).
      const lamps = [LAMP.colour, LAMP.colour2, LAMP.double];
      const { address } = await startWithLamps(page, lamps);
      await page.getByTestId('tab-Group').click();
      const card = page.getByTestId('group-card-49152');
      await expect(card).toContainText('0 devices');
      await card.click();
      // The rows are chosen while there is still room, so that pressing save is the step that
      // meets the full store.
      for (const m of lamps) await page.getByTestId(`member-row-${address[m]}`).click();

      await fillStorage(page);
      await page.getByTestId('group-devices-save').click();
      await expect(page.getByTestId('toast').filter({ hasText: NOT_SAVED }).first()).toBeVisible({
        timeout: 30_000,
      });
      // The refusal must also take down the progress notice, or the editor would seem to be still
      // at work.
      await expect(page.getByTestId('toast').filter({ hasText: 'Saving' })).toHaveCount(0);
      await expect(page.getByTestId('group-devices-list')).toBeVisible();
      await back(page);
      await expect(card).toContainText('0 devices');

      await freeStorage(page);
      await reload(page);
      await page.getByTestId('tab-Group').click();
      await expect(card).toContainText('0 devices');
      // objectContaining lets other groups hold anything; only group 49152 has to be present and
      // empty.
      expect(await savedLists(page)).toEqual(expect.objectContaining({ 49152: [] }));
    });
  });
}
