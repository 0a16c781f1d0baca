// Browser benchmarks of the schedule list, run by `npm run bench` (scripts/bench.mjs): seven new schedules
// saved a second apart, and as fast as the screen takes them, on a lamp holding three, each save making the
// lamp list its schedules and the list ask for each of them, until the lamp holds all ten.
import { test, type Browser } from '../support/test';
import { writeFigures } from '../../scripts/bench/figures';
import { LAMP, startWithLamps } from '../support/home';
import { holdOneThreeFour, msUntilLampHolds, saveApart } from '../support/schedules';

const RUNS = 3;

/**
 * Runs of seven saves `gapMs` apart on a fresh lamp holding 1, 3 and 4: each the milliseconds from the
 * first or the last save until the lamp holds all ten.
 */
async function timedRuns(browser: Browser, gapMs: number, from: 'first' | 'last'): Promise<number[]> {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const { address } = await startWithLamps(page, [LAMP.colour]);
    await holdOneThreeFour(page, LAMP.colour, address[LAMP.colour]);
    const saved = await saveApart(page, [2, 5, 6, 7, 8, 9, 10], gapMs);
    runs.push(await msUntilLampHolds(page, LAMP.colour, 10, saved[from]));
    await context.close();
  }
  return runs;
}

const slowest = (runs: readonly number[]) => ({
  value: Math.max(...runs) / 1000,
  detail: `slowest of ${RUNS} runs (${runs.map((ms) => (ms / 1000).toFixed(2)).join(', ')} s)`,
});

test('schedule list: seven saves a second apart until the lamp holds them', async ({ browser }) => {
  writeFigures([
    {
      measure: 'seven schedules saved a second apart on a lamp holding three, until the lamp holds all ten',
      ...slowest(await timedRuns(browser, 1000, 'last')),
      unit: 's after the last save',
      limit: 10,
      against: '10 s after the last save',
    },
  ]);
});

test('schedule list: seven saves as fast as the screen takes them until the lamp holds them', async ({
  browser,
}) => {
  writeFigures([
    {
      measure:
        'seven schedules saved as fast as the screen takes them on a lamp holding three, from the first save until the lamp holds all ten',
      ...slowest(await timedRuns(browser, 0, 'first')),
      unit: 's after the first save',
      limit: 10,
      against: '10 s after the first save',
    },
  ]);
});
