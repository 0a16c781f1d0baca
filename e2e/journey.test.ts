import { expect, test, type Page } from './support/test';
import {
  DEFAULT_LAMPS,
  DEFAULT_UNCLAIMED as UNCLAIMED,
  lampState,
  logEntries,
  quickHome,
  waitForMeshLogin,
  waitUntilUp,
} from './support/home';

// The first journey on the default simulated home: add the lamps found nearby, see them as cards, switch
// one and all of them, and find them again after a reload. The home is reached through its console
// surface `simulatedHome`.

const LAMPS = DEFAULT_LAMPS;

const lamp = (page: Page, ref: string) => lampState(page, ref);

const powerCalls = async (page: Page) =>
  (await logEntries(page, { kind: 'call', name: 'changePower' })).map((entry) => entry.args);

const switchOf = (page: Page, address: number) =>
  page.getByTestId(`device-card-${address}-switch`).locator('input');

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
  await expect.poll(async () => (await lamp(page, LAMPS[0])).lamp.on).toBe(false);
  expect(await powerCalls(page)).toContainEqual([first, 0]);
  await page.getByTestId(`device-card-${first}-switch-area`).click();
  await expect.poll(async () => (await lamp(page, LAMPS[0])).lamp.on).toBe(true);
  expect(await powerCalls(page)).toContainEqual([first, 1]);

  // All lamps at once.
  await page.getByTestId('device-card-65535-switch-area').click();
  for (const m of LAMPS) await expect.poll(async () => (await lamp(page, m)).lamp.on).toBe(false);
  for (const a of addresses) await expect(switchOf(page, a)).not.toBeChecked();
  expect(await powerCalls(page)).toContainEqual([65535, 0]);
  await page.getByTestId('device-card-65535-switch-area').click();
  for (const m of LAMPS) await expect.poll(async () => (await lamp(page, m)).lamp.on).toBe(true);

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
