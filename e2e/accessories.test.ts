/*
 * Every test here runs once per window size and starts from a fresh simulated home, whose mesh
 * addresses `startWithLamps` returns keyed by MAC. The app is driven through its screens, while
 * `globalThis.simulatedHome` plays the device side: motion, light, button presses, faults. Results
 * are checked three ways: what the screen shows, what `lampState` says the device holds, and which
 * calls the log recorded. `clearLog` therefore has to come just before the action under test, or
 * earlier writes would be counted with it.
 */
import { expect, test, type Page } from './support/test';
import { addDevices, clearLog, LAMP, lampState, logEntries, mac, startWithLamps } from './support/home';

// The accessories list and the accessory screens on the simulated home: the readings of the sensors, the
// way each kind opens, the enable switches as the sensor takes them, a remote's button groups and its
// delete, and a sleeping panel read once woken.

const PANEL = mac(7);
/**
 * These are MAC addresses. The simulated home is asked by MAC, but rows and logged calls go by
 * mesh address, so each is looked up in `address` first.
 */
const LOW_POWER_PANEL = mac(8);
const REMOTE = mac(9);
const SENSOR = mac(10);
const GATEWAY = mac(12);

/** The CommonConfig writes (FC 2B ...) sent to one address, as hexadecimal text. */
const configWrites = async (page: Page, address: number) =>
  (await logEntries(page, { kind: 'call', name: 'sendCommand' }))
    .filter((e) => e.args[1] === address && e.hex?.startsWith('FC 2B'))
    .map((e) => e.hex);

/**
 * `first()` is needed because Playwright refuses to click a locator that matches more than one
 * element.
 */
const back = (page: Page) => page.getByRole('link', { name: 'Back' }).first().click();

/** Scrolls a wheel of the duration picker to a row and waits until the scroll has been taken. */
async function turn(page: Page, wheel: string, index: number) {
  const scroll = page.getByTestId(`change-time-picker-${wheel}-scroll`);
  await scroll.evaluate((el, top) => {
    // The offset is the row index times the row height of 40, so row 5 sits at 200.
    el.scrollTop = top;
    // The event is sent by hand because a browser fires none when `scrollTop` already has the
    // value being set.
    el.dispatchEvent(new Event('scroll'));
  }, index * 40);
  // This fails if the wheel clamps or snaps to another row.
  await expect(scroll).toHaveJSProperty('scrollTop', index * 40);
  await page.waitForTimeout(100);
}

/**
 * Takes the mesh address, not the MAC.
 */
const row = (page: Page, address: number) => page.getByTestId(`part-${address}`);

/**
 * Needs the tab bar on screen, so a test must first go back from any screen that covers it.
 */
const openParts = async (page: Page) => {
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-accessories').click();
  await expect(page.getByRole('heading', { name: 'Parts List' })).toBeVisible();
};

/** Opens the header menu of an accessory screen and picks an entry. */
const menu = async (page: Page, entry: string) => {
  // The entry is matched exactly, so a longer entry containing the same word is not picked.
  await page.getByTestId('accessory-more').click();
  await page.getByTestId('action-sheet').getByText(entry, { exact: true }).click();
};

/** The group addresses a device listens to, as hexadecimal text, without repeats. */
const listensTo = async (page: Page, device: string) => [
  ...new Set((await lampState(page, device)).subscriptions.map((s) => s.split('/')[0])),
];

/** Resets sent to one address (a claim with isToClaim false). */
const resets = async (page: Page, address: number) =>
  (await logEntries(page, { kind: 'call', name: 'configNode' })).filter(
    (e) => (e.args[0] as { meshAddress?: number })?.meshAddress === address && e.args[3] === false,
  );

