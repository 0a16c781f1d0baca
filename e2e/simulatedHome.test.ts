import { expect, test, type Page } from './support/test';
import { lampState, logEntries, mac } from './support/home';

// The simulated home keeps its devices in the key-value store, which keeps its keys in localStorage.
const STORED_HOME = 'mmkv.default\\simulatedHome.devices';

async function homeReady(page: Page) {
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  await page.waitForFunction(() => globalThis.simulatedHome !== undefined);
}

test('a lamp change made just before a reload is kept', async ({ page }) => {
  await page.goto('/');
  await homeReady(page);
  await page.evaluate((m) => globalThis.simulatedHome!.setLamp(m, { on: false, brightness: 300 }), mac(1));
  await page.reload();
  await homeReady(page);
  expect((await lampState(page, mac(1))).lamp).toMatchObject({ on: false, brightness: 300 });
});

test('the app starts on a damaged stored home, which drops what does not fit', async ({ page }) => {
  await page.goto('/');
  await homeReady(page);
  await page.evaluate((m) => globalThis.simulatedHome!.setLamp(m, { on: false }), mac(1));
  // The running home writes nothing more once closed; then the stored text is damaged as an older
  // version or a broken write could leave it.
  await page.evaluate(() => globalThis.simulatedHome!.close());
  await page.evaluate((key) => {
    const data = JSON.parse(localStorage.getItem(key)!) as {
      devices: { store: Record<string, unknown>; provisioning: unknown }[];
    };
    data.devices[0].store = { timers: 5, arrangements: [null] };
    data.devices[1].provisioning = { subscriptions: null };
    localStorage.setItem(key, JSON.stringify(data));
  }, STORED_HOME);
  await page.reload();
  await homeReady(page);
  const warnings = (await logEntries(page, { kind: 'warning', name: 'stored home' })).map((e) => e.args[0]);
  expect(warnings).toEqual(
    expect.arrayContaining([
      expect.stringContaining('stored timers dropped'),
      expect.stringContaining('claim'),
    ]),
  );
  expect((await lampState(page, mac(1))).lamp.on).toBe(false);
  await page.screenshot({ path: test.info().outputPath('damaged-home-loaded.png') });
});
