import { expect, test, type Page } from './support/test';
import { clearLog, writesTo, LAMP, lampState, logEntries, startWithLamps } from './support/home';

// The Dimmer tab of the light string on the default simulated home, at phone size: the grid of segments,
// a fill from a favourite, painting, and the change to bulb-by-bulb control.

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 375, height: 667 };

/** StringPaint payloads (after the frame's first three bytes) sent to the address. */
const paints = async (page: Page, address: number) =>
  (await logEntries(page, { kind: 'call', name: 'sendCommand' }))
    .filter((e) => e.args[1] === address && e.hex?.startsWith('0E '))
    .map((e) => e.hex!.split(' ').slice(3).join(' '));

test.describe('light string dimmer', () => {
  test.describe.configure({ timeout: 120_000 });

  for (const size of [PHONE, SMALL_PHONE]) {
    test(`segments, a fill, painting and bulb control at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      const home = await startWithLamps(page);
      const string = home.address[LAMP.string];
      await page.getByTestId(`device-card-${string}`).click();
      await expect(page.getByTestId('string-grid')).toBeVisible();
      await clearLog(page);

      // On opening: 20 segments, segment control, Transition; nothing is painted.
      await expect(page.getByTestId(/^string-cell-/)).toHaveCount(20);
      await expect(page.getByText('Segment', { exact: true })).toBeVisible();
      await expect(page.getByText('Transition', { exact: true })).toBeVisible();
      await page.waitForTimeout(1500);
      expect(await paints(page, string)).toEqual([]);
      await page.screenshot({
        path: test.info().outputPath(`string-dimmer-open-${size.width}x${size.height}.png`),
      });

      // A favourite (green, the third) fills the string once; the virtual bulbs take it.
      await page.getByTestId('fav-swatch-2').click();
      await expect.poll(() => paints(page, string)).toEqual(['00 00 01 3C 64 64']);
      await expect
        .poll(async () => new Set((await lampState(page, LAMP.string)).string?.bulbs))
        .toEqual(new Set(['hsv:120,100,100']));

      // Paint in blue: the taps go out after the pause; those segments turn blue.
      await page.getByTestId('string-tool-1').click();
      await page.getByTestId('fav-swatch-3').click();
      await page.getByTestId('string-cell-0').click();
      await page.getByTestId('string-cell-1').click();
      // Two taps closer than 100 ms go out together; slower ones as one command each.
      await expect
        .poll(async () => (await paints(page, string)).slice(1).flatMap((p) => p.split(' ').slice(6)))
        .toEqual(['00', '01']);
      for (const p of (await paints(page, string)).slice(1))
        expect(p.startsWith('00 01 01 78 64 64 ')).toBe(true);
      await expect
        .poll(async () => {
          const bulbs = (await lampState(page, LAMP.string)).string!.bulbs;
          return [bulbs[0], bulbs.at(-1)];
        })
        .toEqual(['hsv:240,100,100', 'hsv:120,100,100']);

      // Bulb control: Mode 5, the button reads "Single", 80 cells a page and a page button per 80 bulbs.
      await clearLog(page);
      await page.getByTestId('string-control-kind').click();
      await expect(page.getByText('Single', { exact: true })).toBeVisible();
      await expect.poll(async () => writesTo(page, string)).toEqual([expect.stringMatching(/^03 2. 05$/)]);
      await expect(page.getByTestId(/^string-cell-/)).toHaveCount(80);
      await expect(page.getByTestId(/^string-page-\d+$/)).toHaveCount(4);
      await expect.poll(async () => (await lampState(page, LAMP.string)).string!.control).toBe(5);
      await page.screenshot({
        path: test.info().outputPath(`string-bulb-control-${size.width}x${size.height}.png`),
      });
    });
  }

  test('a quick mouse stroke paints the cell it starts in', async ({ page }) => {
    await page.setViewportSize(PHONE);
    const home = await startWithLamps(page, [LAMP.string]);
    const string = home.address[LAMP.string];
    await page.getByTestId(`device-card-${string}`).click();
    await page.getByTestId('string-tool-1').click();
    await page.getByTestId('fav-swatch-3').click();
    await clearLog(page);

    // From the centre of one cell straight to the next in a single move: the first move lands there.
    const centre = async (testID: string) => {
      const box = (await page.getByTestId(testID).boundingBox())!;
      return [box.x + box.width / 2, box.y + box.height / 2] as const;
    };
    const [from, to] = [await centre('string-cell-2'), await centre('string-cell-3')];
    await page.mouse.move(...from);
    await page.mouse.down();
    await page.mouse.move(...to);
    await page.mouse.up();
    await expect
      .poll(async () => (await paints(page, string)).flatMap((p) => p.split(' ').slice(6)).sort())
      .toEqual(['02', '03']);
  });

  /** The box of the element once it has stopped moving (the sheet springs open and closed). */
  const settledBox = async (page: Page, testID: string) => {
    const box = () => page.getByTestId(testID).boundingBox();
    let last = await box();
    await expect
      .poll(async () => {
        const now = await box();
        const still = JSON.stringify(now) === JSON.stringify(last);
        last = now;
        return still;
      })
      .toBe(true);
    return last!;
  };

  for (const size of [PHONE, SMALL_PHONE]) {
    test(`in bulb control the closed sheet's page tabs and an action sheet keep clear of the power button at ${size.width}x${size.height}`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(size);
      const home = await startWithLamps(page, [LAMP.string]);
      await page.getByTestId(`device-card-${home.address[LAMP.string]}`).click();
      await page.getByTestId('string-control-kind').click();
      await expect(page.getByText('Single', { exact: true })).toBeVisible();
      expect((await lampState(page, LAMP.string)).lamp.on).toBe(true);

      // The closed sheet shows its page tabs wholly above the power button.
      await settledBox(page, 'backdrop-content');
      const power = (await page.getByTestId('control-power').boundingBox())!;
      const strip = (await page
        .getByTestId('string-sheet')
        .getByTestId('segment-tab-1')
        .locator('..')
        .boundingBox())!;
      expect(strip.y + strip.height).toBeLessThanOrEqual(power.y);
      await page.screenshot({
        path: testInfo.outputPath(`string-bulb-control-closed-sheet-${size.height}.png`),
      });

      // A tap in the middle of "Dimmer" opens its sliders; the string stays on.
      const dimmer = (await page.getByTestId('string-sheet').getByTestId('segment-tab-1').boundingBox())!;
      await page.mouse.click(dimmer.x + dimmer.width / 2, dimmer.y + dimmer.height / 2);
      await expect(page.getByTestId('string-sliders')).toBeVisible();
      await page.waitForTimeout(500);
      expect((await lampState(page, LAMP.string)).lamp.on).toBe(true);
      await expect(page.getByTestId('control-power')).toHaveAttribute('aria-checked', 'true');

      // The mode's action sheet covers the power button: it takes the touches there, and the screen looks
      // the same with the button as without it.
      await page.getByTestId('string-mode').click();
      await expect(page.getByTestId('action-sheet')).toBeVisible();
      await settledBox(page, 'action-sheet-entries');
      const hits = await page.evaluate(
        ({ x, y, width, height }) =>
          [
            [x + width / 2, y + 2],
            [x + width / 2, y + height / 2],
            [x + 4, y + height / 2],
          ].map(([px, py]) => {
            const hit = document.elementFromPoint(px, py);
            return (
              !!hit?.closest('[data-testid="action-sheet"]') && !hit.closest('[data-testid="control-power"]')
            );
          }),
        power,
      );
      expect(hits).toEqual([true, true, true]);
      const withButton = await page.screenshot({ clip: power });
      await page
        .getByTestId('control-power')
        .evaluate((e) => ((e as HTMLElement).style.visibility = 'hidden'));
      expect((await page.screenshot({ clip: power })).equals(withButton)).toBe(true);
      await page.getByTestId('control-power').evaluate((e) => ((e as HTMLElement).style.visibility = ''));
      await page.screenshot({ path: testInfo.outputPath(`string-mode-action-sheet-${size.height}.png`) });
      await page.getByTestId('action-sheet-option-0').click();
      await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    });
  }
});
