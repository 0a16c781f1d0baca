import { expect, test, type Page } from './support/test';
import type { AutomationEntry } from '../src/mesh/automation/AutomationEntry';
import {
  clearLog,
  LAMP,
  lampState,
  logEntries,
  mac,
  quickHome,
  startWithLamps,
  waitForMeshLogin,
  waitUntilUp,
} from './support/home';
import { consoleErrors, shootAtPhoneSizes } from './support/pageChecks';

// Automations on the simulated home: a wall panel and two lamps added through "Add Device". The editor's
// pickers are not built yet, so the test hands the editor its working copy as they will, with
// `vexaApp.navigate('AutomationDetail', { automation }, { pop: true })`.

declare global {
  var vexaApp: { navigate(name: string, params?: object, options?: { pop?: boolean }): boolean };
}

const PANEL = mac(7);
const KEY_A1 = 0x4131;

/** The AutomationCurd writes of the traffic log as "address bytes". */
const automationWrites = async (page: Page) =>
  (await logEntries(page, { kind: 'call', name: 'sendCommand' }))
    .filter((e) => e.hex?.startsWith('E9 2B') || e.hex?.startsWith('EA 25'))
    .map((e) => `${e.args[1] as number} ${e.hex}`);

const handBack = (page: Page, automation: AutomationEntry) =>
  page.evaluate(
    (a) => globalThis.vexaApp.navigate('AutomationDetail', { automation: a }, { pop: true }),
    automation,
  );

/** Until the device at `address` has received a write whose bytes end so, or match (the queue paces them). */
const delivered = (page: Page, address: number, bytes: string | RegExp) =>
  expect
    .poll(async () =>
      (await logEntries(page, { kind: 'device', name: 'received', meshAddress: address })).some((e) =>
        typeof bytes === 'string' ? String(e.args[0]).endsWith(bytes) : bytes.test(String(e.args[0])),
      ),
    )
    .toBe(true);

const lampOn = async (page: Page, ref: string) => (await lampState(page, ref)).lamp.on;

const newAutomation = (fields: Partial<AutomationEntry>): AutomationEntry => ({
  id: 0,
  isEnabled: true,
  name: '',
  ruleType: 0,
  triggerCondition: 0,
  isEffectiveTime: false,
  week: [],
  startTime: 0,
  endTime: 0,
  conditions: [],
  actions: [],
  ...fields,
});

async function shoot(page: Page, name: string) {
  for (const [width, height] of [
    [390, 844],
    [375, 667],
  ]) {
    await page.setViewportSize({ width, height });
    // Let the layout follow the new window size.
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`automation-${name}-${width}x${height}.png`) });
  }
}

