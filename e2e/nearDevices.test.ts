/*
 * Opens the nearby devices list over a simulated home whose devices sit in different networks, and
 * checks the area named in each row, the blink and the reset. The first test runs once per phone
 * size: it stores a second area, puts one device into that area's network and another into the
 * current one, and only then opens the list. The network key ties an area record to its devices,
 * so the same key must go to both. The reset comes after the blink because it takes the device out
 * of its network. The second test looks at the row's buttons and cancels the reset.
 */
import { expect, test, type Page } from './support/test';
import { clearLog, LAMP, lampState, logEntries, mac, startWithLamps } from './support/home';
import type { WithVexaData } from './vexaData';
import { consoleErrors, shootAtPhoneSizes } from './support/pageChecks';

// Nearby devices: the phone leaves the mesh, lists the devices of every network around it by area, blinks
// and resets one over the direct link, and rejoins the mesh when the list closes.

const NEIGHBOURS = [mac(13), mac(14)];
/** Claimed into a second area of this set. */
const COTTAGE_DEVICE = mac(7);
/** In the current area's network, but the area holds no record of it. */
const UNHELD = mac(10);
/**
 * Used twice, in the area record and for placing the device; with two different keys the row could
 * not be matched to Cottage.
 */
const COTTAGE_KEY = 'CottageKey012345';

/** Adds an area "Cottage" to the set and returns the current area's name and network key. */
const addCottage = (page: Page, key: string) =>
  page.evaluate((netKey) => {
    const { database: db, models } = (globalThis as WithVexaData).__vexaData!;
    const setting = db.objects(models.SettingModel).first()!;
    const current = db.objects(models.MeshModel).filtered('id == $0', setting.meshId).first()!;
    // Only the area is added. The Setting record still points at the current one, so the app does
    // not switch areas.
    db.write(() =>
      db.create(models.MeshModel, { uid: current.uid, name: 'Cottage', netKey, appKey: netKey }),
    );
    // The key of the current area is needed by the caller to place a device in that same network.
    return { name: current.name, netKey: current.netKey };
  }, key);

const connection = (page: Page) => page.evaluate(() => globalThis.simulatedHome!.connection());

