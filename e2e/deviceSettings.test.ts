/*
 * Removes a lamp that answers, a lamp that does not, and a group, all through the Setting screen,
 * after renaming the first lamp there. It is one long run at each of two screen sizes, and its
 * stages lean on each other: the group filled at the start loses one member when the first lamp is
 * deleted, and must release the other when it is deleted itself. Outcomes are checked on the cards
 * and also in the simulated home, by lamp state or call log.
 */
import { expect, test, type Page } from './support/test';
import { clearLog, LAMP, lampState, logEntries, navigate, startWithLamps } from './support/home';
import { saveMembers } from './support/groups';

// The Setting tab of a lamp and of a group on the simulated home: rename, and the removal branches
// (reset online, forgotten offline, refused unconnected), and a group delete that releases its members.

const hex = (address: number) => address.toString(16).padStart(4, '0');

const openSetting = (page: Page, params: object) => navigate(page, 'DeviceControlSetting', params);

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/**
 * Presses and confirms, nothing more: what follows differs between an online lamp, an offline lamp
 * and a group, so the caller checks it.
 */
async function deleteFromSetting(page: Page) {
  await expect(page.getByTestId('setting-delete')).toBeEnabled();
  await page.getByTestId('setting-delete').click();
  await page.getByTestId('system-alert').getByRole('button', { name: 'Confirm' }).click();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    // Set inside describe, so that each size applies to its own run alone.
    test.use({ viewport });

    test('rename a lamp, delete it online (reset) and offline (forgotten); a group delete releases its members', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const { address } = await startWithLamps(page, [LAMP.colour, LAMP.colour2, LAMP.double]);
      const colour = address[LAMP.colour];

      // A group of the first two lamps.
      await page.getByTestId('tab-Group').click();
      await page.getByTestId('group-card-49152').click();
      // The second lamp stays out of the group, so its offline removal later does not change the
      // member count.
      for (const m of [LAMP.colour, LAMP.double]) await page.getByTestId(`member-row-${address[m]}`).click();
      await saveMembers(page, 'Save Successful');
      await page.getByTestId('tab-Luminaires').click();

      // The lamp's control screen, its Setting tab.
      await page.getByTestId(`device-card-${colour}`).click();
      await page.getByTestId('control-tab-4').click();
      await expect(page.getByTestId('setting-name')).toBeVisible();
      for (const title of [
        'Device Name',
        'Countdown',
        'Schedule',
        'Device Information',
        'Advanced Setting',
        'Delete',
      ])
        await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
      await page.getByTestId('setting-name').click();
      const box = page.getByTestId('alert-box');
      await box.getByRole('textbox').fill('  Desk');
      await box.getByText('Confirm', { exact: true }).click();
      await expect(page.getByTestId('setting-name-detail')).toHaveText('  Desk');
      await page.screenshot({
        path: test.info().outputPath(`lamp-settings-renamed-${viewport.width}x${viewport.height}.png`),
      });

      await clearLog(page);
      await deleteFromSetting(page);
      await expect(toast(page, 'Delete Successful')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
      await expect(page.getByTestId(`device-card-${colour}`)).toHaveCount(0);
      // The card's absence alone would not show a reset; the virtual lamp itself has to be
      // unprovisioned.
      expect((await lampState(page, LAMP.colour)).provisioned).toBe(false);
      await page.getByTestId('tab-Group').click();
      // Two members were saved and one of them is now deleted, which leaves 2 - 1 = 1.
      await expect(page.getByTestId('group-card-49152')).toContainText('1 devices');
      await page.getByTestId('tab-Luminaires').click();

      // Offline: forgotten without a reset.
      const colour2 = address[LAMP.colour2];
      await page.evaluate((m) => globalThis.simulatedHome!.setFaults(m, { offline: true }), LAMP.colour2);
      // A disabled switch shows that the app has noticed the lamp is offline. Deleting before that
      // could take the online path.
      await expect(page.getByTestId(`device-card-${colour2}-switch`).locator('input')).toBeDisabled({
        timeout: 30_000,
      });
      await openSetting(page, { device: { meshAddress: colour2 } });
      await expect(page.getByTestId('setting-countdown')).toBeDisabled();
      // Earlier steps log calls too, so the log is emptied here to make the two checks below speak
      // of this deletion alone.
      await clearLog(page);
      await deleteFromSetting(page);
      await expect(toast(page, 'Device is offline, it will be detected when reconnected')).toBeVisible();
      await expect(page.getByTestId(`device-card-${colour2}`)).toHaveCount(0);
      expect(await logEntries(page, { kind: 'call', name: 'configNode' })).toEqual([]);
      expect((await logEntries(page, { kind: 'call', name: 'removeOfflineDevice' })).length).toBe(1);

      // The group: its remaining member is released, then the group goes.
      await openSetting(page, { group: { meshAddress: 49152 } });
      await expect(page.getByRole('button', { name: 'Group Device Management' })).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`group-settings-${viewport.width}x${viewport.height}.png`),
      });
      await deleteFromSetting(page);
      await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
      // Subscriptions read group/element/model with the group in four hex digits, so 49152 is
      // looked for as c000. The check is polled because the release may still be on its way when
      // the screen has changed.
      await expect
        .poll(async () => (await lampState(page, LAMP.double)).subscriptions.map((s) => s.split('/')[0]))
        .not.toContain(hex(49152));
      await page.getByTestId('tab-Group').click();
      await expect(page.getByTestId('group-card-49152')).toHaveCount(0);
    });
  });
}
