// Browser benchmarks of the light-string Scene tab with its 16 built-in effects and 16 user-made ones, run
// by `npm run bench` (scripts/bench.mjs): the press on the tab until every card is drawn, and the frame
// intervals while the 32 cards play their animations.
import { expect, test, type Page } from '../support/test';
import { writeFigures } from '../../scripts/bench/figures';
import { cardsPlay } from '../support/cardPictures';
import { LAMP, startWithLamps } from '../support/home';
import type { WithVexaData } from '../vexaData';

const CARDS = 32;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

type Bench = { marks: number[]; frames: number[]; framing: boolean };
declare global {
  var __sceneBench: Bench | undefined;
}

const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { vexaApp: { route(): string | undefined } }).vexaApp.route());

/** Sixteen user-made string effects, ids 50 to 65, straight into the database. */
const addUserEffects = (page: Page) =>
  page.evaluate(() => {
    const { database, models } = (globalThis as WithVexaData).__vexaData!;
    database.write(() => {
      for (let i = 0; i < 16; i++)
        database.create(models.StringModeModel, {
          modeId: 50 + i,
          name: `Effect ${i + 1}`,
          type: 1 + (i % 16),
          speed: 50,
          interval: 51,
          direction: 0,
          segmented: 0,
          loop: 1,
          transition: 0,
          meteor: 0,
          brightness: 1000,
          colors: [{ hue: i * 20, saturation: 1000, value: 1000 }],
        });
    });
  });

/** Milliseconds from the press on the Scene tab to the frame after the last of its cards is drawn. */
async function tabToCards(page: Page, address: number): Promise<number> {
  await page.getByTestId(`device-card-${address}`).click();
  await expect.poll(() => topRoute(page)).toBe('DeviceControlString');
  await page.evaluate((count) => {
    const bench = (globalThis.__sceneBench ??= { marks: [], frames: [], framing: false });
    let pressedAt = 0;
    document.addEventListener('pointerdown', (e) => (pressedAt = e.timeStamp), { capture: true, once: true });
    const drawn = () =>
      Array.from(document.querySelectorAll('[data-testid^="scene-card-"]')).filter((e) =>
        /^scene-card-\d+$/.test(e.getAttribute('data-testid') ?? ''),
      ).length >= count;
    const observer = new MutationObserver(() => {
      if (!pressedAt || !drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => bench.marks.push(performance.now() - pressedAt), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, CARDS);
  const before = await page.evaluate(() => globalThis.__sceneBench!.marks.length);
  await page.getByTestId('control-tab-1').click();
  await expect.poll(() => page.evaluate(() => globalThis.__sceneBench!.marks.length)).toBe(before + 1);
  return page.evaluate(() => globalThis.__sceneBench!.marks.at(-1)!);
}

/** Intervals between animation frames over 3 s while the cards play. */
async function frameIntervals(page: Page): Promise<number[]> {
  const frames = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        const start = performance.now();
        const tick = (time: number) => {
          times.push(time);
          if (time - start < 3000) requestAnimationFrame(tick);
          else resolve(times);
        };
        requestAnimationFrame(tick);
      }),
  );
  return frames.slice(1).map((t, i) => t - frames[i]);
}

test('string Scene tab: 16 built-in and 16 user-made cards', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const home = await startWithLamps(page, [LAMP.string], { quick: true });
  await addUserEffects(page);
  const address = home.address[LAMP.string];
  const draws: number[] = [];
  for (let i = 0; i < 5; i++) {
    draws.push(await tabToCards(page, address));
    if (i < 4) {
      await page.getByRole('link', { name: 'Back', exact: true }).click();
      await expect.poll(() => topRoute(page)).not.toBe('DeviceControlString');
    }
  }
  // The user-made effects come first and show a still picture: the built-in effects' cards at the end of
  // the list are the ones in the window, and they must be seen playing, or the frames measured draw nothing.
  await page.getByTestId('scene-card-16').scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  const playing = await cardsPlay(page, 8);
  const intervals = await frameIntervals(page);
  await context.close();
  writeFigures([
    {
      measure: 'string Scene tab: press until its 32 cards are drawn',
      value: median(draws),
      unit: 'ms',
      limit: 100,
      against: 'the 100 ms within which a tap must show',
      detail: `median of ${draws.length} (${draws.map((v) => v.toFixed(1)).join(', ')})`,
    },
    {
      measure: 'string Scene tab: frame interval while 32 cards play',
      value: median(intervals),
      unit: 'ms',
      limit: 16.7,
      against: 'the 16.7 ms frame',
      detail: `median of ${intervals.length} frames over 3 s, the ${playing.length} built-in effects' cards in the window seen playing first; 95th percentile ${percentile(intervals, 0.95).toFixed(1)} ms, longest ${Math.max(...intervals).toFixed(1)} ms`,
    },
  ]);
});
