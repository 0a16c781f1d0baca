import { expect, test, type Page } from './support/test';
import {
  addDevices,
  checkedRuns,
  clearLog,
  LAMP,
  lampState,
  logEntries,
  mac,
  sentHue,
  startWithLamps,
  waitForMeshLogin,
} from './support/home';
import { newGroup, saveMembers } from './support/groups';

// Groups on the default simulated home with its lamps added: the Group tab's cards, a new group, its
// members chosen in the membership editor, and the group switched from its card.

const REMOTE = mac(9);
const hex = (address: number) => address.toString(16).padStart(4, '0');

/** The groups a virtual device is subscribed to, from its "group/element/model" entries. */
const groupsOf = async (page: Page, ref: string) =>
  new Set((await lampState(page, ref)).subscriptions.map((s) => s.split('/')[0]));

const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { vexaApp: { route(): string | undefined } }).vexaApp.route());

/** Drags the control screen's hue slider from one hue to another, in small steps. */
async function dragHue(page: Page, from: number, to: number) {
  const box = (await page.getByTestId('slider-hue').getByTestId('titled-slider-control').boundingBox())!;
  const x = (hue: number) => box.x + 14 + (hue / 360) * (box.width - 28);
  const y = box.y + box.height / 2;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x(from + ((to - from) * i) / 20), y);
    await page.waitForTimeout(50);
  }
  await page.mouse.up();
}

const card = (page: Page, address: number) => page.getByTestId(`group-card-${address}`);
const row = (page: Page, address: number) => page.getByTestId(`member-row-${address}`);

test.use({ viewport: { width: 390, height: 844 } });

test('make a group, choose its lamps, switch it from its card; a refused subscription is not a member', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const { address } = await startWithLamps(page);
  // A remote is never offered as a member.
  await addDevices(page, [REMOTE]);
  await waitForMeshLogin(page);
  const remote = (await lampState(page, REMOTE)).meshAddress!;

  await page.getByTestId('tab-Group').click();
  await expect(page.getByRole('heading', { name: 'Group', exact: true })).toBeVisible();
  for (const n of [1, 2, 3, 4]) {
    const c = card(page, 49151 + n);
    await expect(c).toContainText(`Group ${n}`);
    await expect(c).toContainText('0 devices');
    await expect(c).toContainText('Tap to edit');
    await expect(page.getByTestId(`group-card-${49151 + n}-switch`)).toHaveCount(0);
  }
  // The remote's button groups are not listed.
  await expect(page.locator('[data-testid^="group-card-"][role="button"]')).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('group-tab-390x844.png') });

  await newGroup(page, 'Group 5');
  await expect(card(page, 49156)).toContainText('Group 5');

  // A lamp that went offline is listed greyed and cannot be chosen.
  await page.evaluate((m) => globalThis.simulatedHome!.setFaults(m, { offline: true }), LAMP.single);
  await page.getByTestId('tab-Luminaires').click();
  await expect(page.getByTestId(`device-card-${address[LAMP.single]}-switch`).locator('input')).toBeDisabled({
    timeout: 30_000,
  });
  await page.getByTestId('tab-Group').click();

  await card(page, 49156).click();
  await expect(page.getByRole('heading', { name: 'Group Devices Edit' })).toBeVisible();
  const listed = await page
    .locator('[data-testid^="member-row-"]')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-testid')!.slice(11))));
  expect([...listed].sort((a, b) => a - b)).toEqual(Object.values(address).sort((a, b) => a - b));
  expect(listed).not.toContain(65535);
  expect(listed).not.toContain(remote);
  const single = row(page, address[LAMP.single]);
  await expect(single).toHaveCSS('opacity', '0.5');
  await single.click({ force: true });
  await expect(single).toHaveAttribute('aria-checked', 'false');

  const members = [LAMP.colour, LAMP.colour2];
  for (const m of members) await row(page, address[m]).click();
  for (const m of members) await expect(row(page, address[m])).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('group-members-chosen-390x844.png') });
  await saveMembers(page, 'Save Successful');
  for (const m of members) expect(await groupsOf(page, m)).toContain(hex(49156));
  await expect(card(page, 49156)).toContainText('2 devices');
  const groupSwitch = page.getByTestId('group-card-49156-switch').locator('input');
  await expect(groupSwitch).toBeChecked();

  // The card now opens the group's control screen; a hue drag goes to the group address.
  await card(page, 49156).click();
  await expect.poll(() => topRoute(page)).toBe('DeviceControlColor');
  await clearLog(page);
  await dragHue(page, 200, 60);
  const colourSets = await logEntries(page, { kind: 'call', name: 'changeColor' });
  expect(colourSets.length).toBeGreaterThanOrEqual(1);
  expect(colourSets.every((e) => e.args[0] === 49156)).toBe(true);
  // The last value sent is where the drag ended, and every member ends on it.
  const lastHue = sentHue(colourSets.at(-1)!);
  expect(Math.abs(lastHue - 60)).toBeLessThanOrEqual(2);
  for (const m of members) await expect.poll(async () => (await lampState(page, m)).lamp.hue).toBe(lastHue);
  await page.screenshot({ path: test.info().outputPath('group-control-390x844.png') });
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Group', exact: true })).toBeVisible();

  // One member goes offline; switching the group off reaches the other and leaves that one offline.
  await page.evaluate((m) => globalThis.simulatedHome!.setFaults(m, { offline: true }), LAMP.colour2);
  await page.getByTestId('tab-Luminaires').click();
  const colour2Switch = page.getByTestId(`device-card-${address[LAMP.colour2]}-switch`).locator('input');
  await expect(colour2Switch).toBeDisabled({ timeout: 30_000 });
  await page.getByTestId('tab-Group').click();
  await clearLog(page);
  await page.getByTestId('group-card-49156-switch-area').click();
  await expect(groupSwitch).not.toBeChecked();
  await expect.poll(async () => (await lampState(page, LAMP.colour)).lamp.on).toBe(false);
  const onOff = await logEntries(page, { kind: 'call', name: 'changePower' });
  expect(onOff.map((e) => e.args)).toEqual([[49156, 0]]);
  await page.screenshot({ path: test.info().outputPath('group-card-switched-390x844.png') });
  await page.getByTestId('tab-Luminaires').click();
  await expect(
    page.getByTestId(`device-card-${address[LAMP.colour]}-switch`).locator('input'),
  ).not.toBeChecked();
  await expect(colour2Switch).toBeDisabled();
  await expect(page.getByTestId(`device-card-${address[LAMP.colour2]}`)).toHaveCSS('opacity', '0.5');

  // Back online, still on: on the return to the tab the group counts as on again; off, both lamps follow.
  await page.evaluate((m) => globalThis.simulatedHome!.setFaults(m, { offline: false }), LAMP.colour2);
  await expect(colour2Switch).toBeEnabled({ timeout: 30_000 });
  await expect(colour2Switch).toBeChecked();
  await page.getByTestId('tab-Group').click();
  await expect(groupSwitch).toBeChecked();
  await page.getByTestId('group-card-49156-switch-area').click();
  for (const m of members) await expect.poll(async () => (await lampState(page, m)).lamp.on).toBe(false);
  await page.getByTestId('tab-Luminaires').click();
  for (const m of members)
    await expect(page.getByTestId(`device-card-${address[m]}-switch`).locator('input')).not.toBeChecked();

  // A lamp that refuses the subscription does not become a member.
  await page.evaluate(
    (m) => globalThis.simulatedHome!.setFaults(m, { groupSubscription: 'reject' }),
    LAMP.double,
  );
  await page.getByTestId('tab-Group').click();
  await newGroup(page, 'Group 6');
  await card(page, 49157).click();
  await row(page, address[LAMP.double]).click();
  await row(page, address[LAMP.string]).click();
  await saveMembers(page, 'Partial Operation Failed');
  await expect(card(page, 49157)).toContainText('1 devices');
  expect(await groupsOf(page, LAMP.double)).not.toContain(hex(49157));
  expect(await groupsOf(page, LAMP.string)).toContain(hex(49157));
});

