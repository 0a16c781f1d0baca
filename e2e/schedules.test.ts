import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearLog, LAMP, logEntries, startWithLamps } from './support/home';

// Countdowns, schedules and advanced settings of a lamp and a group on the simulated home.

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
];

/** The data-point writes the home received, as "address bytes". */
const writes = async (page: Page, prefix: string) =>
  (await logEntries(page, { kind: 'call', name: 'sendCommand' }))
    .filter((e) => e.hex?.startsWith(prefix))
    .map((e) => `${e.args[1] as number} ${e.hex}`);

/** The one of the stacked screens' copies that is on screen. */
const shown = (locator: Locator) => locator.filter({ visible: true });

const navigate = (page: Page, name: string, params: object) =>
  page.evaluate(
    ([n, p]) =>
      (window as unknown as { vexaApp: { navigate(n: string, p: object): boolean } }).vexaApp.navigate(n, p),
    [name, params] as const,
  );

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('countdown: "After 1 hour" is sent to the lamp, handed back and shown pending', async ({ page }) => {
      test.setTimeout(120_000);
      const { address } = await startWithLamps(page, [LAMP.colour]);
      const lamp = address[LAMP.colour];
      await clearLog(page);
      await page.evaluate((meshAddress) => {
        const w = window as unknown as {
          vexaApp: { navigate(n: string, p: object): boolean };
          countdownEnd?: number;
        };
        w.vexaApp.navigate('DelayList', {
          meshAddress,
          countDownTime: 0,
          callback: (end: number) => (w.countdownEnd = end),
        });
      }, lamp);
      await expect(page.getByTestId('delay-header')).toHaveText('Please select');
      await expect(page.getByTestId(/^delay-\d+$/)).toHaveCount(9);
      await page.screenshot({ path: `/tmp/i25-delay-${viewport.width}.png` });
      await page.getByText('After 1 hour', { exact: true }).click();
      const before = Math.floor((await page.evaluate(() => Date.now())) / 1000);
      await page.getByTestId('delay-confirm').click();
      await expect.poll(() => writes(page, '08 27')).toEqual([`${lamp} 08 27 10 0E 00 00`]);
      const end = await page.evaluate(() => (window as unknown as { countdownEnd?: number }).countdownEnd);
      expect(end! - before).toBeGreaterThanOrEqual(3600);
      expect(end! - before).toBeLessThanOrEqual(3601);

      await navigate(page, 'DelayList', { meshAddress: lamp, countDownTime: end });
      await expect(page.getByTestId('delay-header')).toHaveText(/^Countdown pending \(00:59:5\d\)$/);

      // From the lamp's Setting tab: its countdown row counts down from one hour.
      await navigate(page, 'DeviceControlSetting', { device: { meshAddress: lamp } });
      await page.getByTestId('setting-countdown').click();
      await shown(page.getByText('After 1 hour', { exact: true })).click();
      await shown(page.getByTestId('delay-confirm')).click();
      await expect(shown(page.getByTestId('setting-countdown-detail'))).toHaveText(/^(01:00:00|00:59:5\d)$/);
    });
  });
}
