import { expect, test, type Page } from '@playwright/test';

// The first journey on the default simulated home: add the lamps found nearby, see them as cards, switch
// one and all of them, and find them again after a reload. The home is reached through its console
// surface `simulatedHome`.

const mac = (n: number) => `0A:5E:00:00:00:${n.toString(16).toUpperCase().padStart(2, '0')}`;
// The lamps of the default home: two colour lamps, a two-channel white, a single white, a light string
// and a lamp with a motion sensor.
const LAMPS = [1, 2, 3, 4, 5, 6].map(mac);
const UNCLAIMED = 12;

interface LampView {
  meshAddress: number | null;
  on: boolean;
  inCurrentNetwork: boolean;
}

const lamp = (page: Page, ref: string) =>
  page.evaluate((r): LampView => {
    const d = globalThis.simulatedHome!.device(r)!;
    return { meshAddress: d.meshAddress, on: d.lamp.on, inCurrentNetwork: d.inCurrentNetwork };
  }, ref);

const powerCalls = (page: Page) =>
  page.evaluate(() =>
    globalThis
      .simulatedHome!.log({ kind: 'call', name: 'changePower' })
      .map((entry: { args: unknown[] }) => entry.args),
  );

const switchOf = (page: Page, address: number) =>
  page.getByTestId(`device-card-${address}-switch`).locator('input');

/**
 * The mesh stack has been (re)started with the current nodes, the phone has logged in since and the
 * lamps have told their status.
 */
async function waitForMeshLogin(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const log: { name: string; time: number }[] = globalThis.simulatedHome!.log();
          const last = (name: string) => log.map((e) => e.name).lastIndexOf(name);
          const login = last('deviceStatusLogin');
          const status = last('notificationOnlineStatus');
          // The burst of status reports is over and the app has taken it in (it gathers them for 300 ms).
          const settled = status >= 0 && Date.now() - log[status].time > 800;
          return (
            last('doInit') > last('replaceMeshSetting') && login > last('doInit') && status > login && settled
          );
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Claims take seconds in a real home; here they are made quick. The lamps report their status on every
 * change but not again every few seconds, so that a periodic report sent just before a switch does not
 * briefly show the old status on the card the test is about to tap.
 */
const quickHome = (page: Page) =>
  page.evaluate(() =>
    globalThis.simulatedHome!.setKnobs({
      claimDelayMs: 150,
      groupDelayMs: 50,
      loginDelayMs: 200,
      onlineStatusIntervalMs: 600_000,
    }),
  );

async function waitUntilUp(page: Page) {
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => !!globalThis.simulatedHome?.connection().started)).toBe(true);
}

test('add the lamps found nearby, switch one and all of them, find them again after a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await waitUntilUp(page);
  await quickHome(page);

  await page.getByTestId('luminaires-add').click();
  await expect(page.getByRole('heading', { name: `Add Device(${UNCLAIMED})` })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Colour Lamp RGBW')).toBeVisible();
  await expect(page.getByText('Light String')).toBeVisible();
  for (const m of LAMPS) await page.getByTestId(`scan-row-${m}`).click();
  await expect(page.getByTestId('add-device-submit')).toHaveText(`Add Device(${LAMPS.length})`);
  await page.getByTestId('add-device-submit').click();

  const summary = page.getByTestId('system-alert');
  await expect(summary).toContainText(`Successfully added ${LAMPS.length} devices`, { timeout: 30_000 });
  for (const m of LAMPS) await expect(page.getByTestId(`scan-row-${m}-status`)).toHaveText('Configured');
  await summary.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();

  // Every lamp is a card under its name, with the all-lights card first.
  // Lamps are numbered in the order they were added, which is the order the scan found them in.
  const addresses: number[] = [];
  const names: string[] = [];
  for (const m of LAMPS) {
    const view = await lamp(page, m);
    expect(view.inCurrentNetwork).toBe(true);
    addresses.push(view.meshAddress as number);
    const card = page.getByTestId(`device-card-${view.meshAddress}`);
    await expect(card).toContainText(/Light \d/);
    names.push((await card.getAttribute('aria-label')) ?? '');
  }
  expect(new Set(addresses).size).toBe(LAMPS.length);
  expect([...names].sort()).toEqual(LAMPS.map((_, i) => `Light ${i + 1}`));
  await expect(page.getByTestId('device-card-65535')).toContainText('All Lights');
  const cardOrder = await page
    .locator('[role="button"][data-testid^="device-card-"]')
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-testid')?.slice(12))));
  expect(cardOrder[0]).toBe(65535);
  expect([...cardOrder.slice(1)].sort((a, b) => a - b)).toEqual([...addresses].sort((a, b) => a - b));

  // One lamp off and on again: the virtual lamp follows.
  await waitForMeshLogin(page);
  const [first] = addresses;
  await expect(switchOf(page, first)).toBeEnabled({ timeout: 15_000 });
  await expect(switchOf(page, first)).toBeChecked();
  await page.getByTestId(`device-card-${first}-switch-area`).click();
  await expect(switchOf(page, first)).not.toBeChecked();
  await expect.poll(async () => (await lamp(page, LAMPS[0])).on).toBe(false);
  expect(await powerCalls(page)).toContainEqual([first, 0]);
  await page.getByTestId(`device-card-${first}-switch-area`).click();
  await expect.poll(async () => (await lamp(page, LAMPS[0])).on).toBe(true);
  expect(await powerCalls(page)).toContainEqual([first, 1]);

  // All lamps at once.
  await page.getByTestId('device-card-65535-switch-area').click();
  for (const m of LAMPS) await expect.poll(async () => (await lamp(page, m)).on).toBe(false);
  for (const a of addresses) await expect(switchOf(page, a)).not.toBeChecked();
  expect(await powerCalls(page)).toContainEqual([65535, 0]);
  await page.getByTestId('device-card-65535-switch-area').click();
  for (const m of LAMPS) await expect.poll(async () => (await lamp(page, m)).on).toBe(true);

  // After a reload the lamps are there again and come online.
  await page.reload();
  await waitUntilUp(page);
  await quickHome(page);
  await waitForMeshLogin(page);
  for (const [i, a] of addresses.entries()) {
    await expect(page.getByTestId(`device-card-${a}`)).toContainText(names[i]);
    await expect(switchOf(page, a)).toBeEnabled({ timeout: 15_000 });
    await expect(switchOf(page, a)).toBeChecked();
  }
});
