import { expect, test, type Page } from './support/test';
import type { WithVexaData } from './vexaData';
import { chooseLanguage, markPage, pageMarked } from './support/languageChoice';

// A language whose texts do not arrive (its chunk fails to load) is not taken: the app keeps its language,
// its layout and its Setting record, and says so. Chosen again once the texts can arrive, it is taken.

const storedLanguage = (page: Page) =>
  page.evaluate(() => {
    const { database: db, models } = (globalThis as WithVexaData).__vexaData!;
    return db.objects(models.SettingModel).first()?.language;
  });

test.use({ viewport: { width: 390, height: 844 } });

test('texts that fail to load keep the language, the layout and the record; chosen again, the language loads', async ({
  page,
}) => {
  test.setTimeout(90_000);
  let arrive = false;
  const fetched: string[] = [];
  // Every language but English comes as a chunk of text tables.
  await page.route('**/tables-*.js', (route) => {
    fetched.push(route.request().url());
    return arrive ? route.continue() : route.abort('failed');
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  await page.getByTestId('tab-More').click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
  await expect.poll(() => storedLanguage(page)).toBe('en');
  await markPage(page);

  for (const name of ['Deutsch', 'العربية']) {
    const asked = fetched.length;
    await chooseLanguage(page, 'English', name);
    await expect(page.getByTestId('toast').filter({ hasText: 'Loading Failed' }).first()).toBeVisible();
    expect(fetched.length).toBeGreaterThan(asked);
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
    await expect(page.getByTestId('more-language-detail')).toHaveText('English');
    expect(await storedLanguage(page)).toBe('en');
  }
  await page.screenshot({ path: test.info().outputPath('more-tab-language-not-loaded-390x844.png') });
  // No restart, and still left to right.
  await page.waitForTimeout(1000);
  expect(await pageMarked(page)).toBe(true);
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
  expect(await page.evaluate(() => localStorage.getItem('mmkv.default\\lang'))).not.toBe('de');

  arrive = true;
  await chooseLanguage(page, 'English', 'Deutsch');
  await expect(page.getByRole('heading', { name: 'Mehr' })).toBeVisible();
  await expect(page.getByTestId('more-language-detail')).toHaveText('Deutsch');
  await expect(page.getByTestId('tab-Luminaires')).toContainText('Leuchten');
  expect(await storedLanguage(page)).toBe('de');
  expect(await pageMarked(page)).toBe(true);
});
