import { expect, test, type Page } from './support/test';
import { clearLog, writesTo, lampState, logEntries, mac, startWithLamps, stringOf } from './support/home';

// Painting light strings of 30 and 500 bulbs at phone size: fills, strokes, batches grouped by colour,
// erasing, dynamic modes and their resume, bulb control with its pages, and the painting kept across
// tabs and visits. The virtual bulbs are read from the simulated home.

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 375, height: 667 };
const STRING_30 = mac(0x30);
const STRING_500 = mac(0x31);

const RED = 'hsv:0,100,100';
const GREEN = 'hsv:120,100,100';
const BLUE = 'hsv:240,100,100';

interface Paint {
  hex: string;
  time: number;
}

/** StringPaint payloads (after the frame's first three bytes) sent to the address, with their times. */
const paintsWithTime = async (page: Page, address: number): Promise<Paint[]> =>
  (await logEntries(page, { kind: 'call', name: 'sendCommand' }))
    .filter((e) => e.args[1] === address && e.hex?.startsWith('0E '))
    .map((e) => ({ hex: e.hex!.split(' ').slice(3).join(' '), time: e.time }));
const paints = async (page: Page, address: number) => (await paintsWithTime(page, address)).map((p) => p.hex);
/** The bulb paint commands (paint mode 2) among them. */
const bulbPaints = async (page: Page, address: number) =>
  (await paints(page, address)).filter((p) => p.startsWith('02 '));

/** The cells named in a paint payload of one colour entry, after mode, count and the entry (two bytes above 127). */
function cellsOf(payload: string): number[] {
  const bytes = payload
    .split(' ')
    .slice(6)
    .map((b) => parseInt(b, 16));
  const cells: number[] = [];
  for (let i = 0; i < bytes.length; i++)
    cells.push(bytes[i] & 0x80 ? ((bytes[i] & 0x7f) << 8) | bytes[++i] : bytes[i]);
  return cells;
}

const bulbs = async (page: Page, ref: string) => (await lampState(page, ref)).string!.bulbs;
/** The segment the simulated string puts a bulb in: segment s of 20 holds the bulbs b with floor(20 b / n) = s. */
const segmentOf = (bulb: number, n: number) => Math.floor((bulb * Math.min(20, n)) / n);

/** The shown cells' colours (aria labels), in index order. */
const cellColours = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="string-cell-"]')]
      .sort(
        (a, b) =>
          Number(a.getAttribute('data-testid')!.slice(12)) - Number(b.getAttribute('data-testid')!.slice(12)),
      )
      .map((e) => e.getAttribute('aria-label')),
  );

async function centre(page: Page, testID: string) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A stroke of the finger through the centres of the cells, in order. */
async function stroke(page: Page, cells: number[]) {
  const points = [];
  for (const c of cells) points.push(await centre(page, `string-cell-${c}`));
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  for (const p of points.slice(1)) await page.mouse.move(p.x, p.y, { steps: 4 });
  await page.mouse.up();
}

/** Taps at the centres of the views one after the other, as fast as the page takes them. */
async function quickTaps(page: Page, testIDs: string[]) {
  const points = [];
  for (const id of testIDs) points.push(await centre(page, id));
  for (const p of points) await page.mouse.click(p.x, p.y);
}

/** Chooses a dynamic mode by its place in the list (after Cancel). */
async function chooseMode(page: Page, index: number) {
  await page.getByTestId('string-mode').click();
  await page.getByTestId(`action-sheet-option-${index + 1}`).click();
}

async function openString(page: Page, address: number) {
  await page.getByTestId(`device-card-${address}`).click();
  await expect(page.getByTestId('string-grid')).toBeVisible();
}

