// Benchmark of the automation save's checks, run by `npm run bench` with the others.
import { AutomationActionOperator, VexaCommandDataType, VexaObjectId } from '../../src/mesh';
import { newAutomation } from '../../src/screens/automation/record/newAutomation';
import { planAutomationSave } from '../../src/screens/automation/record/planAutomationSave';
import { actionTargetRows } from '../../src/screens/automation/pickers/targetRows';
import { device } from '../../src/screens/automation/testing/automationFixtures';
import { writeFigures, type Figure } from './figures';

const figures: Figure[] = [];
/**
 * Used both as the limit and inside the printed text, so the two can't drift apart; 1000 ms / 60
 * frames gives 16.7.
 */
const FRAME_MS = 16.7;

/**
 * The nanosecond count becomes a double before the division, because dividing bigints would drop
 * the fraction of a millisecond.
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy, so the caller's samples keep their run order, and compares numerically because the
 * default sort compares as text.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * Takes a measured value without interpolating: of 100 samples, q = 0.99 gives index 99, the
 * slowest run. The cap matters for q = 1, and an empty list gives undefined.
 */
const quantile = (values: number[], q: number) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(q * values.length))];
const median = (values: number[]) => quantile(values, 0.5);

describe('automation benchmarks', () => {
  // Runs after both tests, also when one fails, so the figures gathered up to then are still
  // handed over.
  afterAll(() => writeFigures(figures));

  test('automation save checks and command list', () => {
    // 256 lamps in 4 app groups of 64; the edited automation switches the groups 20 times (5 entries per
    // lamp), and 127 automations are stored, each with 6 actions on single lamps.
    const lamps = Array.from({ length: 256 }, (_, i) => ({ meshAddress: i + 1, name: `Lamp ${i + 1}` }));
    // Group g holds the lamps g * 64 + 1 to g * 64 + 64, so group 1 has 65 to 128 and no lamp is
    // in two groups.
    const groups = [0, 1, 2, 3].map((g) => ({
      meshAddress: 0xc000 + g,
      name: `Group ${g}`,
      list: lamps.slice(g * 64, g * 64 + 64).map((l) => l.meshAddress),
    }));
    const switchOf = (meshAddress: number, param: number) => ({
      name: 'Close',
      meshAddress,
      operator: AutomationActionOperator.Assign,
      objectId: VexaObjectId.Switch,
      param,
      paramDataType: VexaCommandDataType.BOOL,
    });
    // The targets run on through the lamps and wrap: i = 42 acts on 253, 254, 255, 256, 1 and 2.
    // The 762 actions put two or three on each lamp.
    const stored = Array.from({ length: 127 }, (_, i) => ({
      ...newAutomation(),
      id: i + 1,
      name: `A${i + 1}`,
      actions: Array.from({ length: 6 }, (_, k) => switchOf(((i * 6 + k) % 256) + 1, k % 2)),
    }));
    // Keeps the id of the first stored automation, so the checks see a change to an existing one.
    // As k % 4 and k % 2 have the same parity, a group gets the same value in all five of its
    // actions.
    const edited = {
      ...stored[0],
      actions: Array.from({ length: 20 }, (_, k) => switchOf(groups[k % 4].meshAddress, k % 2)),
    };
    const lists = { automations: stored, devices: [{ meshAddress: 65535, name: 'All' }, ...lamps], groups };
    const samples: number[] = [];
    let plan: ReturnType<typeof planAutomationSave> | undefined;
    // The first 20 rounds warm up the JIT and are not recorded, which leaves 100 samples.
    for (let round = 0; round < 120; round++) {
      const start = now();
      plan = planAutomationSave(edited, lists, () => 'name');
      if (round >= 20) samples.push(now() - start);
    }
    // toMatchObject also compares array lengths, so the plan must hold exactly four commands in
    // group order, though 20 actions name those groups.
    expect(plan).toMatchObject({ ok: true, commands: groups.map((g) => ({ meshAddress: g.meshAddress })) });
    figures.push({
      measure: 'automation save checks: 20 actions, groups of 256 lamps, 127 stored',
      value: quantile(samples, 0.99),
      unit: 'ms (p99)',
      limit: FRAME_MS,
      against: `one ${FRAME_MS} ms frame`,
      detail: `median ${median(samples).toFixed(2)} ms of ${samples.length} runs: command list, device test, 256 lamps' entries and automation counts, the 4 group records built`,
    });
  });

  test('action-target rows of the device list', () => {
    // 256 devices, 64 app groups of eight, 127 stored automations of 10 actions on lamps, groups and
    // delays; the edited automation holds 10 actions. The rows are rebuilt on every status report.
    const devices = [
      device(0xffff, 'All'),
      ...Array.from({ length: 256 }, (_, i) => device(i + 1, `Lamp ${i + 1}`)),
    ];
    // 64 groups of eight make 512 places for 256 lamps, so each lamp is in two groups: groups 0
    // and 32 both hold 1 to 8.
    const groups = Array.from({ length: 64 }, (_, g) => ({
      meshAddress: 0xc000 + g,
      name: `Group ${g}`,
      list: Array.from({ length: 8 }, (_, k) => ((g * 8 + k) % 256) + 1),
    }));
    const action = (meshAddress: number, k: number) => ({
      name: 'Close',
      meshAddress,
      operator: k === 4 ? AutomationActionOperator.Delay : AutomationActionOperator.Assign,
      objectId: k === 4 ? VexaObjectId.ExecDelay : VexaObjectId.Switch,
      param: k === 4 ? 5 : 0,
      paramDataType: k === 4 ? VexaCommandDataType.VALUE16 : VexaCommandDataType.BOOL,
    });
    // k = 0, 3, 6 and 9 aim at groups, k = 4 is the delay on 0xffff, and the other five aim at
    // lamps. For i = 200 that is groups 8, 11, 14 and 17, and lamps 210, 211, 214, 216 and 217.
    const actionsOf = (i: number) =>
      Array.from({ length: 10 }, (_, k) =>
        action(k % 3 === 0 ? 0xc000 + ((i + k) % 64) : k === 4 ? 0xffff : ((i * 10 + k) % 256) + 1, k),
      );
    const stored = Array.from({ length: 127 }, (_, i) => ({
      ...newAutomation(),
      id: i + 1,
      name: `A${i + 1}`,
      actions: actionsOf(i),
    }));
    const edited = { ...newAutomation(), actions: actionsOf(200) };
    const samples: number[] = [];
    let rows: ReturnType<typeof actionTargetRows> = [];
    for (let round = 0; round < 120; round++) {
      const start = now();
      rows = actionTargetRows(devices, groups, stored, edited);
      if (round >= 20) samples.push(now() - start);
    }
    // 257 entries go in and 256 rows must come out, so one entry of the device list gets no row.
    expect(rows).toHaveLength(256);
    figures.push({
      measure: 'automation device list: action-target rows, 256 devices, 64 groups, 127 stored of 10 actions',
      value: quantile(samples, 0.99),
      unit: 'ms (p99)',
      limit: FRAME_MS,
      against: `one ${FRAME_MS} ms frame`,
      detail: `median ${median(samples).toFixed(2)} ms of ${samples.length} runs: automation counts in one pass, the four tests per device`,
    });
  });
});
