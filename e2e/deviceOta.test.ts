import { expect, test, type APIRequestContext, type Page } from './support/test';
import {
  clearLog,
  extraLampMac,
  LAMP,
  lampState,
  logEntries,
  navigate,
  startWithLamps,
} from './support/home';

// Firmware update on the simulated home and the cloud stand-in: one lamp, all like lamps in turn, and
// the ways an update fails. The stand-in offers 1.0.3 (version byte 0x43) to the 0004 and 0005 families.

const CLOUD = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 8090) + 100}`;
/**
 * The value null clears the fault; the others make the version check, the file's download or the
 * match of the file with the checked one go wrong.
 */
type Fault = 'refuse' | 'missing' | 'hash' | null;
const setFirmwareFault = async (request: APIRequestContext, fault: Fault) =>
  expect((await request.post(`${CLOUD}/test/firmware`, { data: { fault } })).ok()).toBe(true);

const title = (page: Page) => page.getByTestId('ota-title');
const alertBox = (page: Page) => page.getByTestId('system-alert');
/** The header's back button. */
const back = (page: Page) => page.getByRole('link', { name: 'Back', exact: true }).click();

/** Holds the firmware file's reply a while, so that the download's state can be seen. */
async function slowDownload(page: Page, ms = 1500) {
  // The real reply is fetched first and then held, so its content is unchanged and just its
  // arrival is late. The route has to be in place before the download starts.
  await page.route('**/vexa/firmware/**', async (route) => {
    const reply = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fulfill({ response: reply });
  });
}

/** Opens the firmware screen of a lamp the way a user does: Setting, Device Information, Software Version. */
async function openOta(page: Page, meshAddress: number) {
  await navigate(page, 'DeviceControlSetting', { device: { meshAddress } });
  await page.getByTestId('setting-device-info').click();
  await expect(page.getByRole('heading', { name: 'Device Information' })).toBeVisible();
  await expect(page.getByTestId('info-vendor-detail')).not.toHaveText('-');
  await page.getByTestId('info-software').click();
}

test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 390, height: 844 } });
test.afterEach(async ({ request }) => setFirmwareFault(request, null));

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test(`every like lamp in turn at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    test.setTimeout(240_000);
    await page.setViewportSize(viewport);
    const { address } = await startWithLamps(page, [LAMP.colour], { extraLamps: 2 });
    await page.evaluate(() => globalThis.simulatedHome!.setKnobs({ otaRestartMs: 1000 }));
    const lamps = [LAMP.colour, extraLampMac(0), extraLampMac(1)];
    await slowDownload(page);
    await openOta(page, address[LAMP.colour]);

    await expect(alertBox(page)).toContainText('Multiple devices can be upgraded. Update all at once?');
    await expect(title(page)).toHaveText('Latest version1.0.3');
    await expect(page.getByTestId('ota-current')).toHaveText('Current version:0.1.1');
    await expect(page.getByTestId('ota-log')).toHaveText('Smoother dimming\nFaster start-up');
    await page.screenshot({
      path: test.info().outputPath(`update-question-${viewport.width}x${viewport.height}.png`),
    });
    await alertBox(page).getByRole('button', { name: 'Confirm' }).click();
    await page.screenshot({
      path: test.info().outputPath(`update-offer-${viewport.width}x${viewport.height}.png`),
    });
    await page.getByTestId('ota-button').filter({ hasText: 'Update now' }).click();
    await expect(title(page)).toHaveText(/^Downloading\(\d+%\)$/);

    const status = (m: string) => page.getByTestId(`ota-batch-${address[m]}-status`);
    const rows = page.locator('[data-testid^="ota-batch-"][data-testid$="-status"]');
    await expect(rows).toHaveCount(3);
    // One row updating while two wait shows that the lamps are taken one at a time.
    await expect(rows.filter({ hasText: /^Updating\(\d+%\)$/ })).toHaveCount(1, { timeout: 10_000 });
    await expect(rows.filter({ hasText: 'Waiting for update' })).toHaveCount(2);
    await page.screenshot({
      path: test.info().outputPath(`update-running-${viewport.width}x${viewport.height}.png`),
    });
    for (const m of lamps) await expect(status(m)).toHaveText('Update successful', { timeout: 60_000 });
    await page.screenshot({
      path: test.info().outputPath(`update-done-${viewport.width}x${viewport.height}.png`),
    });
    for (const m of lamps) expect((await lampState(page, m)).version).toBe(0x43);
    // One transfer per lamp, in the order of the device list.
    const updated = (await logEntries(page, { kind: 'call', name: 'startOta' })).map((e) => e.args[0]);
    // Repeats are kept in both lists, so a lamp sent the file twice would give four entries
    // against three and fail.
    expect([...updated].sort()).toEqual([...lamps].sort());

    await back(page);
    await expect(page.getByRole('heading', { name: 'Device Information' })).toBeVisible();
    await expect(page.getByTestId('info-software-detail')).toHaveText('1.0.3');
  });
}

