/*
 * Builds three automations purely through the picker screens, then triggers each on the simulated
 * home and watches the lamps. The first is started by a panel key, the second by a light level and
 * the third by its play button, which runs the first. The three depend on each other: they get the
 * numbers 1 to 3 in the order they are saved, and the lamp states one leaves behind are reset
 * before the next is tried. Simulated lamps need time to receive a rule, hence the waits between
 * saving and triggering.
 */
import { expect, test, type Page } from './support/test';
import { LAMP, lampState, logEntries, mac, startWithLamps } from './support/home';

// Automations built by taps only, from the Automation tab, on a home with a panel, a motion sensor and two
// lamps; the lamps then run them by themselves.

const PANEL = mac(7);
const SENSOR = mac(10);

async function shoot(page: Page, name: string) {
  // The page keeps the last size, 375x667, so the taps after a call run on the small screen.
  for (const [width, height] of [
    [390, 844],
    [375, 667],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    await page.screenshot({
      path: test.info().outputPath(`automation-picker-${name}-${width}x${height}.png`),
    });
  }
}

const tap = (page: Page, testId: string) => page.getByTestId(testId).click();
/**
 * `last()` takes the match latest in the document. Without it the click would fail if the check
 * button of an earlier picker screen were in the page too.
 */
const check = (page: Page) => page.getByTestId('picker-check').last().click();
/**
 * The number to compare sits in `value` while the lamp is in mode 1 and in `brightness` otherwise,
 * so both checks of lamp 2 go through this one reader.
 */
const shownBrightness = async (page: Page, ref: string) => {
  const { lamp } = await lampState(page, ref);
  return lamp.mode === 1 ? lamp.value : lamp.brightness;
};

test('automations by taps: a panel key, a delay and a typed brightness; a lux condition; a run of another automation', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const home = await startWithLamps(page, [PANEL, SENSOR, LAMP.colour, LAMP.colour2]);
  const panel = home.address[PANEL];
  const sensor = home.address[SENSOR];
  const lamp1 = home.address[LAMP.colour];
  const lamp2 = home.address[LAMP.colour2];
  await page.getByTestId('tab-Automation').click();

  // The first: panel "A1" switches lamp 1 off, waits 5 s and sets lamp 2 to 300.
  await tap(page, 'automation-add');
  await tap(page, 'automation-add-condition');
  await expect(page.getByRole('heading', { name: 'Please select' })).toBeVisible();
  // Counts the rows by their id prefix. The home has four devices, so a count of two shows that
  // the lamps are not offered as the source of a condition.
  const sources = page.getByTestId('automation-device-list').last().locator('[data-testid^="target-"]');
  await expect(sources).toHaveCount(2);
  await expect(page.getByTestId(`target-${panel}`)).toBeVisible();
  await expect(page.getByTestId(`target-${sensor}`)).toBeVisible();
  await shoot(page, 'sources');
  await tap(page, `target-${panel}`);
  await tap(page, 'object-key_code');
  await expect(page.getByRole('heading', { name: 'Key' })).toBeVisible();
  await page.getByTestId('automation-presets').last().getByText('A1', { exact: true }).click();
  await shoot(page, 'presets');
  await check(page);
  await expect(page.getByTestId('automation-condition-0')).toContainText(/^A1/);

  await tap(page, 'automation-add-action');
  await tap(page, 'kind-group');
  // Test ids carry the address in decimal: 0xc000 is 49152, so these are `target-49152` to
  // `target-49155`.
  for (const g of [0, 1, 2, 3]) await expect(page.getByTestId(`target-${0xc000 + g}`)).toBeDisabled();
  await shoot(page, 'groups');
  // Leaves the group list without choosing, back to the choice of action kind that the next tap
  // needs. The link's accessible name may be any of the three.
  await page
    .getByRole('link', { name: /^(Back|Please select|Go back)$/ })
    .last()
    .click();
  await tap(page, 'kind-device');
  await tap(page, `target-${lamp1}`);
  await tap(page, 'object-switch');
  await page.getByTestId('automation-presets').last().getByText('Close', { exact: true }).click();
  await check(page);
  await expect(page.getByTestId('automation-action-0')).toContainText(/^Close/);

  await tap(page, 'automation-add-action');
  await tap(page, 'kind-delay');
  await expect(page.getByTestId('duration-seconds')).toBeVisible();
  await page.waitForTimeout(700);
  await shoot(page, 'delay');
  await check(page);
  // No duration was entered, so the 5 s are what the picker offers by default. The timing checks
  // further down rely on this value.
  await expect(page.getByTestId('automation-action-1')).toContainText('[00:00:05]');

  await tap(page, 'automation-add-action');
  await tap(page, 'kind-device');
  await tap(page, `target-${lamp2}`);
  await tap(page, 'object-brightness');
  await page.getByTestId('automation-presets').last().getByText('Brightness', { exact: true }).click();
  await page.waitForTimeout(300);
  await page.getByTestId('value-field').fill('300');
  await shoot(page, 'value');
  await check(page);
  await expect(page.getByTestId('automation-action-2')).toContainText('[=300]');

  await tap(page, 'automation-effective-time');
  await tap(page, 'time-frame');
  // The time frame is confirmed as it opens, covering the whole day, so the rule can run at
  // whatever hour the test does.
  await expect(page.getByTestId('start-time')).toContainText('00:00');
  await expect(page.getByTestId('end-time')).toContainText('23:59');
  await expect(page.getByTestId('repeat')).toContainText('Everyday');
  await shoot(page, 'effective-time');
  await tap(page, 'effective-time-confirm');
  await expect(page.getByTestId('automation-effective-time')).toContainText('00:00-23:59');
  await shoot(page, 'editor');
  await tap(page, 'automation-confirm');
  await expect(page.getByTestId('automation-card-1')).toBeVisible();

  await page.evaluate(
    ([a, b]) => {
      globalThis.simulatedHome!.setLamp(a, { on: true });
      globalThis.simulatedHome!.setLamp(b, { on: true });
    },
    [lamp1, lamp2],
  );
  await page.waitForTimeout(3000); // the rule frames reach both lamps
  const before = await shownBrightness(page, LAMP.colour2);
  // Guards the later check: a lamp already at 300 would pass it without the automation having run.
  expect(before).not.toBe(300);
  // 0x4131 is the code of the key A1, the same number as `KEY_A1` in automation.test.ts.
  await page.evaluate((p) => globalThis.simulatedHome!.pressKey(p, 0x4131), panel);
  // The short timeout shows that the first action does not wait for the delay behind it.
  await expect.poll(async () => (await lampState(page, LAMP.colour)).lamp.on, { timeout: 2000 }).toBe(false);
  await page.waitForTimeout(3000);
  // Shows that the delay holds the third action back. If lamp 1 is seen off at once, this check
  // falls about 3 s into the 5 s delay, and the poll after it allows until about 9 s for the
  // brightness to become 300.
  expect(await shownBrightness(page, LAMP.colour2)).toBe(before);
  await expect.poll(() => shownBrightness(page, LAMP.colour2), { timeout: 6000 }).toBe(300);

  // The second: "Evening" on the sensor's illuminance switches lamp 2 on.
  await tap(page, 'automation-add');
  await tap(page, 'automation-add-condition');
  await tap(page, `target-${sensor}`);
  await tap(page, 'object-Lux');
  await page.getByTestId('lux-presets').getByText('Evening').click();
  await check(page);
  await expect(page.getByTestId('automation-condition-0')).toContainText('[<150]');
  await tap(page, 'automation-add-action');
  await tap(page, 'kind-device');
  await tap(page, `target-${lamp2}`);
  await tap(page, 'object-switch');
  await page.getByTestId('automation-presets').last().getByText('Open', { exact: true }).click();
  await check(page);
  await tap(page, 'automation-confirm');
  await expect(page.getByTestId('automation-card-2')).toBeVisible();
  // Lamp 2 is still lit from the first automation, so it is switched off to make the coming change
  // visible.
  await page.evaluate((b) => globalThis.simulatedHome!.setLamp(b, { on: false }), lamp2);
  await page.waitForTimeout(3000);
  // 100 is below the preset's limit of 150, so the condition `[<150]` is met.
  await page.evaluate((s) => globalThis.simulatedHome!.setLux(s, 100), sensor);
  await expect.poll(async () => (await lampState(page, LAMP.colour2)).lamp.on).toBe(true);

  // The third, manual, runs the first.
  await tap(page, 'automation-add');
  // No condition is added, which makes this a manual automation with a play button on its card.
  await tap(page, 'automation-add-action');
  await tap(page, 'kind-run');
  await shoot(page, 'runs');
  await tap(page, 'run-1');
  await expect(page.getByTestId('automation-action-0')).toContainText('[1]');
  await tap(page, 'automation-confirm');
  await expect(page.getByTestId('automation-card-3')).toBeVisible();
  await page.evaluate((a) => globalThis.simulatedHome!.setLamp(a, { on: true }), lamp1);
  // Automation 3 has reached lamp 1 (its record for all nodes).
  await expect
    .poll(
      async () =>
        (await logEntries(page, { kind: 'device', name: 'received', meshAddress: lamp1 })).some((e) =>
          / E9 2B [0-9A-F]{2} 00 83 /.test(` ${String(e.args[0])} `),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  // Automation 3 runs automation 1, whose first action switches lamp 1 off; the lamp was set on
  // above so that this shows.
  await tap(page, 'automation-card-3-play');
  await expect.poll(async () => (await lampState(page, LAMP.colour)).lamp.on).toBe(false);

  // Editing the first, the run picker offers neither itself nor the third.
  await tap(page, 'automation-card-1');
  await tap(page, 'automation-add-action');
  await tap(page, 'kind-run');
  // Automation 3 already runs 1, so choosing it here would close a loop from 1 to 3 and back.
  // Automation 2 only switches a lamp and stays available.
  await expect(page.getByTestId('run-1')).toBeDisabled();
  await expect(page.getByTestId('run-3')).toBeDisabled();
  await expect(page.getByTestId('run-2')).toBeEnabled();
});