// The size is part of the title, which keeps the two generated tests apart.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test(`nearby devices at ${viewport.width} x ${viewport.height}`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    const home = await startWithLamps(page, [LAMP.colour, LAMP.colour2]);
    const area = await addCottage(page, COTTAGE_KEY);
    await page.evaluate(
      ([cottage, cottageKey, unheld, areaKey]) => {
        globalThis.simulatedHome!.placeInNetwork(cottage, cottageKey, 10);
        globalThis.simulatedHome!.placeInNetwork(unheld, areaKey, 40);
      },
      [COTTAGE_DEVICE, COTTAGE_KEY, UNHELD, area.netKey],
    );

    await page.getByTestId('tab-More').click();
    await clearLog(page);
    await page.getByTestId('more-near-devices').click();
    await expect(page.getByRole('heading', { name: 'NearDevices' })).toBeVisible();
    // A null proxy address means that the phone has let go of its mesh connection; this takes a
    // moment after the screen opens, hence the poll.
    await expect.poll(async () => (await connection(page)).proxyAddress).toBeNull();

    const row = (m: string) => page.getByTestId(`near-row-${m}`);
    // No area of this set has the network key of these two, so no area name can be shown.
    for (const m of NEIGHBOURS) await expect(row(m)).toContainText('Unknown Network');
    // The signal strength after the label is left out of the comparison.
    await expect(row(COTTAGE_DEVICE)).toContainText(`Mac:${COTTAGE_DEVICE} RSSI:`);
    await expect(row(COTTAGE_DEVICE)).toContainText('Cottage');
    await expect(row(UNHELD)).toContainText(area.name);
    // The absence check below passes at once on a list still filling, so it waits for the rows
    // above and for this button to be enabled.
    await expect(page.getByTestId('near-refresh')).toBeEnabled({ timeout: 10_000 });
    // Both lamps are recorded in the current area and so are not listed, unlike the unheld device,
    // which shares their network but has no record.
    for (const m of [LAMP.colour, LAMP.colour2]) await expect(row(m)).toHaveCount(0);
    await page.screenshot({
      path: test.info().outputPath(`nearby-devices-${viewport.width}x${viewport.height}.png`),
    });

    // Blink: the device takes the Identify record and blinks.
    const target = NEIGHBOURS[0];
    await page.getByTestId(`near-blink-${target}`).click();
    await expect.poll(async () => (await lampState(page, target)).blinking).toBe(true);
    // Read after the lamp was seen blinking, so the frame that caused it is already in the log.
    const frames = await logEntries(page, { kind: 'device', name: 'direct frame' });
    // Blanks and letter case are removed first, so a logged "02 0A 01 01 00 05" matches as
    // 020a01010005. One frame containing these bytes is enough, whatever surrounds them.
    expect(frames.map((e) => String(e.args[0]).replace(/\s/g, '').toLowerCase())).toContainEqual(
      expect.stringContaining('020a01010005'),
    );

    // Reset: asked once, then the device leaves its network and the button counts down.
    await page.getByTestId(`near-reset-${target}`).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText(target);
    await expect(ask).toContainText('Are you sure you want to reset this device?');
    await ask.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(async () => (await lampState(page, target)).provisioned).toBe(false);
    const reset = page.getByTestId(`near-reset-${target}`);
    // Polling the lamp's state may use up the first second, so 29 is accepted as well as 30.
    // Seeing 28 afterwards shows that the number really runs down.
    await expect(reset).toHaveText(/^(30|29)$/);
    await expect(reset).toBeDisabled();
    await expect(reset).toHaveText('28', { timeout: 4000 });
    await page.screenshot({
      path: test.info().outputPath(`nearby-reset-countdown-${viewport.width}x${viewport.height}.png`),
    });

    // Leaving lets the mesh connect again: a login, the lamps online.
    await clearLog(page);
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
    const names = async () => (await logEntries(page)).map((e) => e.name);
    await expect.poll(names, { timeout: 15_000 }).toContain('deviceStatusLogin');
    expect((await names()).indexOf('autoConnect')).toBeLessThan((await names()).indexOf('deviceStatusLogin'));
    await page.getByTestId('tab-Luminaires').click();
    // Cards are found by mesh address, not by MAC, so the address is looked up first. An enabled
    // switch stands for a lamp that is online again.
    for (const m of [LAMP.colour, LAMP.colour2]) {
      await expect(page.getByTestId(`device-card-${home.address[m]}-switch`).locator('input')).toBeEnabled({
        timeout: 15_000,
      });
    }
  });
}

test("a nearby device's blink and reset buttons are not inside another button, and each does its own", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  // Attached before the app starts and compared at the very end, so that errors during start-up
  // count as well.
  const errors = consoleErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await startWithLamps(page, [LAMP.colour]);
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-near-devices').click();
  const target = NEIGHBOURS[0];
  await expect(page.getByTestId(`near-row-${target}`)).toContainText('Unknown Network');

  // count() reads the page once without waiting, so a row must already be visible or zero would
  // prove nothing.
  expect(await page.locator('button button, [role="button"] [role="button"]').count()).toBe(0);
  await shootAtPhoneSizes(page, testInfo, 'nearby-device-row-buttons');

  await page.getByTestId(`near-blink-${target}`).click();
  await expect.poll(async () => (await lampState(page, target)).blinking).toBe(true);
  await page.getByTestId(`near-reset-${target}`).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText(target);
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  // Checked once the dialog is gone: after Cancel the device must still belong to its network.
  expect((await lampState(page, target)).provisioned).toBe(true);
  expect(errors).toEqual([]);
});
