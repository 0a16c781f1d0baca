// Browser benchmarks of the Luminaires tab on a home of 256 lamps against one of 64, run by `npm run bench`
// (scripts/bench.mjs), which prints them in its one table: one card's switch to its visual change, the
// long tasks of an all-lights toggle, the frames dropped over 60 wheel steps, and each figure at 256 lamps
// against its figure at 64. The figures join the report of the other benchmarks.
import { expect, test, type Page } from '../support/test';
import { writeFigures, type Figure } from '../../scripts/bench/figures';
import { DEFAULT_LAMPS, startWithLamps } from '../support/home';

const FRAME_MS = 1000 / 60;
const SIZES = [64, 256] as const;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Bench = { marks: number[]; long: number[]; frames: number[]; framing: boolean };
declare global {
  var __bench: Bench | undefined;
}

/** Starts the page's recorders: long tasks, and frame times while `framing` is on. */
const installRecorders = (page: Page) =>
  page.evaluate(() => {
    const bench: Bench = { marks: [], long: [], frames: [], framing: false };
    globalThis.__bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.long.push(entry.duration);
    }).observe({ type: 'longtask' });
    const tick = (time: number) => {
      if (bench.framing) bench.frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/**
 * Milliseconds from the press on a card's switch to the frame that shows the switch changed: the press
 * time is the pointer event's, the change is seen by a mutation observer, and the frame is over once a
 * task queued from the next animation frame runs.
 */
async function switchToVisual(page: Page, address: number): Promise<number> {
  await page.evaluate((addr) => {
    const bench = globalThis.__bench!;
    const drawn = document.querySelector(`[data-testid="device-card-${addr}-switch"]`)!;
    let pressedAt = 0;
    document.addEventListener('pointerdown', (e) => (pressedAt = e.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => bench.marks.push(performance.now() - pressedAt), 0));
    });
    observer.observe(drawn, { attributes: true, childList: true, subtree: true });
  }, address);
  const before = await page.evaluate(() => globalThis.__bench!.marks.length);
  await page.getByTestId(`device-card-${address}-switch-area`).click();
  await expect.poll(() => page.evaluate(() => globalThis.__bench!.marks.length)).toBe(before + 1);
  return page.evaluate(() => globalThis.__bench!.marks.at(-1)!);
}

/** Sum of the long tasks from the press on the all-lights switch until the lamps' reports are in. */
async function allLightsLongTasks(page: Page): Promise<number> {
  await page.evaluate(() => (globalThis.__bench!.long = []));
  await page.getByTestId('device-card-65535-switch-area').click();
  await page.waitForTimeout(3000);
  return page.evaluate(() => globalThis.__bench!.long.reduce((sum, d) => sum + d, 0));
}

/** Frames missed while the grid takes 60 wheel steps down (and, untimed, goes back to the top). */
async function droppedFramesOverWheel(page: Page): Promise<number> {
  const grid = page.getByTestId('luminaires-grid');
  const box = (await grid.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 600) / 2);
  await page.evaluate(() => {
    globalThis.__bench!.frames = [];
    globalThis.__bench!.framing = true;
  });
  for (let step = 0; step < 60; step++) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(FRAME_MS);
  }
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => {
    globalThis.__bench!.framing = false;
    return globalThis.__bench!.frames;
  });
  await page.mouse.wheel(0, -100_000);
  await page.waitForTimeout(500);
  let dropped = 0;
  for (let i = 1; i < frames.length; i++)
    dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_MS) - 1);
  return dropped;
}

interface Run {
  switchMs: number[];
  longTaskMs: number[];
  dropped: number[];
}

async function measure(page: Page, lamps: number): Promise<Run> {
  const home = await startWithLamps(page, DEFAULT_LAMPS, {
    quick: true,
    extraLamps: lamps - DEFAULT_LAMPS.length,
  });
  await installRecorders(page);
  const card = home.address[DEFAULT_LAMPS[0]];
  const run: Run = { switchMs: [], longTaskMs: [], dropped: [] };
  for (let i = 0; i < 10; i++) {
    run.switchMs.push(await switchToVisual(page, card));
    await page.waitForTimeout(1200);
  }
  for (let i = 0; i < 3; i++) run.longTaskMs.push(await allLightsLongTasks(page));
  for (let i = 0; i < 3; i++) run.dropped.push(await droppedFramesOverWheel(page));
  return run;
}

test('Luminaires tab: a home of 256 lamps against one of 64', async ({ browser }) => {
  const runs = new Map<number, Run>();
  for (const lamps of SIZES) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    runs.set(lamps, await measure(page, lamps));
    await context.close();
  }
  const samples = (lamps: number, key: keyof Run) => runs.get(lamps)![key];
  const at = (lamps: number, key: keyof Run) => median(samples(lamps, key));
  const all = (lamps: number, key: keyof Run) =>
    samples(lamps, key)
      .map((v) => v.toFixed(1))
      .join(', ');
  const figures: Figure[] = [];
  const rows: [keyof Run, string, string, number, string, number][] = [
    [
      'switchMs',
      "one card's switch to its visual change, 256 lamps",
      'ms',
      100,
      'the 100 ms within which a tap must show',
      FRAME_MS,
    ],
    [
      'longTaskMs',
      'long tasks of an all-lights toggle, 256 lamps',
      'ms in total',
      50,
      '50 ms of long tasks in total',
      FRAME_MS,
    ],
    ['dropped', 'frames dropped over 60 wheel steps, 256 lamps', 'frames', 0, 'no frame dropped', 1],
  ];
  for (const [key, measureName, unit, limit, against, floor] of rows) {
    figures.push({
      measure: measureName,
      value: at(256, key),
      unit,
      limit,
      against,
      detail: `median of ${runs.get(256)![key].length} (${all(256, key)}); at 64 lamps ${at(64, key).toFixed(1)} (${all(64, key)})`,
    });
    figures.push({
      measure: `${measureName.replace(/, 256 lamps$/, '')}: 256 lamps against 64`,
      value: at(256, key) / Math.max(at(64, key), floor),
      unit: 'times',
      limit: 1.5,
      against: 'its figure at 64 lamps',
      detail: `${at(256, key).toFixed(1)} against ${at(64, key).toFixed(1)} ${unit}, a figure at 64 below ${floor.toFixed(1)} counted as ${floor.toFixed(1)}`,
    });
  }
  writeFigures(figures);
});
