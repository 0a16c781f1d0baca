// Browser benchmark of the schedule list, run by `npm run bench` (scripts/bench.mjs): seven new schedules
// saved a second apart on a lamp holding three, each save making the lamp list its schedules and the list
// ask for each of them, until the lamp holds all ten.
import { test } from '../support/test';
import { writeFigures } from '../../scripts/bench/figures';
import { LAMP, startWithLamps } from '../support/home';
import { holdOneThreeFour, msUntilLampHolds, saveApart } from '../support/schedules';

const RUNS = 3;

test('schedule list: seven saves a second apart until the lamp holds them', async ({ browser }) => {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const { address } = await startWithLamps(page, [LAMP.colour]);
    await holdOneThreeFour(page, LAMP.colour, address[LAMP.colour]);
    const last = await saveApart(page, [2, 5, 6, 7, 8, 9, 10], 1000);
    runs.push(await msUntilLampHolds(page, LAMP.colour, 10, last));
    await context.close();
  }
  writeFigures([
    {
      measure: 'seven schedules saved a second apart on a lamp holding three, until the lamp holds all ten',
      value: Math.max(...runs) / 1000,
      unit: 's after the last save',
      limit: 10,
      against: '10 s after the last save',
      detail: `slowest of ${RUNS} runs (${runs.map((ms) => (ms / 1000).toFixed(2)).join(', ')} s)`,
    },
  ]);
});
