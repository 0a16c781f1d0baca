import { expect, test, type Page } from './support/test';
import type { WithVexaData } from './vexaData';
import arCommon from '../src/translations/ar/common.json';
import enCommon from '../src/translations/en/common.json';

type Tables = Record<string, unknown>;

// The main tabs by route name, with the key of their label and header title.
const tabs = [
  ['Luminaires', 'Luminaires'],
  ['Group', 'Group'],
  ['Automation', 'Automation'],
  ['rhythm', 'Rhythm'],
  ['More', 'More'],
] as const;

const text = (table: Tables, key: string) => table[key] as string;

/** Writes the language of the Setting record, as the language list of the More tab does. */
async function chooseLanguage(page: Page, code: string) {
  await page.waitForFunction(() => {
    const data = (globalThis as WithVexaData).__vexaData;
    return !!data?.database.objects(data.models.SettingModel).first();
  });
  await page.evaluate((language) => {
    const { database: db, models } = (globalThis as WithVexaData).__vexaData!;
    const setting = db.objects(models.SettingModel).first();
    db.write(() => db.update(setting!, { language }));
    db.flush();
  }, code);
}

const storedLanguage = (page: Page) => page.evaluate(() => localStorage.getItem('mmkv.default\\lang'));
const pageDirection = (page: Page) =>
  page.evaluate(() => ({
    dir: document.documentElement.dir,
    css: getComputedStyle(document.body).direction,
  }));

/** The tab labels, and whether the first tab stands left of the last one. */
async function expectTabs(page: Page, table: Tables, firstOnTheLeft: boolean) {
  for (const [route, key] of tabs)
    await expect(page.getByTestId(`tab-${route}`)).toContainText(text(table, key));
  const first = await page.getByTestId('tab-Luminaires').boundingBox();
  const last = await page.getByTestId('tab-More').boundingBox();
  expect(first!.x < last!.x).toBe(firstOnTheLeft);
}

test('Arabic lays the app out right to left with Arabic tab titles; English turns it back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: enCommon.Luminaires })).toBeVisible();
  await expectTabs(page, enCommon, true);

  // The texts follow the Setting record at once; the layout direction follows at the restart.
  await chooseLanguage(page, 'ar');
  await expect(page.getByRole('heading', { name: arCommon.Luminaires })).toBeVisible();
  await expect.poll(() => storedLanguage(page)).toBe('ar');

  await page.reload();
  await expect(page.getByRole('heading', { name: arCommon.Luminaires })).toBeVisible();
  await expect.poll(() => pageDirection(page)).toEqual({ dir: 'rtl', css: 'rtl' });
  await expectTabs(page, arCommon, false);
  await page.getByTestId('tab-More').click();
  await expect(page.getByRole('heading', { name: arCommon.More })).toBeVisible();

  await chooseLanguage(page, 'en');
  await expect(page.getByRole('heading', { name: enCommon.More })).toBeVisible();
  await expect.poll(() => storedLanguage(page)).toBe('en');

  await page.reload();
  await expect(page.getByRole('heading', { name: enCommon.Luminaires })).toBeVisible();
  await expect.poll(() => pageDirection(page)).toEqual({ dir: 'ltr', css: 'ltr' });
  await expectTabs(page, enCommon, true);
});