test('an automation from a panel key to a lamp: saved, run by the lamps, switched off, reloaded, deleted', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const home = await startWithLamps(page, [PANEL, LAMP.colour, LAMP.colour2]);
  const panel = home.address[PANEL];
  const lamp1 = home.address[LAMP.colour];
  const lamp2 = home.address[LAMP.colour2];
  // The name a row shows for its device after "Online | ".
  const deviceNameIn = async (testId: string) =>
    /Online \| (.+)$/.exec((await page.getByTestId(testId).textContent()) ?? '')?.[1] ?? '';

  await page.getByTestId('tab-Automation').click();
  await expect(page.getByText('Please create automation')).toBeVisible();
  await shoot(page, 'empty');

  // A new automation gets its condition and action from the sub-screens, then Confirm.
  await page.getByTestId('automation-add').click();
  await expect(page.getByRole('heading', { name: 'New Automation' })).toBeVisible();
  const keyToLamp1 = newAutomation({
    conditions: [
      {
        name: 'A1',
        meshAddress: panel,
        ruleType: 1,
        operator: 1,
        objectId: 36,
        paramA: KEY_A1,
        paramDataType: 6,
        paramB: null,
      },
    ],
    actions: [{ name: 'Close', meshAddress: lamp1, operator: 1, objectId: 2, param: 0, paramDataType: 0 }],
  });
  await handBack(page, keyToLamp1);
  await expect(page.getByTestId('automation-condition-0')).toContainText(/^A1Online \| ./);
  await expect(page.getByTestId('automation-action-0')).toContainText(/^CloseOnline \| Light \d$/);
  const panelName = await deviceNameIn('automation-condition-0');
  const lamp1Name = await deviceNameIn('automation-action-0');
  await expect(page.getByTestId('automation-effective-time')).toContainText('Everyday');
  await shoot(page, 'editor');
  await clearLog(page);
  await page.getByTestId('automation-confirm').click();

  const name = `${panelName} A1--${lamp1Name} Close`;
  await expect(page.getByTestId('automation-card-1')).toContainText(name);
  await shoot(page, 'tab');
  await expect.poll(() => automationWrites(page)).toHaveLength(2);
  const [removal, add] = await automationWrites(page);
  expect(removal).toBe('65535 E9 2B 02 04 01');
  expect(add).toMatch(new RegExp(`^${lamp1} E9 2B [0-9A-F]{2} 00 81 `));

  // The panel key switches lamp 1 off by itself.
  await delivered(page, lamp1, add.split(' ').slice(1).join(' '));
  expect(await lampOn(page, LAMP.colour)).toBe(true);
  await page.evaluate((p) => globalThis.simulatedHome!.pressKey(p, 0x4131), panel);
  await expect.poll(() => lampOn(page, LAMP.colour)).toBe(false);

  // Switched off in the editor, the key leaves lamp 1 on.
  await page.getByTestId('automation-card-1').click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  const enable = page.getByTestId('automation-enable').locator('input');
  await expect(enable).toBeChecked();
  await page.getByTestId('automation-enable').click();
  await expect(enable).not.toBeChecked();
  await expect.poll(async () => (await automationWrites(page)).at(-1)).toBe(`${lamp1} E9 2B 02 01 01`);
  await delivered(page, lamp1, 'E9 2B 02 01 01');
  await page.evaluate((l) => globalThis.simulatedHome!.setLamp(l, { on: true }), lamp1);
  await page.evaluate((p) => globalThis.simulatedHome!.pressKey(p, 0x4131), panel);
  await page.waitForTimeout(1500);
  expect(await lampOn(page, LAMP.colour)).toBe(true);

  // After a reload the card and the flag are back.
  await page.reload();
  await waitUntilUp(page);
  await quickHome(page);
  await waitForMeshLogin(page);
  await page.getByTestId('tab-Automation').click();
  await expect(page.getByTestId('automation-card-1')).toContainText(name);
  await page.getByTestId('automation-card-1').click();
  await expect(page.getByTestId('automation-enable').locator('input')).not.toBeChecked();
  // On again, so that the deletion below is what stops the key.
  await page.getByTestId('automation-enable').click();
  await delivered(page, lamp1, 'E9 2B 02 01 81');
  await page.getByRole('link', { name: 'Back', exact: true }).click();

  // A manual automation: its play button switches lamp 2 on.
  await page.getByTestId('automation-add').click();
  await handBack(
    page,
    newAutomation({
      actions: [{ name: 'Open', meshAddress: lamp2, operator: 1, objectId: 2, param: 1, paramDataType: 0 }],
    }),
  );
  await expect(page.getByTestId('automation-enable-row')).toHaveCount(0);
  await page.getByTestId('automation-confirm').click();
  await expect(page.getByTestId('automation-card-2')).toContainText('Execute with one click--');
  await page.evaluate((l) => globalThis.simulatedHome!.setLamp(l, { on: false }), lamp2);
  await expect.poll(() => lampOn(page, LAMP.colour2)).toBe(false);
  await delivered(page, lamp2, / E9 2B [0-9A-F]{2} 00 82 /);
  await page.getByTestId('automation-card-2-play').click();
  await expect.poll(() => lampOn(page, LAMP.colour2)).toBe(true);
  expect((await automationWrites(page)).at(-1)).toBe('65535 EA 25 02');
  await expect(page.getByRole('heading', { name: 'Automation' })).toBeVisible();

  // Delete: the removal goes to every node and the key does nothing any more.
  await page.evaluate((l) => globalThis.simulatedHome!.setLamp(l, { on: true }), lamp1);
  await clearLog(page);
  await page.getByTestId('automation-card-1').click();
  await page.getByTestId('automation-more').click();
  await page.getByTestId('action-sheet-option-3').click();
  await page.getByTestId('system-alert').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('automation-card-1')).toHaveCount(0);
  await expect(page.getByTestId('automation-card-2')).toBeVisible();
  expect((await automationWrites(page)).at(-1)).toBe('65535 E9 2B 02 04 01');
  await delivered(page, lamp1, 'E9 2B 02 04 01');
  await page.evaluate((p) => globalThis.simulatedHome!.pressKey(p, 0x4131), panel);
  await page.waitForTimeout(1500);
  expect(await lampOn(page, LAMP.colour)).toBe(true);
});

const SENSOR = mac(10);

/** The automations a device holds, as "number on|off action-values" (each action's value bytes). */
const held = async (page: Page, address: number) => {
  const records = await page.evaluate((a) => globalThis.simulatedHome!.storedRecords(a), address);
  const list = (records.automations ?? []) as {
    id: number;
    enabled: boolean;
    actions: { value: number[] }[];
  }[];
  return list.map(
    (a) => `${a.id} ${a.enabled ? 'on' : 'off'} ${a.actions.map((x) => x.value.join()).join(' ')}`,
  );
};

/**
 * Until `count` automation writes have left the phone since the log was cleared and every one of them to
 * the device at `address` or to all nodes has reached it (the queue paces them, the mesh delays them).
 */
async function settled(page: Page, address: number, count: number) {
  await expect.poll(async () => (await automationWrites(page)).length).toBe(count);
  const forIt = (await automationWrites(page)).filter(
    (w) => w.startsWith(`${address} `) || w.startsWith('65535 '),
  ).length;
  await expect
    .poll(
      async () =>
        (await logEntries(page, { kind: 'device', name: 'received', meshAddress: address })).filter((e) =>
          / E9 2B /.test(String(e.args[0])),
        ).length,
    )
    .toBe(forIt);
}

