/*
 * Checks how arrangement settings become the flat list of lamp steps, their times and the delay
 * before the run command. The cases vary a shared set of defaults, and `colorsByLamp` regroups the
 * flat steps by lamp so that colour orders can be read as rows. The limits and the card's layout
 * are checked at the end.
 */
import { getRgbByCardIndex } from '../../../mesh';
import {
  ArrangeMode,
  ArrangeType,
  arrangeTiming,
  buildSceneArrange,
  cardColorList,
  type ArrangeSettings,
} from './sceneArrangeSteps';

/**
 * Jump with unit time 10 means a stay of 1 second. Each case overrides only what it is about, so a
 * change here shifts many expected values.
 */
const DEFAULTS: ArrangeSettings = {
  lamps: [5, 9],
  colors: [84, 86, 88, 90, 92, 94],
  mode: ArrangeMode.Jump,
  type: ArrangeType.Async,
  unitTime: 10,
  brightness: 100,
};

/** The colours each lamp plays, by address. */
const colorsByLamp = (settings: ArrangeSettings) => {
  const { steps } = buildSceneArrange(settings);
  // Steps are matched by address, so the lamps of a case must have distinct addresses or their
  // rows would merge.
  return settings.lamps.map((a) => steps.filter((s) => s.index === a).map((s) => s.colorId));
};