test('a lamp switched right after its group keeps its state; the group card agrees with its members', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { address } = await startWithLamps(page, [LAMP.colour, LAMP.colour2]);
  const members = [LAMP.colour, LAMP.colour2];
  await page.getByTestId('tab-Group').click();
  await card(page, 49152).click();
  await expect(page.getByRole('heading', { name: 'Group Devices Edit' })).toBeVisible();
  for (const m of members) await row(page, address[m]).click();
  await saveMembers(page, 'Save Successful');
  const groupSwitch = page.getByTestId('group-card-49152-switch').locator('input');
  await expect(groupSwitch).toBeChecked();
  // Every message reaches the lamps 800 ms after it left, and a lamp tells its on/off state 100 ms after
  // it took one: the lamps report the group's Off while the lamp's own switch is still on its way to it.
  await page.evaluate((macs) => {
    for (const m of macs) globalThis.simulatedHome!.setFaults(m, { answerLatencyMs: [800, 800] });
    globalThis.simulatedHome!.setKnobs({ onOffReportDelayMs: 100 });
  }, members);
  await page.waitForTimeout(1500);

  await page.getByTestId('group-card-49152-switch-area').click();
  const groupSwitched = Date.now();
  await expect(groupSwitch).not.toBeChecked();
  await page.getByTestId('tab-Luminaires').click();
  const lampSwitch = `device-card-${address[LAMP.colour]}-switch`;
  await page.waitForTimeout(Math.max(0, groupSwitched + 600 - Date.now()));
  await page.getByTestId(`${lampSwitch}-area`).click();
  // Back on the Group tab while the lamp's own report is still to come.
  expect(await checkedRuns(page, lampSwitch, Math.max(0, groupSwitched + 1450 - Date.now()))).toEqual([true]);
  await page.getByTestId('tab-Group').click();
  await expect(groupSwitch).toBeChecked();
  expect(await checkedRuns(page, 'group-card-49152-switch', 1500)).toEqual([true]);
  expect((await lampState(page, LAMP.colour)).lamp.on).toBe(true);
  expect((await lampState(page, LAMP.colour2)).lamp.on).toBe(false);
  await page.getByTestId('tab-Luminaires').click();
  await expect(page.getByTestId(lampSwitch).locator('input')).toBeChecked();
  await expect(
    page.getByTestId(`device-card-${address[LAMP.colour2]}-switch`).locator('input'),
  ).not.toBeChecked();
});
