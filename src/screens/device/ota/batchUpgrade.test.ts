import { runBatch } from './batchUpgrade';
import { OtaItemStatus } from './otaTypes';

const { Waiting, Success, Failed } = OtaItemStatus;

/** Runs a batch over devices whose n-th attempt succeeds as `outcomes[device][n]` says (missing: fails). */
async function batch(outcomes: boolean[][], goOn = () => true) {
  const order: number[] = [];
  const pauses: number[] = [];
  const statuses = { current: outcomes.map(() => Waiting) };
  const attempts = outcomes.map(() => 0);
  const seen: OtaItemStatus[][] = [];
  const allDone = await runBatch({
    statuses,
    attempts,
    onChange: (list) => seen.push(list),
    goOn,
    wait: async (ms) => void pauses.push(ms),
    update: async (index) => {
      order.push(index);
      return outcomes[index][attempts[index]] ?? false;
    },
  });
  return { order, pauses, attempts, statuses: statuses.current, allDone, seen };
}

test('a device that fails is tried again after the waiting ones, 5000 ms after its failure', async () => {
  const run = await batch([[true], [false, false, true], [true]]);
  expect(run.order).toEqual([0, 1, 2, 1, 1]);
  expect(run.pauses).toEqual([5000, 5000]);
  expect(run.statuses).toEqual([Success, Success, Success]);
  expect(run.allDone).toBe(true);
  // One device updates at a time.
  expect(run.seen.every((list) => list.filter((s) => s === OtaItemStatus.Updating).length <= 1)).toBe(true);
});

test('a device that always fails stops after three attempts; the others keep their result', async () => {
  const run = await batch([[true], [], [true]]);
  expect(run.order).toEqual([0, 1, 2, 1, 1]);
  expect(run.attempts).toEqual([1, 3, 1]);
  expect(run.statuses).toEqual([Success, Failed, Success]);
  expect(run.allDone).toBe(false);
  // No pause after the last attempt: nothing is left to do.
  expect(run.pauses).toEqual([5000, 5000]);
});

test('the loop ends when the screen loses the focus', async () => {
  let steps = 0;
  const run = await batch([[true], [true], [true]], () => steps++ < 1);
  expect(run.order).toEqual([0]);
  expect(run.statuses).toEqual([Success, Waiting, Waiting]);
});
