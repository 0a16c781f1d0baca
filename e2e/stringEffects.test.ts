import { expect, test, type Page } from './support/test';
import { clearLog, lampState, mac, startWithLamps, stringOf, topRoute, writesTo } from './support/home';

// The Dynamic tab of a light string: an effect composed and tried on the string, saved as "DIY", listed on
// the Scene tab, edited in its modal and deleted, at both phone sizes.

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 375, height: 667 };
const STRING_30 = mac(0x30);

const PREVIEW = '10 ';
const STORE = '0A ';
const previews = async (page: Page, address: number) =>
  (await writesTo(page, address)).filter((h) => h.startsWith(PREVIEW));

/** Taps a slider at a fraction of its track. */
async function tapSlider(page: Page, row: string, at: number) {
  const box = (await page.getByTestId(row).last().getByTestId('titled-slider-control').boundingBox())!;
  await page.mouse.click(box.x + 14 + at * (box.width - 28), box.y + box.height / 2);
}

test.describe('light string effects', () => {
  test.describe.configure({ timeout: 180_000 });

  for (const size of [PHONE, SMALL_PHONE]) {
    test(`compose, save, edit and delete a string effect at ${size.width}x${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const home = await startWithLamps(page, [], { extraDevices: [stringOf(STRING_30, 30)] });
      const address = home.address[STRING_30];
      await page.getByTestId(`device-card-${address}`).click();
      await expect(page.getByTestId('string-grid')).toBeVisible();

      // Nothing is sent on opening the tab.
      await page.getByTestId('control-tab-3').click();
      await expect(page.getByText('Change Mode')).toBeVisible();
      await page.waitForTimeout(500);
      await clearLog(page);
      await page.waitForTimeout(800);
      expect(await writesTo(page, address)).toEqual([]);
      await page.screenshot({
        path: test.info().outputPath(`string-effects-open-${size.width}x${size.height}.png`),
      });

      // Meteor, then Fantasy Color, then a speed change: one preview each.
      await page.getByTestId('string-effect-type-5').click();
      await expect.poll(async () => (await previews(page, address)).length).toBe(1);
      await page.getByText('Fantasy Color', { exact: true }).click();
      await expect.poll(async () => (await previews(page, address)).length).toBe(2);
      await page.getByTestId('string-effect-speed').scrollIntoViewIfNeeded();
      await tapSlider(page, 'string-effect-speed', 0.5);
      await expect.poll(async () => (await previews(page, address)).length).toBe(3);
      await page.screenshot({
        path: test.info().outputPath(`string-effect-meteor-${size.width}x${size.height}.png`),
        fullPage: true,
      });

      // The check with "DIY": stored as 50 on the string, listed first on the Scene tab.
      await page.getByTestId('effect-save').click();
      const box = page.getByTestId('alert-box');
      await expect(box).toContainText('New');
      await expect(box.getByRole('textbox')).toHaveValue('DIY');
      await box.getByText('Confirm', { exact: true }).click();
      await expect.poll(async () => (await lampState(page, STRING_30)).scenes.map((s) => s.id)).toEqual([50]);
      expect((await writesTo(page, address)).filter((h) => h.startsWith(STORE))).toHaveLength(1);
      await expect(page.getByTestId('scene-tab')).toBeVisible();
      await expect(page.getByTestId(/^scene-card-\d+$/).first()).toHaveAttribute('aria-label', 'DIY');

      // The modal previews the stored effect once, under its name.
      await page.waitForTimeout(800);
      await clearLog(page);
      await page.getByRole('button', { name: 'Edit DIY' }).click();
      await expect.poll(() => topRoute(page)).toBe('StringColorDynamic');
      await expect(page.getByRole('heading', { name: 'DIY' })).toBeVisible();
      await expect(page.getByText('Fantasy Color', { exact: true }).last()).toBeVisible();
      await page.waitForTimeout(1000);
      expect(await previews(page, address)).toHaveLength(1);
      await page.screenshot({
        path: test.info().outputPath(`string-effect-editor-${size.width}x${size.height}.png`),
      });

      // Delete: the string no longer holds 50 and the card goes.
      await page.getByTestId('effect-more').last().click();
      await page.getByTestId('action-sheet-option-2').click();
      const alert = page.getByTestId('system-alert');
      await expect(alert).toContainText('Confirm deletion?');
      await alert.getByRole('button', { name: 'Confirm' }).click();
      await expect.poll(() => topRoute(page)).toBe('DeviceControlString');
      await expect.poll(async () => (await lampState(page, STRING_30)).scenes).toEqual([]);
      await expect(page.getByTestId('scene-card-50')).toHaveCount(0);
    });
  }
});
