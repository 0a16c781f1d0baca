import { expect, test, type Page } from './support/test';
import { LAMP, startWithLamps } from './support/home';
import type { WithVexaData } from './vexaData';

/** The script of the simulated home, which the app loads after its first paint. */
const HOME_SCRIPT = '**/browserHome-*.js';

const lampSwitch = (page: Page, meshAddress: number) =>
  page.getByTestId(`device-card-${meshAddress}-switch`).locator('input');

/** Writes the language of the Setting record, as the language list of the More tab does. */
const chooseLanguage = (page: Page, language: string) =>
  page.evaluate((code) => {
    const { database: db, models } = (globalThis as WithVexaData).__vexaData!;
    db.write(() => db.update(db.objects(models.SettingModel).first()!, { language: code }));
  }, language);

test('a simulated home whose script does not load: one toast, every lamp offline, no page error; the next bring-up loads it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const lamps = [LAMP.colour, LAMP.single];
  const { address } = await startWithLamps(page, lamps, { quick: true });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  let refused = 0;
  await page.route(HOME_SCRIPT, (route) => {
    refused++;
    return route.fulfill({ status: 503, body: '' });
  });
  await page.reload();
  const loadingFailed = page.getByTestId('toast').filter({ hasText: 'Loading Failed' });
  await expect(loadingFailed).toHaveCount(1);
  await expect(loadingFailed).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('home-script-failed-toast-390x844.png') });
  for (const m of lamps) await expect(lampSwitch(page, address[m])).toBeDisabled();
  expect(await page.evaluate(() => globalThis.simulatedHome === undefined)).toBe(true);
  expect(refused).toBe(1);
  // Switching all lights, and the app's return to the foreground (a reconnect), reach no lamp now and
  // leave no failure unhandled.
  await page.getByTestId('device-card-65535-switch-area').click();
  await expect(lampSwitch(page, 65535)).toBeChecked();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // Nothing tries the script again by itself, and the toast goes after its time.
  await expect(loadingFailed).toHaveCount(0, { timeout: 5000 });
  expect(refused).toBe(1);
  expect(pageErrors).toEqual([]);

  // The Setting record changes: the area is brought up again, and its start loads the home's script.
  await page.unroute(HOME_SCRIPT);
  await chooseLanguage(page, 'de');
  await expect.poll(() => page.evaluate(() => !!globalThis.simulatedHome?.connection().started)).toBe(true);
  for (const m of lamps) await expect(lampSwitch(page, address[m])).toBeEnabled({ timeout: 15_000 });
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