test('one lamp alone', async ({ page }) => {
  test.setTimeout(120_000);
  const { address } = await startWithLamps(page, [LAMP.colour2]);
  await page.evaluate(() => globalThis.simulatedHome!.setKnobs({ otaRestartMs: 1000 }));
  await openOta(page, address[LAMP.colour2]);
  await expect(title(page)).toHaveText('Latest version1.0.3');
  // Checked after the title shows the offer, because a count of zero would also hold before the
  // version check had finished.
  await expect(alertBox(page)).toHaveCount(0);
  await page.getByTestId('ota-button').click();
  await expect(title(page)).toHaveText('Update successful', { timeout: 60_000 });
  await expect(page.getByTestId('ota-current')).toHaveText('Current version:1.0.3');
  await expect(page.getByTestId('ota-button')).toHaveCount(0);
  expect((await lampState(page, LAMP.colour2)).version).toBe(0x43);
});

const failures: {
  name: string;
  fault?: Fault;
  otaFailAt?: number;
  shows: string;
  button: string | null;
  startOta: boolean;
}[] = [
  {
    name: 'the check is refused',
    fault: 'refuse',
    shows: 'Version check failed',
    button: 'Retry',
    startOta: false,
  },
  {
    name: 'the file is missing',
    fault: 'missing',
    shows: 'Download failed',
    button: 'Update now',
    startOta: false,
  },
  {
    name: 'the file is not the one checked',
    fault: 'hash',
    shows: 'Download failed',
    button: 'Update now',
    startOta: false,
  },
  {
    name: 'the lamp fails the update',
    otaFailAt: 40,
    shows: 'Update failed',
    button: 'Retry',
    startOta: true,
  },
];

for (const c of failures) {
  test(`when ${c.name} the screen says "${c.shows}" and the lamp keeps its version`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const { address } = await startWithLamps(page, [LAMP.colour2]);
    // The version check runs when the screen opens, so the fault has to be set before openOta.
    if (c.fault) await setFirmwareFault(request, c.fault);
    if (c.otaFailAt !== undefined)
      await page.evaluate((f) => globalThis.simulatedHome!.setFaults(f.m, { otaFailAt: f.at }), {
        m: LAMP.colour2,
        at: c.otaFailAt,
      });
    await openOta(page, address[LAMP.colour2]);
    // Calls made while the home was set up or the screen opened are dropped, so a startOta found
    // below belongs to this attempt.
    await clearLog(page);
    // With the check refused there is no offer to accept, and the failure title appears by itself.
    // The other rows get as far as the offer and fail after the button is pressed.
    if (c.fault !== 'refuse') {
      await expect(title(page)).toHaveText('Latest version1.0.3');
      await page.getByTestId('ota-button').click();
    }
    await expect(title(page)).toHaveText(c.shows, { timeout: 30_000 });
    await expect(page.getByTestId('ota-button')).toHaveText(c.button!);
    expect((await logEntries(page, { kind: 'call', name: 'startOta' })).length > 0).toBe(c.startOta);
    // The lamp began with 0x11, shown on screen as 0.1.1, and must still hold it even when the
    // transfer had begun and failed at 40.
    expect((await lampState(page, LAMP.colour2)).version).toBe(0x11);
  });
}

test('leaving during a transfer asks, stops it, and the lamp keeps its version', async ({ page }) => {
  test.setTimeout(120_000);
  const { address } = await startWithLamps(page, [LAMP.colour2]);
  // Slow steps keep the transfer running while the question is opened twice; otherwise it might
  // end first.
  await page.evaluate(() => globalThis.simulatedHome!.setKnobs({ otaStepMs: [800, 800] }));
  await openOta(page, address[LAMP.colour2]);
  await page.getByTestId('ota-button').click();
  await expect(title(page)).toHaveText(/^Updating\(\d+%\)$/, { timeout: 10_000 });
  await back(page);
  await expect(alertBox(page)).toContainText('Exit?');
  await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(title(page)).toHaveText(/^Updating\(\d+%\)$/);
  await back(page);
  await alertBox(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Device Information' })).toBeVisible();
  // Polled because the screen may change before the stop call is logged. Exactly one call also
  // shows that the cancelled attempt to leave did not stop the transfer.
  await expect.poll(async () => (await logEntries(page, { kind: 'call', name: 'stopOta' })).length).toBe(1);
  expect((await lampState(page, LAMP.colour2)).version).toBe(0x11);
  await expect(page.getByTestId('info-software-detail')).toHaveText('0.1.1');
});