/**
 * Filtering by text keeps a toast left from an earlier step from being taken for the expected one.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

// The loop registers the whole set of tests once per size. The size is in the group title and in
// the screenshot names, so the two runs can be told apart.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the list shows every accessory with the sensors readings; the sensor screen switches its sensors', async ({
      page,
    }) => {
      // Three minutes for the whole test, since adding seven devices and waiting for their reports
      // takes far longer than one page check.
      test.setTimeout(180_000);
      const { address } = await startWithLamps(page, [
        LAMP.colour,
        LAMP.sensorLamp,
        PANEL,
        LOW_POWER_PANEL,
        REMOTE,
        SENSOR,
        GATEWAY,
      ]);
      const sensor = address[SENSOR];
      await page.getByTestId('tab-More').click();
      await page.getByTestId('more-accessories').click();
      await expect(page.getByRole('heading', { name: 'Parts List' })).toBeVisible();
      for (const m of [LAMP.sensorLamp, PANEL, LOW_POWER_PANEL, REMOTE, SENSOR, GATEWAY])
        await expect(row(page, address[m])).toBeVisible();
      // The plain lamp is checked after the accessory rows are visible, so its absence is not just
      // a list that has yet to be drawn.
      await expect(row(page, address[LAMP.colour])).toHaveCount(0);
      await expect(row(page, address[REMOTE])).toContainText('Remote 1');
      await expect(row(page, sensor)).toContainText('Illuminance : 320  Absence');
      await page.screenshot({
        path: test.info().outputPath(`accessory-list-${viewport.width}x${viewport.height}.png`),
      });

      // Motion is raised on the device side, so the row can change only through what the sensor
      // reports.
      await page.evaluate((s) => globalThis.simulatedHome!.triggerMotion(s), SENSOR);
      await expect(row(page, sensor)).toContainText('Illuminance : 320  Presence');
      await page.evaluate((s) => globalThis.simulatedHome!.triggerMotion(s, false), SENSOR);
      await page.evaluate((s) => globalThis.simulatedHome!.setLux(s, 0), SENSOR);
      // A reading of 0 lux is shown as "-", not as a number.
      await expect(row(page, sensor)).toContainText('Illuminance : -  Absence');
      // Puts the light back to 320, which the sensor's own screen is expected to show below.
      await page.evaluate((s) => globalThis.simulatedHome!.setLux(s, 320), SENSOR);

      // A gateway opens nothing.
      await row(page, address[GATEWAY]).click();
      await expect(page.getByRole('heading', { name: 'Parts List' })).toBeVisible();

      // An offline device is drawn at half opacity.
      await page.evaluate((m) => globalThis.simulatedHome!.setFaults(m, { offline: true }), PANEL);
      // The opacity is set on the row's parent element, and it is polled for up to 20 s because
      // the app does not mark the device offline at once.
      await expect
        .poll(() => row(page, address[PANEL]).evaluate((el) => getComputedStyle(el.parentElement!).opacity), {
          timeout: 20_000,
        })
        .toBe('0.5');

      // The motion sensor's screen.
      await row(page, sensor).click();
      await expect(page.getByRole('heading', { name: 'Sensor 1' })).toBeVisible();
      await expect(page.getByTestId('light-row')).toContainText('320 lux');
      // A row ending in "-" has no value yet, so this waits until the model has been read from the
      // device.
      await expect(page.getByTestId('info-model')).not.toHaveText(/-$/);
      await expect(page.getByTestId('motion-enabled').locator('input')).toBeChecked();
      await clearLog(page);
      await page.getByTestId('motion-enabled').click();
      // Exactly one write is expected. Its third byte, 03, equals the number of bytes that follow
      // it, as in the other writes below.
      await expect.poll(() => configWrites(page, sensor)).toEqual(['FC 2B 03 10 22 02']);
      // The log shows only that the command was sent; this shows that the sensor took it.
      await expect.poll(async () => (await lampState(page, SENSOR)).sensor.motionSensorOn).toBe(false);
      // The sensor's next report says the same.
      await page.evaluate((s) => globalThis.simulatedHome!.setLux(s, 321), SENSOR);
      await expect(page.getByTestId('light-row')).toContainText('321 lux');
      // A switch changed only on the screen could be turned back by the report, so it is checked
      // after 321 lux has arrived.
      await expect(page.getByTestId('motion-enabled').locator('input')).not.toBeChecked();
      // Turning motion off must leave the light sensor's switch as it was.
      await expect(page.getByTestId('light-enabled').locator('input')).toBeChecked();
      await page.screenshot({
        path: test.info().outputPath(`sensor-screen-${viewport.width}x${viewport.height}.png`),
        fullPage: true,
      });

      // The sensor lamp opens the same screen from the list; on Luminaires it is a lamp card.
      await back(page);
      await row(page, address[LAMP.sensorLamp]).click();
      await expect(page.getByTestId('motion-sensor')).toBeVisible();
      // Two steps back: from the sensor screen to the list, then from the list to the tabs.
      await back(page);
      await back(page);
      await page.getByTestId('tab-Luminaires').click();
      await expect(page.getByTestId(`device-card-${address[LAMP.sensorLamp]}`)).toBeVisible();
    });

    test('sensor settings: the delay and the light sliders come from the sensor; a calibration shows in its next report', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const { address } = await startWithLamps(page, [LAMP.colour, SENSOR]);
      const sensor = address[SENSOR];
      await page.getByTestId('tab-More').click();
      await page.getByTestId('more-accessories').click();
      await row(page, sensor).click();
      // Waits for the first report, because the calibration further down is worked out from this
      // reading of 320.
      await expect(page.getByTestId('light-row')).toContainText('320 lux');

      // The delay and the timeout as the sensor answers them; Confirm writes both.
      await page.getByTestId('motion-row').click();
      await expect(page.getByTestId('motion-delay')).toContainText('00:30');
      await expect(page.getByTestId('motion-timeout')).toContainText('01:00');
      await page.screenshot({
        path: test.info().outputPath(`sensor-motion-setting-${viewport.width}x${viewport.height}.png`),
      });
      // The picker starts at the delay; 5 minutes, Confirm, Confirm: the sensor keeps 300 s.
      await page.getByTestId('motion-delay').click();
      const picker = page.getByTestId('change-time-picker');
      await expect(picker).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`sensor-delay-picker-${viewport.width}x${viewport.height}.png`),
      });
      // The wheels are turned as a finger would: minutes to 5, seconds back to 0 (rows are 40 high).
      await expect(page.getByTestId('change-time-picker-seconds-scroll')).toHaveJSProperty('scrollTop', 1200);
      await turn(page, 'minutes', 5);
      // Without this the seconds would stay at 30 and the delay would become 05:30.
      await turn(page, 'seconds', 0);
      await page.getByTestId('change-time-confirm').click();
      await expect(page.getByTestId('motion-delay')).toContainText('05:00');
      // Cleared after the picker has closed, so that only the writes of the screen's own Confirm
      // are compared.
      await clearLog(page);
      await page.getByTestId('motion-confirm').click();
      await expect(page.getByTestId('motion-sensor')).toBeVisible();
      // Both times go out in one command, low byte first: 2C 01 is 0x012C = 300 s for the delay,
      // and 3C 00 is 60 s for the untouched timeout of 01:00.
      await expect.poll(() => configWrites(page, sensor)).toEqual(['FC 2B 08 11 26 2C 01 12 26 3C 00']);
      await page.getByTestId('motion-row').click();
      // The setting screen was left and opened again, so 05:00 is no longer the picker's unsaved
      // value.
      await expect(page.getByTestId('motion-delay')).toContainText('05:00');
      await back(page);

      // The sliders as the sensor answers them; at 320 lux a calibration to 300 adds -20.
      await page.getByTestId('light-row').click();
      await expect(page.getByTestId('slider-sensitivity')).toContainText('80%');
      await expect(page.getByTestId('slider-tolerance')).toContainText('5%');
      await expect(page.getByTestId('lux-current')).toContainText('320 lux');
      await clearLog(page);
      // The current reading is itself the button that opens the calibration box.
      await page.getByTestId('lux-current').click();
      const box = page.getByTestId('alert-box');
      await box.getByRole('textbox').fill('300');
      await box.getByText('Confirm', { exact: true }).click();
      // The write carries the difference, not the target: 300 - 320 = -20, which as a signed
      // 16-bit number is 0xFFEC, sent low byte first as EC FF.
      await expect.poll(() => configWrites(page, sensor)).toEqual(['FC 2B 04 15 26 EC FF']);
      // The new report is 320 - 20 = 300, so the offset was applied by the sensor.
      await expect(page.getByTestId('lux-current')).toContainText('300 lux');
      await page.screenshot({
        path: test.info().outputPath(`sensor-light-setting-${viewport.width}x${viewport.height}.png`),
      });
      await back(page);
      await expect(page.getByTestId('light-row')).toContainText('300 lux');
    });

    test('a remote: its button groups A to D, a lamp added to A follows its button, and a delete that dissolves them', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const { address } = await startWithLamps(page, [LAMP.colour, REMOTE]);
      const remote = address[REMOTE];
      const lamp = address[LAMP.colour];
      await openParts(page);
      await row(page, remote).click();
      await expect(page.getByRole('heading', { name: 'Remote 1' })).toBeVisible();
      // The pattern is anchored at both ends, so only the group cells match and not other elements
      // whose id starts the same way.
      const cells = page.getByTestId(/^remote-group-\d+$/);
      // Given a list, `toHaveText` checks the number of cells and their order as well as the
      // names.
      await expect(cells).toHaveText(['A', 'B', 'C', 'D']);
      // The test id holds the group address in decimal: 0xf000 + 0 gives `remote-group-61440` for
      // A, and D is 61443.
      for (const [i, name] of ['A', 'B', 'C', 'D'].entries())
        await expect(page.getByTestId(`remote-group-${0xf000 + i}`)).toHaveText(name);
      await expect(page.getByTestId('remote-view')).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`remote-button-groups-${viewport.width}x${viewport.height}.png`),
      });

      // A opens the membership editor; the lamp added there follows the remote's first button.
      await page.getByTestId(`remote-group-${0xf000}`).click();
      await page.getByTestId(`member-row-${lamp}`).click();
      await page.getByTestId('group-devices-save').click();
      await expect(toast(page, 'Save Successful')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByRole('heading', { name: 'Remote 1' })).toBeVisible();
      // The toast speaks for the app; this checks that the lamp itself now subscribes to group A,
      // 0xf000.
      await expect.poll(() => listensTo(page, LAMP.colour)).toContain('f000');
      // The lamp has to be on beforehand, or the "off" press below would prove nothing.
      expect((await lampState(page, LAMP.colour)).lamp.on).toBe(true);
      // Button index 0 is the remote's first button, and the last argument is the on or off state
      // it sends.
      await page.evaluate((r) => globalThis.simulatedHome!.pressRemoteButton(r, 0, false), REMOTE);
      await expect.poll(async () => (await lampState(page, LAMP.colour)).lamp.on).toBe(false);
      await page.evaluate((r) => globalThis.simulatedHome!.pressRemoteButton(r, 0, true), REMOTE);
      // Also leaves the lamp on, which the check after the delete relies on.
      await expect.poll(async () => (await lampState(page, LAMP.colour)).lamp.on).toBe(true);

      // Delete: back to the list at once, the lamp released from A, nothing sent to the remote.
      await clearLog(page);
      await menu(page, 'Delete');
      const confirm = page.getByTestId('system-alert');
      await expect(confirm).toContainText(
        'Confirm deletion? (Device is offline, it will be detected when reconnected)',
      );
      await page.screenshot({
        path: test.info().outputPath(`remote-delete-${viewport.width}x${viewport.height}.png`),
      });
      await confirm.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByRole('heading', { name: 'Parts List' })).toBeVisible();
      await expect(row(page, remote)).toHaveCount(0);
      // The list returns before the lamp has been released, so the subscription is polled for up
      // to 20 s.
      await expect.poll(() => listensTo(page, LAMP.colour), { timeout: 20_000 }).not.toContain('f000');
      // Read only after the lamp's release has been seen, so the delete has had time to send
      // something to the remote. `resets` would list any claim call with false for that address.
      expect(await resets(page, remote)).toEqual([]);
      // The remote was never reset, so it still holds its mesh settings although the app has
      // dropped it.
      expect((await lampState(page, REMOTE)).provisioned).toBe(true);
      // The remote still sends to A, and the lamp no longer hears it.
      await page.evaluate((r) => globalThis.simulatedHome!.pressRemoteButton(r, 0, false), REMOTE);
      // A fixed wait, because a poll for "still on" would pass at once, before the press could
      // reach the lamp.
      await page.waitForTimeout(500);
      expect((await lampState(page, LAMP.colour)).lamp.on).toBe(true);

      // A remote added next takes the four addresses above A to D.
      const second = mac(0x20);
      // The device must exist in the simulated home before the app can find and add it.
      await page.evaluate(
        (m) => globalThis.simulatedHome!.addDevice({ mac: m, productId: 'C2810101' }),
        second,
      );
      await back(page);
      await page.getByTestId('tab-Luminaires').click();
      await addDevices(page, [second]);
      // The deleted remote's f000 to f003 are not handed out again. The comparison is also by
      // order, since `listensTo` keeps the order of the subscriptions.
      await expect.poll(() => listensTo(page, second)).toEqual(['f004', 'f005', 'f006', 'f007']);
      await openParts(page);
      const secondAddress = (await lampState(page, second)).meshAddress!;
      await row(page, secondAddress).click();
      // The names start again at A for each remote: here f004 is A and f007 is D.
      for (const [i, name] of ['A', 'B', 'C', 'D'].entries())
        await expect(page.getByTestId(`remote-group-${0xf004 + i}`)).toHaveText(name);
    });

    test('a sleeping low-power panel shows "-" until woken; then its rows fill, and it is deleted by a reset', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const { address } = await startWithLamps(page, [LAMP.colour, LOW_POWER_PANEL]);
      const panel = address[LOW_POWER_PANEL];
      await openParts(page);
      await row(page, panel).click();
      await expect(page.getByTestId('low-power')).toBeVisible();
      await expect(page.getByText('Long Press Combination Key to Wake Device')).toBeVisible();
      // Gives an answer time to arrive. Checked at once, the rows would show "-" for a device that
      // is awake too, merely because it had not been read yet.
      await page.waitForTimeout(1500);
      for (const id of ['info-name', 'info-model', 'info-hw', 'info-pid', 'info-vendor'])
        await expect(page.getByTestId(id)).toContainText('-');
      // The address is shown even while the panel sleeps, so this row needs no answer from it.
      await expect(page.getByTestId('info-address')).toContainText(String(panel));
      await page.screenshot({
        path: test.info().outputPath(`low-power-panel-asleep-${viewport.width}x${viewport.height}.png`),
      });

      // The long key press wakes it; opened again, the screen reads it.
      await page.evaluate((m) => globalThis.simulatedHome!.setFaults(m, { asleep: false }), LOW_POWER_PANEL);
      // The screen is left and reopened because waking the panel alone is not expected to refill
      // rows already drawn.
      await back(page);
      await row(page, panel).click();
      await expect(page.getByTestId('info-model')).not.toHaveText(/-$/);
      await expect(page.getByTestId('info-sw')).not.toHaveText(/-$/);
      await page.screenshot({
        path: test.info().outputPath(`low-power-panel-awake-${viewport.width}x${viewport.height}.png`),
      });

      // Delete resets it and goes back.
      await clearLog(page);
      // Unlike the remote's delete above, this one goes ahead without a question to confirm.
      await menu(page, 'Delete');
      await expect(toast(page, 'Delete Successful')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByRole('heading', { name: 'Parts List' })).toBeVisible();
      await expect(row(page, panel)).toHaveCount(0);
      // The log was cleared before the delete, so this is exactly one reset for the whole
      // operation.
      expect(await resets(page, panel)).toHaveLength(1);
      // The panel has really left the mesh, in contrast to the remote, which stays provisioned.
      expect((await lampState(page, LOW_POWER_PANEL)).provisioned).toBe(false);
    });
  });
}