test.describe('light string painting', () => {
  test.describe.configure({ timeout: 180_000 });

  for (const size of [PHONE, SMALL_PHONE]) {
    test(`a string of 30 bulbs at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      const home = await startWithLamps(page, [], { extraDevices: [stringOf(STRING_30, 30)] });
      const address = home.address[STRING_30];
      await openString(page, address);
      await clearLog(page);
      const shot = (name: string) =>
        page.screenshot({
          path: test.info().outputPath(`string-30-${name}-${size.width}x${size.height}.png`),
        });

      // On opening: 20 segments in the first favourite's colour, segment control, Transition; nothing sent.
      await expect(page.getByTestId(/^string-cell-/)).toHaveCount(20);
      expect(new Set(await cellColours(page))).toEqual(new Set(['#ff0000']));
      await expect(page.getByText('Segment', { exact: true })).toBeVisible();
      await expect(page.getByText('Transition', { exact: true })).toBeVisible();
      await page.waitForTimeout(1500);
      expect(await paints(page, address)).toEqual([]);
      await shot('open');

      // Every segment row can be reached above the sheet: the last cell takes a tap.
      await page.getByTestId('string-cell-19').scrollIntoViewIfNeeded();
      const last = (await page.getByTestId('string-cell-19').boundingBox())!;
      const sheet = (await page.getByTestId('string-sheet').boundingBox())!;
      expect(last.y + last.height).toBeLessThanOrEqual(sheet.y);
      await shot('rows');
      await page.getByTestId('string-cell-19').click();
      await expect.poll(() => paints(page, address)).toEqual(['00 00 01 00 64 64']);
      await clearLog(page);
      // Back to the top: the first row lies under the control buttons while scrolled.
      const grid = await centre(page, 'string-grid-scroll');
      await page.mouse.move(grid.x, grid.y);
      await page.mouse.wheel(0, -400);
      await expect.poll(() => page.getByTestId('string-grid-scroll').evaluate((e) => e.scrollTop)).toBe(0);

      // A favourite tap fills the string with one command; every virtual bulb takes its colour.
      await page.getByTestId('fav-swatch-2').click();
      await expect.poll(() => paints(page, address)).toEqual(['00 00 01 3C 64 64']);
      await expect.poll(async () => new Set(await bulbs(page, STRING_30))).toEqual(new Set([GREEN]));

      // Paint in blue with a stroke over five segments: one command after the pause.
      await page.getByTestId('string-tool-1').click();
      await page.getByTestId('fav-swatch-3').click();
      await clearLog(page);
      await stroke(page, [0, 1, 2, 3, 4]);
      await expect.poll(() => paints(page, address)).toHaveLength(1);
      expect(cellsOf((await paints(page, address))[0])).toEqual([0, 1, 2, 3, 4]);
      const want: string[] = Array.from({ length: 30 }, (_, b) => (segmentOf(b, 30) < 5 ? BLUE : GREEN));
      await expect.poll(() => bulbs(page, STRING_30)).toEqual(want);
      await shot('stroke');

      // Two cells red and two green in one batch: two commands, red first; every bulb right.
      await clearLog(page);
      await quickTaps(page, [
        'fav-swatch-0',
        'string-cell-5',
        'string-cell-6',
        'fav-swatch-2',
        'string-cell-7',
        'string-cell-8',
      ]);
      await expect.poll(() => paints(page, address)).toHaveLength(2);
      const [red, green] = await paints(page, address);
      expect([red.split(' ').slice(2, 6).join(' '), cellsOf(red)]).toEqual(['01 00 64 64', [5, 6]]);
      expect([green.split(' ').slice(2, 6).join(' '), cellsOf(green)]).toEqual(['01 3C 64 64', [7, 8]]);
      for (let b = 0; b < 30; b++) if (segmentOf(b, 30) === 5 || segmentOf(b, 30) === 6) want[b] = RED;
      await expect.poll(() => bulbs(page, STRING_30)).toEqual(want);

      // An erased cell is unlit, on the screen and on the string.
      await page.getByTestId('string-tool-2').click();
      await page.getByTestId('string-cell-9').click();
      for (let b = 0; b < 30; b++) if (segmentOf(b, 30) === 9) want[b] = 'off';
      await expect.poll(() => bulbs(page, STRING_30)).toEqual(want);
      await expect(page.getByTestId('string-cell-9')).toHaveAttribute('aria-label', 'off');

      // Meteor: mode 5 at once, and again 5 to 6 s after the next painting.
      await clearLog(page);
      await chooseMode(page, 5);
      await expect.poll(() => paints(page, address)).toEqual(['04 05 64']);
      await expect(page.getByText('Meteor', { exact: true })).toBeVisible();
      await page.getByTestId('string-tool-1').click();
      await page.getByTestId('string-cell-10').click();
      await expect.poll(() => paints(page, address), { timeout: 10_000 }).toHaveLength(3);
      const [, painted, resumed] = await paintsWithTime(page, address);
      expect(resumed.hex).toBe('04 05 64');
      expect(resumed.time - painted.time).toBeGreaterThan(5000);
      expect(resumed.time - painted.time).toBeLessThan(6300);
      await shot('meteor');

      // The painting survives the Scene tab and a new visit.
      const painting = await cellColours(page);
      await page.getByTestId('control-tab-1').click();
      await expect(page.getByTestId('scene-tab')).toBeVisible();
      await page.getByTestId('control-tab-0').click();
      expect(await cellColours(page)).toEqual(painting);
      await page.getByRole('link', { name: 'Back', exact: true }).click();
      await openString(page, address);
      expect(await cellColours(page)).toEqual(painting);

      // A combination of three colours: paint mode 1 in segment control.
      await clearLog(page);
      await page.getByTestId('segment-tab-2').click();
      await page.getByTestId('combine-card-6').click();
      await expect.poll(() => paints(page, address)).toEqual(['01 03 01 00 64 64 01 3C 64 64 01 78 64 64']);

      // Control kind: Mode 5, 30 cells, the button reads "Single".
      await clearLog(page);
      await page.getByTestId('string-control-kind').click();
      await expect(page.getByText('Single', { exact: true })).toBeVisible();
      await expect.poll(async () => writesTo(page, address)).toEqual([expect.stringMatching(/^03 2. 05$/)]);
      await expect(page.getByTestId(/^string-cell-/)).toHaveCount(30);
      await expect.poll(async () => (await lampState(page, STRING_30)).string!.control).toBe(5);

      // In point control the same combination sends paint mode 3; the bulbs repeat its colours.
      await clearLog(page);
      await page.getByTestId('segment-tab-2').click();
      await page.getByTestId('combine-card-6').click();
      await expect.poll(() => paints(page, address)).toEqual(['03 03 01 00 64 64 01 3C 64 64 01 78 64 64']);
      await expect
        .poll(() => bulbs(page, STRING_30))
        .toEqual(Array.from({ length: 30 }, (_, b) => [RED, GREEN, BLUE][b % 3]));
      await shot('point');
    });

    test(`a string of 500 bulbs in bulb control at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      const home = await startWithLamps(page, [], { extraDevices: [stringOf(STRING_500, 500)] });
      const address = home.address[STRING_500];
      await openString(page, address);
      await page.getByTestId('fav-swatch-2').click();
      await expect.poll(async () => new Set(await bulbs(page, STRING_500))).toEqual(new Set([GREEN]));

      await page.getByTestId('string-control-kind').click();
      await expect(page.getByTestId(/^string-page-\d+$/)).toHaveCount(7);
      // The sheet closed by a swipe down on its handle.
      const handle = await centre(page, 'backdrop-handle');
      await page.mouse.move(handle.x, handle.y);
      await page.mouse.down();
      await page.mouse.move(handle.x, handle.y + 250, { steps: 3 });
      await page.mouse.up();
      await page.waitForTimeout(800);

      // Every row of a page can be brought above the closed strip.
      const grid = await centre(page, 'string-grid-scroll');
      await page.mouse.move(grid.x, grid.y);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(300);
      const lastCell = (await page.getByTestId('string-cell-79').boundingBox())!;
      const strip = (await page.getByTestId('string-sheet').boundingBox())!;
      expect(lastCell.y + lastCell.height).toBeLessThanOrEqual(strip.y);
      await page.screenshot({
        path: test.info().outputPath(`string-500-scrolled-${size.width}x${size.height}.png`),
      });
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(300);

      await page.getByTestId('string-tool-1').click();
      await page.getByTestId('fav-swatch-3').click();
      await page.getByTestId('string-page-3').click();
      await expect(page.getByTestId('string-page-3')).toHaveCSS('background-color', 'rgb(51, 51, 51)');
      await page.screenshot({
        path: test.info().outputPath(`string-500-page-3-${size.width}x${size.height}.png`),
      });
      await clearLog(page);
      // The serpentine through the page's 80 cells (named by their place on the page), row after row.
      await stroke(
        page,
        Array.from({ length: 80 }, (_, i) => i),
      );
      await expect
        .poll(async () => (await bulbPaints(page, address)).flatMap(cellsOf).sort((a, b) => a - b), {
          timeout: 10_000,
        })
        .toEqual(Array.from({ length: 80 }, (_, i) => 160 + i));
      // One colour: 20 cells a command, in one batch or a few if the stroke paused.
      expect((await bulbPaints(page, address)).length).toBeLessThanOrEqual(6);
      await expect
        .poll(() => bulbs(page, STRING_500))
        .toEqual(Array.from({ length: 500 }, (_, b) => (b >= 160 && b < 240 ? BLUE : GREEN)));
      await page.screenshot({
        path: test.info().outputPath(`string-500-painted-${size.width}x${size.height}.png`),
      });
    });
  }
});
