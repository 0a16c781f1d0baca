// What the committed documents show at chosen frames, read the way a player reads them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bezierProgress, bulbAt, valueAt } from './evaluate';
import type { AnimationDocument, Property } from './form';

/**
 * These checks read the committed JSON, not the effect builders, so a change to a builder shows up
 * here after the JSON has been written again. JSON.parse returns an unchecked value: the return
 * type is a promise about the file's shape, not a validation of it.
 */
const load = (file: string): AnimationDocument =>
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'assets', 'animations', file), 'utf8'));

/**
 * A mutable triple, unlike the readonly one in form.ts, because a readonly tuple cannot be
 * assigned to the number[] that Expect asks for. The colours below are spelled out again rather
 * than imported, so a change to the palette in form.ts cannot shift the expected values along with
 * it.
 */
type Rgb = [number, number, number];
const RED: Rgb = [255, 0, 0];
const YELLOW: Rgb = [255, 255, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const ORANGE: Rgb = [255, 128, 0];
const YELLOW_GREEN: Rgb = [128, 255, 0];
const SPRING_GREEN: Rgb = [0, 255, 128];
const BLACK: Rgb = [0, 0, 0];
const NEAR_RED: Rgb = [254, 1, 0];
const NEAR_YELLOW: Rgb = [255, 254, 0];
const NEAR_GREEN: Rgb = [1, 255, 0];
const NEAR_ORANGE: Rgb = [254, 128, 0];
/**
 * About 0.0016 below 100, which is less than the default tolerance of 0.01 in shows, so a check
 * with that default accepts either value.
 */
const ALMOST = 99.99841209349594;

/**
 * Both ends are included: range(1, 20) has twenty entries and range(0, 10) has eleven.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const ALL = range(1, 20);
const except = (bulbs: number[], from = ALL) => from.filter((n) => !bulbs.includes(n));

/**
 * A field that is left out is not checked, so a test can look at one track and ignore the others.
 */
interface Expect {
  colour?: number[];
  fill?: number;
  layer?: number;
}

/** Checks what bulbs show at a frame; `tolerance` on the 8-bit colour scale and on opacities. */
const shows = (
  document: AnimationDocument,
  frame: number,
  bulbs: number[],
  expected: Expect,
  tolerance = 0.01,
) => {
  // An empty bulb list passes without reading the document, which is what table rows such as frame
  // 0 of Rebound rely on.
  bulbs.forEach((bulb) => {
    const look = bulbAt(document, bulb, frame);
    // The failure text carries bulb and frame, because one call may cover twenty bulbs and the
    // test title does not tell which of them differs.
    const where = `bulb ${bulb} at frame ${frame}`;
    // A plain truth test is enough for the colour, since even black is an array and therefore
    // truthy. The opacities below are compared with undefined instead, so an expected 0 would
    // still be checked.
    if (expected.colour) {
      look.colour.forEach((c, i) => {
        if (Math.abs(c - expected.colour![i]) > tolerance) {
          throw new Error(`${where}: colour ${look.colour} instead of ${expected.colour}`);
        }
      });
    }
    (['fill', 'layer'] as const).forEach((track) => {
      const want = expected[track];
      if (want !== undefined && Math.abs(look[track] - want) > tolerance) {
        throw new Error(`${where}: ${track} opacity ${look[track]} instead of ${want}`);
      }
    });
  });
};

/** Share of the way from dim (black at fill opacity 10) to lit, read on the fill opacity. */
const share = (document: AnimationDocument, bulb: number, frame: number, lit = 100) =>
  (bulbAt(document, bulb, frame).fill - 10) / (lit - 10);

/**
 * Fixes the layer opacity at 100 too, so a check against this look covers all three tracks.
 */
const lit = (colour: Rgb, fill = 100): Expect => ({ colour, fill, layer: 100 });
/**
 * Dim here means a low fill opacity under a full layer. Breathe, Flashing and Meteor dim through
 * the layer opacity instead and spell out their own expectations.
 */
const DIM: Expect = { colour: BLACK, fill: 10, layer: 100 };

describe('the document evaluator', () => {
  const handle = (x: number, y: number) => ({ x: [x] as [number], y: [y] as [number] });

  // With both handles at (1, 0) the curve reduces to q = (1 - cbrt(1 - u))^3. For u = 0.9 the cube
  // root of 0.1 is 0.4642, and 0.5358 cubed gives 0.1539. Many of the expected numbers further
  // down follow from this formula.
  test.each([
    [0.5, 0.0088],
    [0.9, 0.1539],
    [0.99, 0.4829],
  ])('late easing at time fraction %p makes %p of the change', (u, q) => {
    expect(bezierProgress(handle(1, 0), handle(1, 0), u)).toBeCloseTo(q, 4);
  });

  test('linear easing is a straight line', () => {
    // The handles have equal x and y, so both coordinates follow the same polynomial and q equals
    // u. Fractions 0 and 1 return early; the others come out of the halving search, hence a
    // comparison to nine decimals rather than exact equality.
    [0, 0.1, 0.5, 0.77, 1].forEach((u) =>
      expect(bezierProgress(handle(0.25, 0.25), handle(0.75, 0.75), u)).toBeCloseTo(u, 9),
    );
  });

  test('holds before the first and after the last key frame, interpolates between', () => {
    // Shared by both key frames, although the handles of the last one are never read: a segment
    // takes both handles from the key frame that starts it.
    const linear = { i: handle(0.75, 0.75), o: handle(0.25, 0.25) };
    const track: Property<number> = {
      a: 1,
      k: [
        { t: 10, s: [20], ...linear },
        { t: 20, s: [40], ...linear },
      ],
      ix: 2,
    };
    // Frames 0 and 30 lie outside the key frames and return the nearest stored value; frame 15 is
    // half-way, so 20 + 0.5 x 20 = 30.
    expect([0, 10, 15, 20, 30].map((f) => valueAt(track, f)[0])).toEqual([20, 20, 30, 40, 40]);
  });

  test('refuses frames outside the loop', () => {
    const document = load('diy-mode.json');
    // Frame 11 is the first whole frame past the end of this document, as frames 0 to 10 are read
    // without error in the last picture test.
    expect(() => bulbAt(document, 1, 11)).toThrow(RangeError);
    expect(() => bulbAt(document, 1, -1)).toThrow(RangeError);
  });
});

describe('Transition', () => {
  const document = load('effect-01-transition.json');

  // Key frames lie 550 frames apart. Frame 275 is half-way along a linear fade, so each channel is
  // the mean of its two neighbours: (254 + 255) / 2 = 254.5 and (1 + 254) / 2 = 127.5.
  test.each([
    [0, NEAR_RED],
    [275, [254.5, 127.5, 0]],
    [550, NEAR_YELLOW],
    [1100, NEAR_GREEN],
    [1650, NEAR_ORANGE],
    [2200, YELLOW_GREEN],
    [2750, SPRING_GREEN],
  ])('frame %p: the whole string %p', (frame, colour) => shows(document, frame, ALL, lit(colour as Rgb)));

  test('the string changes as one and never dims', () => {
    // A step of 25 divides 550, so the loop lands on every key frame as well as on points inside
    // each fade.
    for (let frame = 0; frame <= 2750; frame += 25) {
      const first = bulbAt(document, 1, frame);
      // Spreading bulb 1's look and then overriding both opacities compares the colour with bulb 1
      // but the opacities with exactly 100. Exact equality works because equal key frames go
      // through the same arithmetic.
      ALL.forEach((n) => expect(bulbAt(document, n, frame)).toEqual({ ...first, fill: 100, layer: 100 }));
    }
  });
});

describe('Jump', () => {
  const document = load('effect-02-jump.json');

  test.each([
    [0, RED],
    [294, RED],
    [295, GREEN],
    [589, GREEN],
    [590, BLUE],
    [885, BLUE],
  ])('frame %p: the whole string %p', (frame, colour) => shows(document, frame, ALL, lit(colour)));

  test('no whole frame shows anything but red, green or blue, on all bulbs alike', () => {
    for (let frame = 0; frame <= 885; frame += 1) {
      // Stepping by whole frames matters here: the change from 294 to 295 is a one-frame segment,
      // so a fractional frame between them would show a blend.
      const colour = bulbAt(document, 1, frame).colour;
      expect([RED, GREEN, BLUE]).toContainEqual(colour);
      ALL.forEach((n) => expect(bulbAt(document, n, frame).colour).toEqual(colour));
    }
  });
});

describe('Breathe', () => {
  const document = load('effect-03-breathe.json');

  // Each colour takes 280 frames. Red falls linearly from 100 to 10 over 139 frames, so frame 70
  // gives 100 - 90 x 70 / 139 = 54.68. The colour changes between frames 139 and 140, while the
  // layer is at its lowest. Red returns at 1540 and climbs to 100 at 1680, which closes the loop.
  test.each([
    [0, RED, 100],
    [70, RED, 54.68],
    [139, RED, 10],
    [140, YELLOW, 10],
    [210, YELLOW, 55],
    [280, YELLOW, 100],
    [1539, SPRING_GREEN, 10],
    [1540, RED, 10],
    [1680, RED, 100],
  ])('frame %p: %p at layer opacity %p on every bulb', (frame, colour, layer) =>
    shows(document, frame, ALL, { colour, layer, fill: 100 }),
  );
});

describe('Flashing', () => {
  const document = load('effect-04-flashing.json');
  // The six blocks together name each bulb from 1 to 20 exactly once; red takes both ends of the
  // string.
  const blocks: [number[], Rgb][] = [
    [[1, 2, 3, 19, 20], NEAR_RED],
    [[4, 5, 6], NEAR_YELLOW],
    [[7, 8, 9], NEAR_GREEN],
    [[10, 11, 12], NEAR_ORANGE],
    [[13, 14, 15], YELLOW_GREEN],
    [[16, 17, 18], SPRING_GREEN],
  ];

  test.each([0, 49])('frame %p: every bulb lit in its block colour', (frame) => {
    blocks.forEach(([bulbs, colour]) => shows(document, frame, bulbs, lit(colour)));
  });

  test.each([50, 75, 100])('frame %p: every bulb black at layer opacity 10', (frame) =>
    shows(document, frame, ALL, { colour: BLACK, layer: 10, fill: 100 }),
  );

  test('bulb 1 overshoots within its one-frame change and matches bulbs 2 and 3 at whole frames', () => {
    // Bulb 1's curve runs backwards here, to a progress of -0.102. From 254 towards 0 that gives
    // 254 x 1.102, and from 100 towards 10 it gives 100 + 90 x 0.102 = 109.18. The evaluator does
    // not clamp, so values beyond 255 and 100 are expected.
    shows(document, 49.17, [1], { colour: [254 * 1.102, 1.102, 0], layer: 109.18 }, 0.05);
    [0, 49, 50, 100].forEach((frame) => {
      expect(bulbAt(document, 1, frame)).toEqual(bulbAt(document, 2, frame));
    });
  });
});

describe('Meteor', () => {
  const document = load('effect-05-meteor.json');
  const look = (colour: Rgb, layer: number): Expect => ({ colour, layer, fill: 100 });

  // Bulb 19 starts at 216 and falls from 100 to 10 in 8 frames, so frame 220 shows 55. Bulb 20
  // starts at 228; frame 250 is offset 22, half-way between its steps at 18 (yellow, 100) and 26
  // (spring green, 10), hence the mixed colour at 55. At frame 600 both are in cycles of the
  // second shape, whose fall takes 7 frames: 100 - 90 x 6 / 7 = 22.86 for bulb 19.
  test.each([
    [0, [19, 20], look(RED, 100)],
    [216, [19, 20], look(RED, 100)],
    [227, [20], look(RED, 100)],
    [220, [19], look(RED, 55)],
    [224, [19], look(RED, 10)],
    [225, [19], look(YELLOW, 10)],
    [250, [20], look([127.5, 255, 64], 55)],
    [250, [19], look(SPRING_GREEN, 90)],
    [594, [19], look(RED, 100)],
    [594, [20], look(RED, 50)],
    [600, [19], look(RED, 22.86)],
    [600, [20], look(RED, 87.14)],
  ])('frame %p: bulbs %p', (frame, bulbs, expected) => shows(document, frame, bulbs, expected));

  test('every bulb waits lit red, then flickers from a start frame 12 frames after its left neighbour', () => {
    ALL.forEach((n) => {
      const start = 216 - 12 * (19 - n);
      // Bulb 1 starts at frame 0, so the frame before its start must be clamped to stay inside the
      // loop.
      shows(document, Math.max(0, start - 1), [n], look(RED, 100));
      shows(document, start + 4, [n], { colour: RED, fill: 100 });
      // How far the layer has fallen after 4 frames depends on the cycle length: to 55 for bulb
      // 20, whose first fall takes 8 frames, but to about 67 for bulb 1, where it takes 11. The
      // test therefore asks just for less than 100.
      expect(bulbAt(document, n, start + 4).layer).toBeLessThan(100);
    });
  });

  test('only red, yellow and spring green, between layer opacity 10 and 100, at fill opacity 100', () => {
    ALL.forEach((n) => {
      for (let frame = 0; frame <= 600; frame += 1) {
        const { colour, fill, layer } = bulbAt(document, n, frame);
        expect(fill).toBe(100);
        expect(layer).toBeGreaterThanOrEqual(10);
        expect(layer).toBeLessThanOrEqual(100);
        // A blend from red to yellow keeps red at 255, and one from yellow to spring green keeps
        // green at 255. The change from spring green back to red would break this, but it lasts
        // one frame and so falls between whole frames.
        expect(colour[0] === 255 || colour[1] === 255).toBe(true);
        expect(colour[2]).toBeLessThanOrEqual(128);
      }
    });
  });
});

describe('PileUp', () => {
  const document = load('effect-06-pile-up.json');
  const ON = lit(ORANGE);

  // Pass k starts at 5 x (k - 1) x (42 - k) / 2. Pass 7 starts at 525, so at 545 its runner is on
  // bulb 4 while bulbs 15 to 20 already form the pile. Pass 20 starts at 1045 and lights bulb 1 at
  // 1050, which completes the string.
  test.each([
    [20, [4]],
    [25, [5]],
    [95, [19]],
    [100, [20]],
    [445, [15, 17, 18, 19, 20]],
    [450, range(16, 20)],
    [525, range(15, 20)],
    [545, [4, ...range(15, 20)]],
    [720, range(12, 20)],
    [1020, range(4, 20)],
    [1035, range(3, 20)],
    [1050, ALL],
    [1100, ALL],
  ])('frame %p: bulbs %p lit, the others at most approaching', (frame, litBulbs) => {
    shows(document, frame, litBulbs, ON);
    // Unlit bulbs may be on a late approach, so they need not be dim. The bound leaves room for
    // bulb 20 at frame 95, which is 0.25 of the way to its lighting at 100.
    except(litBulbs).forEach((n) => expect(share(document, n, frame)).toBeLessThan(0.3));
  });

  test('frame 0 dark; a bulb is dim again the frame the next one lights', () => {
    shows(document, 0, ALL, DIM);
    shows(document, 25, [4], DIM);
    shows(document, 100, [19], DIM);
    shows(document, 450, [15], DIM);
  });

  test('the runner enters at bulb 1 five frames into a pass', () => {
    shows(document, 5, [1], ON);
    shows(document, 105, [1], ON);
    shows(document, 10, [1], DIM);
  });

  test('the end bulb approaches under late easing', () => {
    // One late segment runs from frame 0 to 100, so frame 95 is u = 0.95: the cube root of 0.05 is
    // 0.368, and 0.632 cubed is 0.25.
    expect(share(document, 20, 95)).toBeCloseTo(0.25, 2);
    expect(share(document, 20, 99)).toBeCloseTo(0.48, 2);
    shows(document, 95, [19], ON);
  });

  // These are passes 6 and 9, which have no runner. The bulbs left of the approaching one
  // therefore hold exact dim throughout, and the approaching bulb lights on the frame after each
  // range: 525 and 720.
  test.each([
    [450, 524, range(16, 20), range(1, 14), 15],
    [660, 719, range(13, 20), range(1, 11), 12],
  ])('frames %p to %p: pile %p lit, %p dim, bulb %p approaching', (from, to, pile, dark, approaching) => {
    let before = 0;
    for (let frame = from; frame <= to; frame += 1) {
      shows(document, frame, pile, ON);
      shows(document, frame, dark, DIM);
      const now = share(document, approaching, frame);
      // The approach may stand still or rise but never fall back, so each share is compared with
      // that of the frame before.
      expect(now).toBeGreaterThanOrEqual(before);
      before = now;
    }
  });
});

describe('Falling', () => {
  const document = load('effect-07-falling.json');

  // The partial values follow late easing. Frame 45 is 0.9 of the way to bulbs 9 and 10 lighting
  // at 50: 0.1539 x 255 = 39.23 for red and 10 + 0.1539 x 90 = 23.85 for the fill. A fall uses the
  // same curve, so bulbs 17 and 18 still stand at 100 - 13.85 = 86.15 one frame before they are
  // dim.
  test.each([
    [0, range(9, 20), DIM],
    [25, [9, 10], { colour: [2.24, 0, 0], fill: 10.79 }],
    [45, [9, 10], { colour: [39.23, 0, 0], fill: 23.85 }],
    [50, [9, 10], lit(RED)],
    [55, [9, 10], { fill: 99.21 }],
    [55, [11, 12], { fill: 26.08 }],
    [60, [9, 10], DIM],
    [60, [11, 12], lit(RED)],
    [99, [17, 18], { fill: 86.15 }],
    [99, [19, 20], { fill: 53.46 }],
    [100, [19, 20], lit(RED)],
    [100, [17, 18], DIM],
    [190, [17, 18], lit(YELLOW)],
    [190, [19, 20], lit(RED)],
    [190, range(9, 16), DIM],
  ])('frame %p: bulbs %p', (frame, bulbs, expected) => shows(document, frame, bulbs, expected));

  test.each([450, 500, 600])('frame %p: the landed drops stand lit in their colours', (frame) => {
    // The first drop ends at the right end, so reading the stack from bulb 20 leftwards gives the
    // colour cycle from red on.
    const stack: [number[], Rgb][] = [
      [[9, 10], SPRING_GREEN],
      [[11, 12], YELLOW_GREEN],
      [[13, 14], ORANGE],
      [[15, 16], GREEN],
      [[17, 18], YELLOW],
      [[19, 20], RED],
    ];
    stack.forEach(([bulbs, colour]) => shows(document, frame, bulbs, lit(colour)));
  });

  test('four more drops fill bulbs 1 to 8 before the wrap, continuing the colour cycle', () => {
    shows(document, 10, [1, 2], lit(RED));
    shows(document, 490, [7, 8], lit(RED));
    shows(document, 520, [5, 6], lit(YELLOW));
    shows(document, 540, [3, 4], lit(GREEN));
    shows(document, 550, [1, 2], lit(ORANGE));
    shows(document, 600, [1, 2], lit(ORANGE));
    shows(document, 0, ALL, DIM);
  });
});

describe('Follow', () => {
  const document = load('effect-08-follow.json');
  // Half-way in time the curve through (0, 1) and (1, -1) has made 0.375 - 0.375 + 0.125 = 0.125
  // of the change, and 255 x 0.125 is about 32.
  const HALF_TIME: Rgb = [255, 32, 0];

  test.each([
    [0, ALL, RED],
    [12, [1], YELLOW],
    [12, [2], HALF_TIME],
    [120, range(1, 10), YELLOW],
    [120, [20], HALF_TIME],
    [240, ALL, YELLOW],
  ])('frame %p: bulbs %p show %p', (frame, bulbs, colour) => shows(document, frame, bulbs, lit(colour), 0.5));

  test('a flare toward red-orange, a fall back toward red, then the rush to yellow', () => {
    // The first peak of the curve, about 0.3 of the change at time fraction 0.13; for bulb 1,
    // whose segment lasts 12 frames, that is frame 1.57. The next line reads the dip, 0.07 at
    // fraction 0.69, on bulb 10's 120-frame segment.
    expect(bulbAt(document, 1, 1.57).colour[1]).toBeCloseTo(76.2, 0);
    expect(bulbAt(document, 10, 83).colour[1]).toBeCloseTo(17.3, 0);
    // A precision of -1 accepts a difference below 5, needed because green climbs steeply this
    // close to the end.
    expect(bulbAt(document, 10, 116.4).colour[1]).toBeCloseTo(127.5, -1);
    for (let frame = 0; frame <= 240; frame += 0.5) {
      ALL.forEach((n) => {
        const green = bulbAt(document, n, frame).colour[1];
        expect(green).toBeGreaterThanOrEqual(0);
        expect(green).toBeLessThanOrEqual(255);
      });
    }
  });
});

describe('Flutter', () => {
  const document = load('effect-09-flutter.json');

  test.each([
    [0, [17, 18], lit(GREEN)],
    [0, [13, 14], lit(ORANGE)],
    [0, [15, 16, 19, 20], DIM],
    [10, [19], lit(GREEN, ALMOST)],
    [10, [15], lit(ORANGE, ALMOST)],
    [10, [17, 13], DIM],
    [20, [20], lit(GREEN, ALMOST)],
    [20, [16], lit(ORANGE, ALMOST)],
    [20, [14, 18], DIM],
    [230, [17], lit(GREEN, ALMOST)],
    [235, [13], lit(ORANGE, ALMOST)],
    [240, [15, 19], DIM],
  ])('frame %p: bulbs %p', (frame, bulbs, expected) => shows(document, frame, bulbs, expected));

  test('frame 20: the odd bulbs half-way through a 20-frame segment, still within 1% of their state', () => {
    // Bulb 19 has key frames at 10 and 30. Half-way along a late segment 0.0088 of the change is
    // made, about 2.24 on the colour scale, so 1% of 255 is allowed instead of the default.
    shows(document, 20, [19], lit(GREEN, ALMOST), 2.55);
    shows(document, 20, [15], lit(ORANGE, ALMOST), 2.55);
    shows(document, 20, [13, 17], DIM, 2.55);
  });

  test('even bulbs barely move in the first 10 frames, and frame 240 shows the picture of frame 0', () => {
    [14, 16, 18, 20].forEach((n) => {
      const start = bulbAt(document, n, 0);
      shows(document, 10, [n], { colour: start.colour }, 2.55);
      shows(document, 10, [n], { fill: start.fill }, 1);
    });
    // The looser comparison matters: a lit bulb stores 100 at frame 0 but 99.9984 at frame 240,
    // which exact equality would reject.
    ALL.forEach((n) => shows(document, 240, [n], bulbAt(document, n, 0), 0.01));
  });

  test('every bulb keeps the rhythm: runs of two move one bulb toward bulb 20 every 10 frames', () => {
    for (let frame = 0; frame <= 230; frame += 10) {
      range(2, 20).forEach((n) => {
        // Bulb n reaches bulb n - 1's phase 10 frames later. At frame 0, though, an odd bulb has a
        // key frame in the middle of its state and shows it exactly, while its even neighbour at
        // frame 10 has drifted 0.9%, so the tolerance is needed.
        shows(document, frame + 10, [n], { colour: bulbAt(document, n - 1, frame).colour }, 2.55);
      });
    }
  });
});

describe('Flowing', () => {
  const document = load('effect-10-flowing.json');
  const cycle = [RED, YELLOW, GREEN, ORANGE, YELLOW_GREEN, SPRING_GREEN];
  // The remainder is taken twice because % keeps the sign in JavaScript: for bulb 1 at step 1, -1
  // % 6 is -1, and adding 6 gives index 5, spring green.
  const bandColour = (n: number, step: number) => cycle[(((Math.ceil(n / 2) - 1 - step) % 6) + 6) % 6];

  test.each([0, 72])('frame %p: bands of two from red on', (frame) =>
    ALL.forEach((n) => shows(document, frame, [n], lit(bandColour(n, 0), ALMOST))),
  );

  test('frame 12: every band took the colour of the band before it', () => {
    shows(document, 12, [1, 2], lit(SPRING_GREEN, ALMOST));
    ALL.forEach((n) => shows(document, 12, [n], lit(bandColour(n, 1), ALMOST)));
  });

  test('late easing: within 1% at frame 6, about 18% of the way at frame 11', () => {
    ALL.forEach((n) => {
      const from = bandColour(n, 0);
      const to = bandColour(n, 1);
      shows(document, 6, [n], { colour: from }, 2.55);
      // Frame 11 is 11/12 of a late segment: the cube root of 1/12 is 0.4368, and 0.5632 cubed is
      // 0.1786.
      shows(document, 11, [n], { colour: from.map((c, i) => c + 0.1786 * (to[i] - c)) }, 0.1);
    });
  });
});

describe('Rainbow', () => {
  const document = load('effect-11-rainbow.json');
  const cycle = [RED, YELLOW, GREEN, ORANGE, YELLOW_GREEN, SPRING_GREEN];
  // The colour of bulb n at key frame k, which stands at frame 12k. Bulb 2 at k = 1 gives index 0,
  // red.
  const at = (n: number, k: number) => cycle[(((k - n + 1) % 6) + 6) % 6];
  const blend = (from: number[], to: number[], q: number) => from.map((c, i) => c + q * (to[i] - c));

  test.each([0, 72])(
    'frame %p: red, spring green, yellow-green, orange, green, yellow from bulb 1',
    (frame) => {
      shows(document, frame, [1, 7, 13, 19], lit(RED, ALMOST));
      shows(document, frame, [2, 8, 14, 20], lit(SPRING_GREEN, ALMOST));
      shows(document, frame, [6, 12, 18], lit(YELLOW, ALMOST));
    },
  );

  test('frame 12: the band moved one bulb toward bulb 20', () => {
    shows(document, 12, [1, 7], lit(YELLOW, ALMOST));
    shows(document, 12, [2, 20], lit(RED, ALMOST));
    shows(document, 12, [3], lit(SPRING_GREEN, ALMOST));
  });

  test('frame 6: every bulb within 1% of its frame-0 colour', () =>
    ALL.forEach((n) => shows(document, 6, [n], { colour: at(n, 0) }, 2.55)));

  test('frame 18: bulbs 2, 8, 14 and 20 blend half-way into yellow, the rest still step', () => {
    // These four bulbs turn red at frame 12, and from its red key frame on a bulb blends linearly.
    // Frame 18 is therefore an even mix for them, while the other bulbs are still on a late
    // segment and have barely moved.
    shows(document, 18, [2, 8, 14, 20], { colour: blend(RED, YELLOW, 0.5) });
    except([2, 8, 14, 20]).forEach((n) => shows(document, 18, [n], { colour: at(n, 1) }, 2.55));
  });

  test('frame 66: sixteen bulbs half-way to their frame-72 colour, bulbs 1, 7, 13, 19 still spring green', () => {
    // In the last segment, frames 60 to 72, the other sixteen bulbs have passed their red key
    // frame and blend linearly. Bulbs 1, 7, 13 and 19 are red at frame 0 and step through the
    // whole loop.
    except([1, 7, 13, 19]).forEach((n) =>
      shows(document, 66, [n], { colour: blend(at(n, 5), at(n, 6), 0.5) }),
    );
    shows(document, 66, [1, 7, 13, 19], { colour: SPRING_GREEN }, 2.55);
  });
});

describe('Flash and Random: the scattered lighting', () => {
  // Loaded in the describe body because the test.each tables below hold the documents themselves,
  // and Jest builds those tables before any test runs.
  const flash = load('effect-12-flash.json');
  const random = load('effect-15-random.json');
  // Entry i belongs to bulb i + 1: its lighting frame and its colour.
  const lighting: [number, Rgb][] = [
    [60, ORANGE],
    [10, RED],
    [70, SPRING_GREEN],
    [40, YELLOW],
    [50, YELLOW_GREEN],
    [20, GREEN],
    [60, RED],
    [50, SPRING_GREEN],
    [60, YELLOW],
    [30, ORANGE],
    [60, SPRING_GREEN],
    [50, RED],
    [70, YELLOW],
    [40, YELLOW_GREEN],
    [50, ORANGE],
    [70, RED],
    [40, YELLOW_GREEN],
    [60, SPRING_GREEN],
    [30, YELLOW],
    [70, YELLOW_GREEN],
  ];

  test.each([
    ['Flash', flash],
    ['Random', random],
  ])('%s: frame 0 dark; each bulb lit in its colour at its lighting frame', (_, document) => {
    shows(document, 0, ALL, DIM);
    lighting.forEach(([frame, colour], i) => shows(document, frame, [i + 1], lit(colour, ALMOST)));
  });

  test.each([
    ['Flash', flash],
    ['Random', random],
  ])('%s: bulbs 10 and 14 rise from frame 0, the others stay dark until shortly before', (_, document) => {
    expect(share(document, 10, 10, ALMOST)).toBeCloseTo(0.16, 2);
    expect(share(document, 14, 10, ALMOST)).toBeCloseTo(0.11, 2);
    expect(share(document, 10, 20, ALMOST)).toBeCloseTo(0.51, 2);
    expect(share(document, 14, 20, ALMOST)).toBeCloseTo(0.4, 2);
    expect(share(document, 14, 30, ALMOST)).toBeCloseTo(0.75, 2);
    // Bulb 2 is left out because frame 10 is its lighting frame, and 10 and 14 because of their
    // gentler curves. The earliest of the rest is bulb 6, lit at 20, which is half-way through its
    // late rise at 0.0088.
    except([2, 10, 14]).forEach((n) => expect(share(document, n, 10, ALMOST)).toBeLessThan(0.01));
    [3, 13, 16, 20].forEach((n) => {
      expect(share(document, n, 60, ALMOST)).toBeCloseTo(0.11, 2);
      expect(share(document, n, 69, ALMOST)).toBeCloseTo(0.43, 2);
    });
  });

  test('Flash: from frame 70 to 120 the whole string stands lit', () => {
    [70, 95, 120].forEach((frame) =>
      lighting.forEach(([, colour], i) => shows(flash, frame, [i + 1], lit(colour, ALMOST))),
    );
  });

  test('Random: each bulb is back at fill opacity 10 ten frames after its flash', () => {
    // Colour is left out, since four bulbs keep theirs. The latest flash is at 70, so the latest
    // frame read is 80.
    lighting.forEach(([frame], i) => shows(random, frame + 10, [i + 1], { fill: 10 }));
  });

  test('Random: bulbs 1, 8, 12 and 13 keep a faint tint of their colour, the others end black', () => {
    // The colour track of these bulbs ends at the flash and holds its last value, while the fill
    // track goes on down to 10.
    shows(random, 60, [8], { colour: SPRING_GREEN, fill: 10 });
    shows(random, 60, [12], { colour: RED, fill: 10 });
    shows(random, 70, [1], { colour: ORANGE, fill: 10 });
    shows(random, 80, [13], { colour: YELLOW, fill: 10 });
    shows(random, 80, except([1, 8, 12, 13]), DIM);
  });
});

describe('Rebound', () => {
  const document = load('effect-13-rebound.json');

  test.each([
    [0, []],
    [9, []],
    [10, [1]],
    [49, range(1, 4)],
    [50, range(1, 5)],
    [60, range(2, 6)],
    [199, range(15, 19)],
    [200, range(16, 20)],
    [209, range(16, 20)],
    [210, range(15, 19)],
    [349, range(2, 6)],
    [350, range(1, 5)],
  ])('frame %p: bulbs %p lit green, the rest dim', (frame, litBulbs) => {
    // The fill is not part of this look because bulb 7 starts below 100; the next line sets a
    // lower bound for it instead.
    shows(document, frame, litBulbs, { colour: GREEN, layer: 100 });
    litBulbs.forEach((n) => expect(bulbAt(document, n, frame).fill).toBeGreaterThanOrEqual(97.96));
    shows(document, frame, except(litBulbs), DIM);
  });

  test('bulb 7 rises from 97.96589176829269 to 100 through its first span', () => {
    // The tight tolerance pins the stored number itself; the default 0.01 would also accept a
    // rounded 97.97.
    shows(document, 70, [7], lit(GREEN, 97.96589176829269), 1e-9);
    shows(document, 119, [7], lit(GREEN, 100), 1e-9);
    shows(document, 120, [7], DIM);
  });
});

describe('Shuttle', () => {
  const document = load('effect-14-shuttle.json');

  test.each([
    [0, [], [], []],
    [10, [1], [20], []],
    [50, range(1, 5), range(16, 20), []],
    [60, range(2, 6), range(15, 19), [7, 14]],
    [90, range(5, 9), range(12, 16), [10, 11]],
    [100, range(6, 10), range(11, 15), []],
    [120, range(8, 10), range(11, 13), []],
    [130, [9, 10, 13], [8, 11, 12], []],
    [140, [9, 10, 13, 14], [7, 8, 11, 12], []],
    [150, range(11, 15), range(6, 10), []],
    [160, range(12, 16), range(5, 9), [4]],
    [200, range(16, 20), range(1, 5), []],
    [240, [20], [1], []],
    [250, [], [], []],
    [300, [], [], []],
  ])('frame %p: red %p, yellow %p, partly lit %p', (frame, red, yellow, partly) => {
    // Looser than shows, because lit bulbs already drift under late easing. At frame 120 bulb 8 is
    // 0.8 of the way in time from red at 80 to yellow at 130, so its green stands near 18, inside
    // the 25.5 allowed.
    const nearly = (colour: Rgb) => (n: number) => {
      const look = bulbAt(document, n, frame);
      expect(look.fill).toBeGreaterThanOrEqual(90);
      look.colour.forEach((c, i) => expect(Math.abs(c - colour[i])).toBeLessThan(0.1 * 255));
    };
    red.forEach(nearly(RED));
    yellow.forEach(nearly(YELLOW));
    partly.forEach((n) => expect(share(document, n, frame)).toBeGreaterThanOrEqual(0.1));
    except([...red, ...yellow, ...partly]).forEach((n) =>
      expect(share(document, n, frame)).toBeLessThan(0.1),
    );
  });

  test('partly lit bulbs at the shares the card shows', () => {
    expect(share(document, 7, 60)).toBeCloseTo(0.11, 2);
    expect(share(document, 10, 90)).toBeCloseTo(0.15, 2);
    // Bulb 4 approaches from 90 to 170, so frame 160 is u = 0.875; the cube root of 0.125 is 0.5,
    // and 0.5 cubed is 0.125.
    expect(share(document, 4, 160)).toBeCloseTo(0.125, 3);
    expect(share(document, 2, 10)).toBeCloseTo(0.01, 2);
  });

  test('bulb 10 holds red a little past frame 138 and turns yellow abruptly by 150', () => {
    const green = (frame: number) => bulbAt(document, 10, frame).colour[1];
    // An upper bound suffices: the curve's second handle lies below zero, so green dips slightly
    // negative before it rises. The next line reads the bottom of that dip.
    for (let frame = 120; frame <= 138.7; frame += 0.1) expect(green(frame)).toBeLessThanOrEqual(0.001);
    expect(green(133.9)).toBeCloseTo(-0.0046 * 255, 1);
    expect(green(144) / 255).toBeCloseTo(0.03, 2);
    expect(green(147) / 255).toBeCloseTo(0.1, 2);
    expect(green(149) / 255).toBeCloseTo(0.25, 2);
    shows(document, 150, [10], lit(YELLOW));
    shows(document, 160, [10], DIM);
  });

  test('second lightings: bulb 5 peaks at 98.98215193089432; bulb 1 rises under late easing', () => {
    shows(document, 160, [5], lit(YELLOW, 98.98215193089432), 1e-9);
    // Bulb 1 rises in one late segment from frame 60 to 200, so frame 190 is 130/140 of it.
    expect(share(document, 1, 190)).toBeCloseTo(0.2, 2);
    shows(document, 200, [1], lit(YELLOW));
  });
});

describe('Switch', () => {
  const document = load('effect-16-switch.json');

  test.each([
    [0, [], []],
    [10, [1], [20]],
    [80, range(1, 8), range(13, 20)],
    [110, range(1, 10), range(11, 20)],
    [120, range(1, 10), range(11, 20)],
    [130, range(1, 9), range(12, 20)],
    [140, range(1, 8), range(13, 20)],
    [210, [1], [20]],
    [220, [], []],
    [240, [], []],
  ])(
    'frame %p: red %p, yellow %p, the rest dim or less than 10%% of the way to lit',
    (frame, red, yellow) => {
      shows(document, frame, red, lit(RED));
      shows(document, frame, yellow, lit(YELLOW));
      except([...red, ...yellow]).forEach((n) => expect(share(document, n, frame)).toBeLessThan(0.1));
    },
  );

  test('bulbs 9 to 12 glow up during the pause from 80 to 100', () => {
    // Bulbs 9 and 12 light at 100 and bulbs 10 and 11 at 110, so at frame 85 the outer pair is
    // further along: 0.10 against 0.06.
    expect(share(document, 9, 85)).toBeCloseTo(0.1, 2);
    expect(share(document, 12, 85)).toBeCloseTo(0.1, 2);
    expect(share(document, 10, 85)).toBeCloseTo(0.06, 2);
    expect(share(document, 10, 100)).toBeCloseTo(0.17, 2);
  });

  test('frame 125: bulbs 10 and 11 half-way through their fade', () => {
    // Bulb 10 fades linearly from 120 to 130, so half of red remains and the fill is (100 + 10) /
    // 2 = 55.
    shows(document, 125, [10], { colour: [127.5, 0, 0], fill: 55 });
    shows(document, 125, [11], { colour: [127.5, 127.5, 0], fill: 55 });
  });
});

describe('User-made effect picture', () => {
  const document = load('diy-mode.json');
  const colours: Rgb[] = [
    [254, 1, 0],
    [255, 77, 0],
    [254, 152, 0],
    [255, 230, 0],
    [204, 255, 0],
    [128, 255, 0],
    [51, 255, 0],
    [0, 255, 26],
    [0, 255, 102],
    [0, 254, 178],
    [0, 254, 254],
    [0, 178, 254],
    [0, 102, 255],
    [0, 26, 255],
    [51, 0, 255],
    [128, 0, 255],
    [204, 0, 255],
    [255, 0, 230],
    [254, 0, 152],
    [254, 0, 76],
  ];

  test.each(range(0, 10))('frame %p shows the rainbow from red at bulb 1 to rose red at bulb 20', (frame) => {
    // Channels are stored divided by 255 and multiplied back on reading, so the tolerance covers
    // rounding and nothing more.
    colours.forEach((colour, i) => shows(document, frame, [i + 1], lit(colour), 1e-9));
  });
});

describe('the loop closes as each effect intends', () => {
  test.each([
    ['effect-03-breathe.json'],
    ['effect-09-flutter.json'],
    ['effect-10-flowing.json'],
    ['effect-11-rainbow.json'],
    ['effect-14-shuttle.json'],
    ['effect-16-switch.json'],
    ['diy-mode.json'],
  ])('%s: the last frame shows the picture of frame 0', (file) => {
    const document = load(file);
    // The look at frame 0 serves as the expectation, so all three tracks are compared without
    // naming any colours.
    ALL.forEach((n) => shows(document, document.op, [n], bulbAt(document, n, 0), 0.01));
  });

  test.each([
    ['effect-01-transition.json'],
    ['effect-02-jump.json'],
    ['effect-04-flashing.json'],
    ['effect-06-pile-up.json'],
    ['effect-07-falling.json'],
    ['effect-08-follow.json'],
    ['effect-12-flash.json'],
    ['effect-13-rebound.json'],
  ])('%s: the wrap to frame 0 is a cut', (file) => {
    const document = load(file);
    const changed = ALL.filter((n) => {
      const end = bulbAt(document, n, document.op);
      const start = bulbAt(document, n, 0);
      // Serialised looks are compared exactly, and a single bulb that differs between the last
      // frame and frame 0 makes the wrap count as a cut.
      return JSON.stringify(end) !== JSON.stringify(start);
    });
    expect(changed.length).toBeGreaterThan(0);
  });
});