describe('buildSceneArrange', () => {
  test('the defaults with two lamps, Async: the second lamp one colour ahead, frames 1.68 s apart', () => {
    const run = buildSceneArrange(DEFAULTS);
    expect(colorsByLamp(DEFAULTS)).toEqual([
      [84, 86, 88, 90, 92, 94],
      [86, 88, 90, 92, 94, 84],
    ]);
    // Lamp 0's steps come first, then lamp 1's.
    expect(run.steps.map((s) => s.index)).toEqual([5, 5, 5, 5, 5, 5, 9, 9, 9, 9, 9, 9]);
    // The times are joined to text because a Set compares arrays by identity; equal strings
    // collapse, so a single member proves that all twelve steps have the same times and
    // brightness.
    expect(
      new Set(
        run.steps.map(({ fadeInTime, stayTime, fadeOutTime, brightness }) =>
          [fadeInTime, stayTime, fadeOutTime, brightness].join(),
        ),
      ),
    ).toEqual(new Set(['0,10,0,100']));
    // One lamp's slot is 6 steps × 280 ms = 1680 ms, and two lamps make 3360 ms.
    expect(run).toMatchObject({ interval: 0, stepsPerLamp: 6, executeDelayMs: 3360 });
  });

  // The last column is 280 ms × steps per lamp × lamps. Two colours for five lamps grow from 2 to
  // 4 to 6 steps, since whole rounds are added until the lamps are covered, giving 280 × 6 × 5 =
  // 8400. With three colours the fourth lamp is shifted by 3 and so starts on the first colour
  // again.
  test.each([
    [
      'Sync: every lamp the same colours',
      { type: ArrangeType.Sync },
      [
        [84, 86, 88, 90, 92, 94],
        [84, 86, 88, 90, 92, 94],
      ],
      3360,
    ],
    [
      'one colour, three lamps, Async',
      { colors: [7], lamps: [1, 2, 3] },
      [
        [7, 7, 7],
        [7, 7, 7],
        [7, 7, 7],
      ],
      2520,
    ],
    [
      'one colour, three lamps, Sync',
      { colors: [7], lamps: [1, 2, 3], type: ArrangeType.Sync },
      [
        [7, 7, 7],
        [7, 7, 7],
        [7, 7, 7],
      ],
      2520,
    ],
    ['one lamp', { lamps: [3] }, [[84, 86, 88, 90, 92, 94]], 1680],
    [
      'two colours, five lamps: repeated to six',
      { colors: [1, 2], lamps: [1, 2, 3, 4, 5] },
      [
        [1, 2, 1, 2, 1, 2],
        [2, 1, 2, 1, 2, 1],
        [1, 2, 1, 2, 1, 2],
        [2, 1, 2, 1, 2, 1],
        [1, 2, 1, 2, 1, 2],
      ],
      8400,
    ],
    [
      'three colours, five lamps',
      { colors: [10, 11, 12], lamps: [1, 2, 3, 4, 5] },
      [
        [10, 11, 12, 10, 11, 12],
        [11, 12, 10, 11, 12, 10],
        [12, 10, 11, 12, 10, 11],
        [10, 11, 12, 10, 11, 12],
        [11, 12, 10, 11, 12, 10],
      ],
      8400,
    ],
  ] as const)('%s', (_name, change, expected, executeDelayMs) => {
    const settings = { ...DEFAULTS, ...change };
    expect(colorsByLamp(settings)).toEqual(expected);
    expect(buildSceneArrange(settings).executeDelayMs).toBe(executeDelayMs);
  });

  // Half of the unit time is rounded up: 15 gives 8, 255 gives 128, and 1 gives 1, so the shortest
  // unit time never leaves a stay of 0 in Flashing or Breathe.
  test.each([
    // unit time, mode, (interval, fade-in, stay, fade-out)
    [15, ArrangeMode.Jump, [0, 0, 15, 0]],
    [15, ArrangeMode.Flashing, [15, 0, 8, 1]],
    [15, ArrangeMode.Breathe, [0, 15, 8, 15]],
    [15, ArrangeMode.Follow, [0, 15, 0, 0]],
    [1, ArrangeMode.Flashing, [1, 0, 1, 1]],
    [1, ArrangeMode.Breathe, [0, 1, 1, 1]],
    [255, ArrangeMode.Flashing, [255, 0, 128, 1]],
    [255, ArrangeMode.Breathe, [0, 255, 128, 255]],
  ] as const)('unit time %i, mode %i', (unitTime, mode, [interval, fadeIn, stay, fadeOut]) => {
    expect(arrangeTiming(mode, unitTime)).toEqual({
      interval,
      fadeInTime: fadeIn,
      stayTime: stay,
      fadeOutTime: fadeOut,
    });
    // The same times must reach the built run, with the interval on the run itself and the other
    // three in the steps.
    const run = buildSceneArrange({ ...DEFAULTS, mode, unitTime });
    expect(run.interval).toBe(interval);
    expect(run.steps[0]).toMatchObject({ fadeInTime: fadeIn, stayTime: stay, fadeOutTime: fadeOut });
  });

  test('typed fractions are sent whole; no lamp or more than 36 steps is refused before anything is built', () => {
    // Rounding comes before the times are worked out: 14.6 becomes 15 and 49.5 becomes 50.
    expect(buildSceneArrange({ ...DEFAULTS, unitTime: 14.6, brightness: 49.5 }).steps[0]).toMatchObject({
      stayTime: 15,
      brightness: 50,
    });
    expect(() => buildSceneArrange({ ...DEFAULTS, lamps: [] })).toThrow('No lamp chosen');
    expect(() => buildSceneArrange({ ...DEFAULTS, colors: [] })).toThrow('No colour chosen');
    const lamps = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
    // 32 lamps with five colours need 35 steps each; 37 lamps with one colour need 37.
    expect(buildSceneArrange({ ...DEFAULTS, colors: [1, 2, 3, 4, 5], lamps: lamps(32) }).stepsPerLamp).toBe(
      35,
    );
    // One colour repeated for 37 lamps makes 37 steps, one over the limit, whereas five colours
    // for 32 lamps stop at 35.
    expect(() => buildSceneArrange({ ...DEFAULTS, colors: [1], lamps: lamps(37) })).toThrow('at most 36');
  });
});

test('the colour sheet is the card: 8 rows of 12, index row × 12 + column', () => {
  expect(cardColorList).toHaveLength(8);
  expect(cardColorList.every((row) => row.length === 12)).toBe(true);
  // Row 7, column 2 is 7 × 12 + 2 = 86. The last check would fail if each row repeated the same
  // colours.
  expect(cardColorList[7][2]).toBe(getRgbByCardIndex(86));
  expect(cardColorList[7][0]).toBe('#ff0000');
  expect(cardColorList[0][0]).not.toBe(cardColorList[7][0]);
});
