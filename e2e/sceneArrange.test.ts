import { expect, test, type Page } from './support/test';
import { clearLog, extraLampMac, LAMP, lampState, logEntries, startWithLamps } from './support/home';
import { dragRow, shown, sortRows, toast } from './support/sortableList';

// The scene arrangement on the simulated home: three colour lamps, the third put into the home for the
// test and then taken offline. The lamps are chosen through the sort and choice screens (the offline one
// refused), the second dragged above the first, the default colours kept; Confirm writes a frame into each
// lamp and runs the arrangement, Cancel stops it, and a run left and opened again shows busy to its end.

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
];

type AppWindow = { vexaApp: { navigate(name: string, params?: object): boolean } };
const openArrange = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).vexaApp.navigate('SceneArrange'));

interface Sent {
  time: number;
  meshAddress: number;
  hex: string;
}
/** The arrangement's messages handed to the simulated module, oldest first. */
async function arrangeSent(page: Page): Promise<Sent[]> {
  const calls = await logEntries(page, { kind: 'call', name: 'sendCommand' });
  return calls
    .filter((e) => e.hex?.startsWith('0D 2B'))
    .map((e) => ({ time: e.time, meshAddress: e.args[1] as number, hex: e.hex! }));
}
const STOP = '0D 2B 02 03 01';
const RUN = '0D 2B 02 02 01';
/** One lamp's six Jump steps of a second each, full brightness, from these colour cards. */
const frame = (last: boolean, cards: number[]) =>
  `0D 2B 2C 01 ${last ? '81' : '01'} ${cards
    .map((c) => `00 00 ${c.toString(16).toUpperCase()} 64 00 0A 00`)
    .join(' ')}`;

