// Benchmarks of the database's saving and opening, run by `npm run bench` (scripts/bench.mjs), in the
// same table as the others.
import { DeviceModel, openDatabase } from '../../src/data/db';
import { createMemoryKv } from '../../src/platform/kv';
import { createMemorySecureStore } from '../../src/platform/secureStore';
import { writeBigArea } from './bigArea';
import { writeFigures, type Figure } from './figures';

const figures: Figure[] = [];
const FRAME_MS = 16.7;
/**
 * Reads the process clock in nanoseconds and turns it into milliseconds with a fraction, so steps
 * far shorter than a millisecond still give usable samples.
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy, because sort reorders its array in place. An even count gives the upper of the two
 * middle values: 10 opens give index 5, the sixth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A stored database holding the big area. */
async function bigHome() {
  const store = createMemoryKv();
  const secrets = createMemorySecureStore();
  const db = await openDatabase({ store, secrets });
  writeBigArea(db);
  // Adds up the lengths of the stored values as text; the keys are not counted.
  const characters = [...store.entries.values()].reduce<number>((n, v) => n + String(v).length, 0);
  return { store, secrets, db, characters };
}

describe('database benchmarks', () => {
  afterAll(() => writeFigures(figures));

  test('one changed row saved, and the whole database opened', async () => {
    const { store, secrets, db, characters } = await bigHome();
    const devices = db.objects(DeviceModel).toArray();
    const saves: number[] = [];
    for (let round = 0; round < 600; round++) {
      // The row is looked up before the clock starts, so its cost stays out of the sample.
      const device = db.objectForPrimaryKey(DeviceModel, devices[round % devices.length].id)!;
      const start = now();
      db.write(() => db.update(device, { name: `Lamp ${round}` }));
      // The first 100 rounds warm the code up and are dropped, which leaves 500 samples. The round
      // number in the name makes each write change the row.
      if (round >= 100) saves.push(now() - start);
    }
    figures.push({
      measure: 'database save: one changed row, area of 256 devices and 64 groups',
      value: median(saves),
      unit: 'ms',
      limit: FRAME_MS / 4,
      against: `a quarter of a ${FRAME_MS} ms frame`,
      detail: `median of ${saves.length} writes (write transaction, seal, store); worst ${Math.max(...saves).toFixed(2)} ms; the database is ${characters} characters`,
    });

    const opens: number[] = [];
    for (let round = 0; round < 12; round++) {
      const start = now();
      // Uses the same store and secrets that bigHome wrote with, so the saved area is read back.
      const opened = await openDatabase({ store, secrets });
      if (round >= 2) opens.push(now() - start);
      // Runs after the sample is taken, and fails the benchmark if an open returns fewer rows.
      expect(opened.objects(DeviceModel).length).toBe(256);
    }
    figures.push({
      measure: 'database open: 256 devices, 64 groups, 16 automations',
      value: median(opens),
      unit: 'ms',
      limit: 100,
      against: 'the 100 ms within which a tap must be answered',
      detail: `median of ${opens.length} opens (read, unseal and check every row); worst ${Math.max(...opens).toFixed(2)} ms`,
    });
  });
});
