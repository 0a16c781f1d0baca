/*
 * Drives the More tab through language changes in a default browser and through the privacy policy
 * in a Chinese one. Each choice is checked in the shown texts and in the Setting record. A mark
 * set on the page before a choice tells the two kinds of change apart: it survives when the texts
 * change in place and is gone after a reload. The choices build on each other, so their order
 * matters.
 */
import { expect, test, type Page } from './support/test';
import type { WithVexaData } from './vexaData';
import arCommon from '../src/translations/ar/common.json';
import { chooseLanguage, markPage, pageMarked } from './support/languageChoice';

// The More tab: the interface language, the area, the version and the help pages.

const storedSetting = (page: Page) =>
  page.evaluate(() => {
    const { database: db, models } = (globalThis as WithVexaData).__vexaData!;
    const setting = db.objects(models.SettingModel).first()!;
    // The Setting record names its area by id; without a matching area the name is undefined,
    // which the first test waits out before it uses it.
    const area = db.objects(models.MeshModel).filtered('id == $0', setting.meshId).first();
    return { language: setting.language, area: area?.name };
  });

const direction = (page: Page) => page.evaluate(() => getComputedStyle(document.body).direction);

test.describe('at 375 x 667', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('language, area, version and FAQ', async ({ page }) => {
    test.setTimeout(90_000);
    // Set up before the first navigation, so that requests for the help pages are answered here
    // and the test needs no outside server.
    await page.route('https://www.vexa.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>Questions</p>' }),
    );
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
    await page.getByTestId('tab-More').click();
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
    // The heading can show before the area record can be read, so the name is polled for until it
    // is not empty and only then read for the comparison.
    await expect.poll(async () => (await storedSetting(page)).area).toBeTruthy();
    const { area } = await storedSetting(page);
    await expect(page.getByTestId('more-area-detail')).toHaveText(area!);
    await expect(page.getByTestId('more-version')).toHaveText(/^Version : \d+\.\d+\.\d+$/);
    // A count of zero passes at once, even on a tab still being drawn, so this comes after other
    // rows of the tab have been seen. The Chinese test below finds the same text.
    await expect(page.getByText('隐私政策')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('more-tab-375x667.png') });

    // German: written to the Setting record, the texts change in place.
    await markPage(page);
    // The first name is the language shown now, the second the one to take; each later call
    // therefore starts from the language the one before it chose.
    await chooseLanguage(page, 'English', 'Deutsch');
    await expect(page.getByRole('heading', { name: 'Mehr' })).toBeVisible();
    await expect(page.getByTestId('more-language-detail')).toHaveText('Deutsch');
    expect((await storedSetting(page)).language).toBe('de');
    // German reads left to right like English, so the mark must still be there: no reload took
    // place.
    expect(await pageMarked(page)).toBe(true);

    // Arabic: the page reloads laid out right to left.
    await markPage(page);
    // The wait starts before the choice and is awaited after it; started later, it could miss a
    // load event that had already fired.
    let reloaded = page.waitForEvent('load');
    await chooseLanguage(page, 'Deutsch', 'العربية');
    await reloaded;
    expect(await pageMarked(page)).toBe(false);
    // The app starts again on its first tab.
    await expect(page.getByRole('heading', { name: arCommon.Luminaires })).toBeVisible({ timeout: 15_000 });
    // Read once without polling, which is enough because the Arabic heading is already on the
    // page.
    expect(await direction(page)).toBe('rtl');
    await page.getByTestId('tab-More').click();
    await expect(page.getByRole('heading', { name: arCommon.More })).toBeVisible();
    expect((await storedSetting(page)).language).toBe('ar');
    await page.screenshot({ path: test.info().outputPath('more-tab-arabic-375x667.png') });

    // Back to English: reloaded left to right.
    await markPage(page);
    reloaded = page.waitForEvent('load');
    await chooseLanguage(page, 'العربية', 'English');
    await reloaded;
    expect(await pageMarked(page)).toBe(false);
    await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible({ timeout: 15_000 });
    expect(await direction(page)).toBe('ltr');
    await page.getByTestId('tab-More').click();
    expect((await storedSetting(page)).language).toBe('en');

    await page.getByTestId('more-qa').click();
    await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
    // Only the end of the address is checked: the part after # carries the language just chosen,
    // here en.
    await expect(page.locator('iframe')).toHaveAttribute('src', /#qa_en$/);
  });
});

test.describe('on a Chinese browser', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

  test('the privacy policy is offered and opens in a web page', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds this value in
    // localStorage from its very first read.
    await page.addInitScript(() => localStorage.setItem('mmkv.default\\AgreedPrivacyVersion', '1'));
    await page.route('https://www.vexa.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>隐私</p>' }),
    );
    await page.goto('/');
    await page.getByTestId('tab-More').click();
    // No language was chosen in this test; the name shown follows from the browser's zh-CN locale.
    await expect(page.getByTestId('more-language-detail')).toHaveText('简体中文');
    await page.screenshot({ path: test.info().outputPath('more-tab-chinese-390x844.png') });
    await page.getByText('隐私政策').click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      'https://www.vexa.example/vexasmart/#privacy_android',
    );
  });
});