/** Both lamps' hues, sampled every 250 ms for `ms`. */
async function sampleHues(page: Page, macs: readonly string[], ms: number): Promise<number[][]> {
  const samples: number[][] = [];
  for (let t = 0; t < ms; t += 250) {
    samples.push(await Promise.all(macs.map(async (m) => (await lampState(page, m)).lamp.hue)));
    await page.waitForTimeout(250);
  }
  return samples;
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('lamps chosen and reordered, Confirm writes and runs the arrangement, Cancel stops it; a run left and reopened shows busy', async ({
      page,
    }) => {
      test.setTimeout(240_000);
      const thirdMac = extraLampMac(0);
      const { address } = await startWithLamps(page, [LAMP.colour, LAMP.colour2], {
        quick: true,
        extraLamps: 1,
      });
      const [first, second, offline] = [LAMP.colour, LAMP.colour2, thirdMac].map((m) => address[m]);
      // The two lamps hear every message 50 ms after it is sent, so that they step together.
      await page.evaluate(
        (macs) => {
          const home = globalThis.simulatedHome!;
          home.setKnobs({ broadcastSpreadMs: 0 });
          for (const m of macs) home.setFaults(m, { answerLatencyMs: [50, 50] });
        },
        [LAMP.colour, LAMP.colour2],
      );
      await page.evaluate((m) => globalThis.simulatedHome!.setFaults(m, { offline: true }), thirdMac);
      await expect(page.getByTestId(`device-card-${offline}-switch`).locator('input')).toBeDisabled({
        timeout: 30_000,
      });

      await openArrange(page);
      await expect(page.getByRole('heading', { name: 'Scene Arrange' })).toBeVisible();
      const lampRow = shown(page.getByTestId('scene-arrange-lamps'));
      await expect(lampRow).toContainText('Please select');
      await page.screenshot({
        path: test.info().outputPath(`arrange-no-lamps-${viewport.width}x${viewport.height}.png`),
      });

      // Confirm with no lamp: only the toast.
      await clearLog(page);
      await page.getByTestId('scene-arrange-confirm').click();
      await expect(toast(page, 'Please select device')).toBeVisible();

      // The lamps: the sort screen, its plus, the colour lamps; the offline one refused.
      await lampRow.click();
      await expect(page.getByRole('heading', { name: 'Devices Edit Sort' })).toBeVisible();
      await page.getByTestId('arrange-sort-add').click();
      await expect(page.getByRole('heading', { name: 'Select Device' })).toBeVisible();
      const row = (a: number) => page.getByTestId(`arrange-select-${a}`);
      await row(first).click();
      await row(second).click();
      await row(offline).click();
      await expect(toast(page, 'Device is offline')).toBeVisible();
      await expect(row(offline)).toHaveAttribute('aria-checked', 'false');
      await page.getByTestId('arrange-select-check').click();
      await expect(shown(page.getByRole('heading', { name: 'Devices Edit Sort' }))).toBeVisible();
      await expect.poll(() => sortRows(page)).toEqual([first, second]);
      await dragRow(page, page.getByTestId(`sortable-row-${second}`), -56);
      await expect.poll(() => sortRows(page)).toEqual([second, first]);
      await page.getByTestId('arrange-sort-check').click();
      await expect(shown(page.getByRole('heading', { name: 'Scene Arrange' }))).toBeVisible();
      await expect(lampRow).toContainText('2 devices');
      expect(await arrangeSent(page)).toEqual([]);

      // The colour sheet opens from a circle with its colour ringed, and closes by the dimming layer.
      await page.getByTestId('fav-swatch-1').click();
      await expect(
        page.getByRole('button', { pressed: true }).and(page.getByTestId(/^scene-color-\d+$/)),
      ).toHaveAttribute('data-testid', 'scene-color-86');
      await page.waitForTimeout(600);
      await page.screenshot({
        path: test.info().outputPath(`arrange-colour-sheet-${viewport.width}x${viewport.height}.png`),
      });
      await page.getByTestId('scene-arrange-dim').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('scene-arrange-dim')).toHaveCount(0);

      // Confirm: the stop, lamp 0's frame, lamp 1's one slot (6 × 280 ms) later, the run one slot after.
      await clearLog(page);
      await page.getByTestId('scene-arrange-confirm').click();
      await expect(toast(page, 'Saving')).toBeVisible();
      await expect(page.getByTestId('scene-arrange-dim')).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`arrange-saving-${viewport.width}x${viewport.height}.png`),
      });
      await expect.poll(async () => (await arrangeSent(page)).length, { timeout: 10_000 }).toBe(4);
      await expect(page.getByTestId('scene-arrange-dim')).toHaveCount(0);
      await expect(toast(page, 'Saving')).toHaveCount(0);
      const sent = await arrangeSent(page);
      expect(sent.map((s) => [s.meshAddress, s.hex])).toEqual([
        [65535, STOP],
        [second, frame(false, [84, 86, 88, 90, 92, 94])],
        [first, frame(true, [86, 88, 90, 92, 94, 84])],
        [65535, RUN],
      ]);
      const after = sent.map((s) => s.time - sent[0].time);
      expect(after[1]).toBeLessThan(400);
      expect(Math.abs(after[2] - 1680)).toBeLessThan(300);
      expect(Math.abs(after[3] - 3360)).toBeLessThan(300);

      // The lamps step through the hues once a second, the second in play order one colour ahead.
      await page.waitForTimeout(300);
      const hues = await sampleHues(page, [LAMP.colour2, LAMP.colour], 4000);
      const ahead = hues.filter(([a, b]) => (b - a + 360) % 360 === 60);
      expect(ahead.length).toBeGreaterThanOrEqual(hues.length - 3);
      const steps = hues.map(([a]) => a).filter((h, i, all) => i === 0 || h !== all[i - 1]);
      expect(steps.length).toBeGreaterThanOrEqual(4);
      expect(steps.length).toBeLessThanOrEqual(5);
      steps.slice(1).forEach((h, i) => expect(h).toBe((steps[i] + 60) % 360));

      // Cancel: only the stop; the lamps keep their colour.
      await clearLog(page);
      await page.getByTestId('scene-arrange-cancel').click();
      await expect.poll(async () => (await arrangeSent(page)).map((s) => s.hex)).toEqual([STOP]);
      await page.waitForTimeout(500);
      const stopped = await sampleHues(page, [LAMP.colour2, LAMP.colour], 2500);
      expect(new Set(stopped.map((h) => h.join()))).toEqual(new Set([stopped[0].join()]));
      expect((await arrangeSent(page)).map((s) => s.hex)).toEqual([STOP]);
      await expect(lampRow).toContainText('2 devices');

      // Confirm, leave, open again: busy until the run goes out.
      await clearLog(page);
      await page.getByTestId('scene-arrange-confirm').click();
      await shown(page.getByRole('link', { name: 'Back', exact: true })).click();
      await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
      await openArrange(page);
      await expect(shown(page.getByRole('heading', { name: 'Scene Arrange' }))).toBeVisible();
      await expect(page.getByTestId('scene-arrange-dim')).toBeVisible();
      expect((await arrangeSent(page)).map((s) => s.hex)).not.toContain(RUN);
      await page.screenshot({
        path: test.info().outputPath(`arrange-reopened-busy-${viewport.width}x${viewport.height}.png`),
      });
      await expect(page.getByTestId('scene-arrange-dim')).toHaveCount(0, { timeout: 10_000 });
      const reopened = await arrangeSent(page);
      expect(reopened.map((s) => s.hex.slice(0, 14))).toEqual([
        STOP,
        '0D 2B 2C 01 01',
        '0D 2B 2C 01 81',
        RUN,
      ]);
      // A new visit starts from the defaults.
      await expect(lampRow).toContainText('Please select');
    });
  });
}