test('a save followed at once by a delete, a switch-off or another save: the lamps hold the last', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const home = await startWithLamps(page, [SENSOR, LAMP.colour, LAMP.colour2]);
  const sensor = home.address[SENSOR];
  const lamp1 = home.address[LAMP.colour];
  const lamp2 = home.address[LAMP.colour2];
  const presence = {
    name: 'Presence',
    meshAddress: sensor,
    ruleType: 0,
    operator: 1,
    objectId: 109,
    paramA: 1,
    paramDataType: 0,
    paramB: null,
  };
  const switching = (meshAddress: number, on: number) =>
    newAutomation({
      conditions: [presence],
      actions: [
        { name: on ? 'Open' : 'Close', meshAddress, operator: 1, objectId: 2, param: on, paramDataType: 0 },
      ],
    });
  const motion = async () => {
    await page.evaluate((s) => globalThis.simulatedHome!.triggerMotion(s, false), sensor);
    await page.evaluate((s) => globalThis.simulatedHome!.triggerMotion(s, true), sensor);
  };
  const save = async (automation: AutomationEntry, card: string) => {
    await handBack(page, automation);
    await page.getByTestId('automation-confirm').click();
    await expect(page.getByTestId(card)).toBeVisible();
  };
  await page.getByTestId('tab-Automation').click();

  // Saved, then deleted from the editor its card opens: nothing stays on the lamp, the sensor leaves it on.
  await clearLog(page);
  await page.getByTestId('automation-add').click();
  await save(switching(lamp1, 0), 'automation-card-1');
  await page.getByTestId('automation-card-1').click();
  await page.getByTestId('automation-more').click();
  await page.getByTestId('action-sheet-option-3').click();
  await page.getByTestId('system-alert').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('automation-card-1')).toHaveCount(0);
  await settled(page, lamp1, 3);
  expect(await held(page, lamp1)).toEqual([]);
  await page.evaluate((l) => globalThis.simulatedHome!.setLamp(l, { on: true }), lamp1);
  await motion();
  await page.waitForTimeout(1500);
  expect(await lampOn(page, LAMP.colour)).toBe(true);

  // Saved, then switched off in its editor: the lamp holds it switched off.
  await clearLog(page);
  await page.getByTestId('automation-add').click();
  await save(switching(lamp1, 0), 'automation-card-1');
  await page.getByTestId('automation-card-1').click();
  await page.getByTestId('automation-enable').click();
  await expect(page.getByTestId('automation-enable').locator('input')).not.toBeChecked();
  await settled(page, lamp1, 3);
  expect(await held(page, lamp1)).toEqual(['1 off 0']);
  await page.getByRole('link', { name: 'Back', exact: true }).click();

  // Saved, then saved again with the other action: the lamp holds the second, and the sensor runs it.
  await clearLog(page);
  await page.getByTestId('automation-add').click();
  await save(switching(lamp2, 0), 'automation-card-2');
  await page.getByTestId('automation-card-2').click();
  await save({ ...switching(lamp2, 1), id: 2, name: 'Second' }, 'automation-card-2');
  await settled(page, lamp2, 4);
  expect(await held(page, lamp2)).toEqual(['2 on 1']);
  await page.evaluate((l) => globalThis.simulatedHome!.setLamp(l, { on: false }), lamp2);
  await expect.poll(() => lampOn(page, LAMP.colour2)).toBe(false);
  await motion();
  await expect.poll(() => lampOn(page, LAMP.colour2)).toBe(true);
  expect(await lampOn(page, LAMP.colour)).toBe(true);
});

test("an automation card's play button sits beside the card's button, not inside it; each press does its own", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = consoleErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  const home = await startWithLamps(page, [LAMP.colour]);
  const lamp = home.address[LAMP.colour];
  await page.getByTestId('tab-Automation').click();
  await page.getByTestId('automation-add').click();
  await handBack(
    page,
    newAutomation({
      actions: [{ name: 'Open', meshAddress: lamp, operator: 1, objectId: 2, param: 1, paramDataType: 0 }],
    }),
  );
  await page.getByTestId('automation-confirm').click();
  const card = page.getByTestId('automation-card-1');
  await expect(card).toContainText('Execute with one click--');
  await delivered(page, lamp, / E9 2B [0-9A-F]{2} 00 81 /);

  expect(await page.locator('button button, [role="button"] [role="button"]').count()).toBe(0);
  await shootAtPhoneSizes(page, testInfo, 'automation-card-with-play-button');

  // The play button runs the automation and stays on the tab; the rest of the card opens the editor.
  await page.evaluate((l) => globalThis.simulatedHome!.setLamp(l, { on: false }), lamp);
  await expect.poll(() => lampOn(page, LAMP.colour)).toBe(false);
  await clearLog(page);
  await page.getByTestId('automation-card-1-play').click();
  await expect.poll(() => lampOn(page, LAMP.colour)).toBe(true);
  expect(await automationWrites(page)).toEqual(['65535 EA 25 01']);
  await expect(page.getByRole('heading', { name: 'Automation' })).toBeVisible();
  await card.click();
  await expect(page.getByTestId('automation-detail')).toBeVisible();
  expect(errors).toEqual([]);
});
