// The committed documents under assets/animations: that the generator reproduces them byte for byte,
// and that every one of them has the shared form.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DiyModeAnimation, StringEffectAnimations } from '../../assets/animations';
import { ANIMATIONS, serialise } from './catalogue';
import type { AnimationDocument, KeyFrame, Property } from './form';

const DIRECTORY = join(__dirname, '..', '..', 'assets', 'animations');
/**
 * Gives the raw text, so that the byte comparison also sees spacing and the final newline.
 */
const read = (file: string) => readFileSync(join(DIRECTORY, file), 'utf8');

type TrackName = 'colour' | 'fill' | 'layer';
/**
 * The union widens to plain string, so a misspelt name compiles and shows up only when the handle
 * sets are compared.
 */
type EasingName = 'linear' | 'late' | string;

/**
 * Holds only what differs between documents; whatever they share is written into the tests
 * themselves.
 */
interface Expected {
  file: string;
  /**
   * Length in frames at 100 frames a second: 2750 is 27.5 s.
   */
  op: number;
  bulb2Y: number;
  /**
   * Tracks with key frames. The check runs on every layer, so a track listed here must be animated
   * on all twenty bulbs, and one left out must be static on all twenty.
   */
  animated: TrackName[];
  /** Static fill opacity where the fill track is static. */
  fill?: number;
  /** Handle sets as "outX,outY,inX,inY", or the names linear and late. */
  easings: EasingName[];
  /** Whether red, yellow, green and orange are stored as their near variants. */
  near?: boolean;
}

/**
 * Compared with toBe, so a rounded value would not match.
 */
const ALMOST = 99.99841209349594;

/**
 * Rows stand in catalogue order, because the row index gives the expected effect id: row 0 is
 * effect 1, and the row after the sixteenth has none.
 */
const EXPECTED: Expected[] = [
  {
    file: 'effect-01-transition.json',
    op: 2750,
    bulb2Y: 66.96,
    animated: ['colour'],
    easings: ['linear'],
    near: true,
  },
  { file: 'effect-02-jump.json', op: 885, bulb2Y: 66.96, animated: ['colour'], easings: ['linear'] },
  {
    file: 'effect-03-breathe.json',
    op: 1680,
    bulb2Y: 66.96,
    animated: ['colour', 'layer'],
    easings: ['linear'],
  },
  {
    file: 'effect-04-flashing.json',
    op: 100,
    bulb2Y: 66.96,
    animated: ['colour', 'layer'],
    easings: ['linear', '0.5,-0.5,0.2,1'],
    near: true,
  },
  {
    file: 'effect-05-meteor.json',
    op: 600,
    bulb2Y: 66.96,
    animated: ['colour', 'layer'],
    easings: ['linear'],
  },
  {
    file: 'effect-06-pile-up.json',
    op: 1100,
    bulb2Y: 66.96,
    animated: ['colour', 'fill'],
    easings: ['late', 'linear'],
  },
  {
    file: 'effect-07-falling.json',
    op: 600,
    bulb2Y: 66.96,
    animated: ['colour', 'fill'],
    easings: ['late', 'linear'],
  },
  {
    file: 'effect-08-follow.json',
    op: 240,
    bulb2Y: 61.5,
    animated: ['colour'],
    easings: ['0,1,1,-1', 'linear'],
  },
  { file: 'effect-09-flutter.json', op: 240, bulb2Y: 66.96, animated: ['colour', 'fill'], easings: ['late'] },
  {
    file: 'effect-10-flowing.json',
    op: 72,
    bulb2Y: 61.5,
    animated: ['colour'],
    fill: ALMOST,
    easings: ['late', 'linear'],
  },
  {
    file: 'effect-11-rainbow.json',
    op: 72,
    bulb2Y: 61.5,
    animated: ['colour'],
    fill: ALMOST,
    easings: ['late', 'linear'],
  },
  {
    file: 'effect-12-flash.json',
    op: 120,
    bulb2Y: 61.5,
    animated: ['colour', 'fill'],
    easings: ['late', 'linear', '0.42,0,1,1', '0.4,0,0.8,1'],
  },
  {
    file: 'effect-13-rebound.json',
    op: 350,
    bulb2Y: 61.5,
    animated: ['colour', 'fill'],
    easings: ['late', 'linear'],
  },
  {
    file: 'effect-14-shuttle.json',
    op: 300,
    bulb2Y: 61.5,
    animated: ['colour', 'fill'],
    easings: ['late', 'linear', '1,0,1,-0.13010204081632654'],
  },
  {
    file: 'effect-15-random.json',
    op: 80,
    bulb2Y: 61.5,
    animated: ['colour', 'fill'],
    easings: ['late', 'linear', '0.42,0,1,1', '0.4,0,0.8,1'],
  },
  {
    file: 'effect-16-switch.json',
    op: 240,
    bulb2Y: 61.5,
    animated: ['colour', 'fill'],
    easings: ['late', 'linear'],
  },
  { file: 'diy-mode.json', op: 10, bulb2Y: 66.96, animated: [], easings: [] },
];

// x and y of bulbs 1 to 20; bulb 2's y depends on the document.
const POSITIONS = [
  [26, 69.99],
  [40.5, NaN],
  [54.75, 59.7],
  [69.5, 52.62],
  [84.25, 50.01],
  [98.75, 53.45],
  [113.5, 60.86],
  [128.25, 67.75],
  [143, 69.92],
  [158, 66.07],
  [172.25, 58.53],
  [186.25, 51.88],
  [201.25, 50.14],
  [216, 54.38],
  [230.5, 62.02],
  [245.125, 68.43],
  [260.25, 69.72],
  [274.75, 65.11],
  [289.25, 57.39],
  [304, 51.25],
];

/**
 * Written in the form eightBit returns, without spaces, since colours are looked up as strings.
 */
const EXACT_PALETTE = [
  '255,0,0',
  '255,255,0',
  '0,255,0',
  '255,128,0',
  '128,255,0',
  '0,255,128',
  '0,0,255',
  '0,0,0',
];
/**
 * Four colours are off by one step in one or two components, such as 254,1,0 for 255,0,0. Blue is
 * absent, so a blue bulb in a near document fails.
 */
const NEAR_PALETTE = ['254,1,0', '255,254,0', '1,255,0', '254,128,0', '128,255,0', '0,255,128', '0,0,0'];

/**
 * Object.keys keeps insertion order for these names, so comparing its result checks field order,
 * which toEqual on the objects themselves would ignore.
 */
const keysOf = (value: object) => Object.keys(value);

/**
 * Joins the outgoing handle, then the incoming one. Linear handles lie on the diagonal, so value
 * follows time; with the late ones the value has moved less than one per cent halfway through and
 * makes nearly all of its change at the end.
 */
const easingName = (key: KeyFrame): EasingName => {
  const text = [key.o.x[0], key.o.y[0], key.i.x[0], key.i.y[0]].join(',');
  if (text === '0.25,0.25,0.75,0.75') return 'linear';
  if (text === '1,0,1,0') return 'late';
  return text;
};

/** Every stored colour component is an 8-bit value divided by 255. */
const eightBit = (stored: number[]): string => {
  expect(stored).toHaveLength(3);
  const bytes = stored.map((c) => Math.round(c * 255));
  // Rounding alone would take 0.502 for 128; comparing with the exact quotient 128/255 rejects it.
  bytes.forEach((byte, i) => expect(stored[i]).toBe(byte / 255));
  return bytes.join(',');
};

const checkProperty = (property: Property<unknown>) => {
  expect(keysOf(property)).toEqual(['a', 'k', 'ix']);
  expect(property.ix).toBe(2);
};

/**
 * A static property gives an empty list, so callers can loop without checking first.
 */
const keyFramesOf = (property: Property<unknown>): KeyFrame[] => (property.a === 1 ? property.k : []);

describe('committed animation documents', () => {
  test('the generator reproduces every committed file byte for byte, and there are no others', () => {
    const documents = readdirSync(DIRECTORY).filter((file) => file.endsWith('.json'));
    // Both lists are sorted because directory order need not be catalogue order. Equality catches
    // a file without an entry as well as an entry without a file.
    expect(documents.sort()).toEqual(ANIMATIONS.map(({ file }) => file).sort());
    for (const { file, build } of ANIMATIONS) expect(serialise(build())).toBe(read(file));
  });

  test('the catalogue holds built-in effects 1 to 16 in order, then the user-made picture', () => {
    expect(ANIMATIONS.map(({ effectId, file }) => [effectId, file])).toEqual(
      EXPECTED.map(({ file }, i) => [i < 16 ? i + 1 : undefined, file]),
    );
  });

  test('the app reaches the document of effect n under id n, and the user-made picture by its name', () => {
    expect(Object.keys(StringEffectAnimations)).toHaveLength(16);
    for (const { effectId, file } of ANIMATIONS) {
      const loaded = effectId === undefined ? DiyModeAnimation : StringEffectAnimations[effectId];
      expect(loaded).toEqual(JSON.parse(read(file)));
    }
  });

  describe.each(EXPECTED)('$file', ({ file, op, bulb2Y, animated, fill, easings, near }) => {
    // Read while Jest collects the tests, so a missing or malformed file fails the whole suite
    // before a single test runs.
    const document = JSON.parse(read(file)) as AnimationDocument;
    const builtIn = file !== 'diy-mode.json';

    test('top level: fields in order and values', () => {
      expect(keysOf(document)).toEqual([
        'v',
        'fr',
        'ip',
        'op',
        'w',
        'h',
        'nm',
        'ddd',
        'metadata',
        'assets',
        'layers',
        'markers',
      ]);
      expect(document).toMatchObject({
        v: '5.7.5',
        fr: 100,
        ip: 0,
        op,
        w: 330,
        h: 120,
        nm: 'Comp 1',
        ddd: 0,
      });
      // These need toEqual: the subset match above would not notice extra fields inside an empty
      // object.
      expect(document.metadata).toEqual({});
      expect(document.assets).toEqual([]);
      expect(document.markers).toEqual([]);
    });

    test('twenty bulb layers from bulb 20 down to bulb 1, each an ellipse and a fill', () => {
      expect(document.layers.map((layer) => layer.nm)).toEqual(
        Array.from({ length: 20 }, (_, i) => String(20 - i)),
      );
      document.layers.forEach((layer) => {
        // The bulb number comes from the layer name and runs against the index: bulb 20 has ind 1
        // and bulb 1 has ind 20.
        const n = Number(layer.nm);
        expect(keysOf(layer)).toEqual([
          'ddd',
          'ind',
          'ty',
          'nm',
          'sr',
          'ks',
          'ao',
          'shapes',
          'ip',
          'op',
          'st',
          'bm',
        ]);
        expect(layer).toMatchObject({
          ddd: 0,
          ind: 21 - n,
          ty: 4,
          sr: 1,
          ao: 0,
          ip: 0,
          op: op + 1,
          st: 0,
          bm: 0,
        });

        const ks = layer.ks;
        expect(keysOf(ks)).toEqual(['p', 'a', 's', 'r', 'o', 'sk', 'sa']);
        Object.values(ks).forEach(checkProperty);
        // For bulb 2 the y read here is the NaN placeholder, and the next line puts the document's
        // own value in its place.
        const [x, y] = POSITIONS[n - 1];
        expect(ks.p).toEqual({ a: 0, k: [x, n === 2 ? bulb2Y : y], ix: 2 });
        expect([ks.a.k, ks.s.k, ks.r.k, ks.sk.k, ks.sa.k]).toEqual([[0, 0], [100, 100], 0, 0, 0]);
        // Bulbs never move, scale or turn; of the layer transform only the opacity, ks.o, may be
        // animated, which is checked with the tracks below.
        expect([ks.a.a, ks.s.a, ks.r.a, ks.sk.a, ks.sa.a]).toEqual([0, 0, 0, 0, 0]);

        expect(layer.shapes).toHaveLength(2);
        // The order matters: a Lottie fill paints the shapes before it in the list, and the later
        // tests reach the fill as shapes[1].
        const [ellipse, fillShape] = layer.shapes;
        expect(keysOf(ellipse)).toEqual(['ty', 'd', 's', 'p']);
        expect(ellipse).toEqual({
          ty: 'el',
          d: 1,
          s: { a: 0, k: [9, 9], ix: 2 },
          p: { a: 0, k: [0, 0], ix: 2 },
        });
        expect(keysOf(fillShape)).toEqual(['ty', 'c', 'o', 'r', 'bm']);
        expect(fillShape).toMatchObject({ ty: 'fl', r: 1, bm: 0 });
        checkProperty(fillShape.c);
        checkProperty(fillShape.o);

        const tracks: Record<TrackName, Property<unknown>> = {
          colour: fillShape.c,
          fill: fillShape.o,
          layer: ks.o,
        };
        (Object.keys(tracks) as TrackName[]).forEach((name) => {
          // The name is part of the compared pair only so that a failure says which track is
          // wrong.
          expect([name, tracks[name].a]).toEqual([name, animated.includes(name) ? 1 : 0]);
        });
        if (fillShape.o.a === 0) expect(fillShape.o.k).toBe(fill ?? 100);
        if (ks.o.a === 0) expect(ks.o.k).toBe(100);
      });
    });

    test('key frames: fields in order, whole rising times, both handles, known handle sets', () => {
      // Gathered over all layers and tracks, since a handle set may occur on a single bulb, as
      // bulb 1's own curve does in the flashing effect.
      const seen = new Set<EasingName>();
      document.layers.forEach((layer) => {
        [layer.shapes[1].c, layer.shapes[1].o, layer.ks.o].forEach((property) => {
          if (property.a === 0) return;
          const keys = property.k;
          expect(keys.length).toBeGreaterThanOrEqual(2);
          keys.forEach((key, i) => {
            expect(keysOf(key)).toEqual(['t', 's', 'i', 'o']);
            expect(Number.isInteger(key.t)).toBe(true);
            // Two keys on one frame fail here. In the falling effect, bulb 17 goes dim at frame
            // 100, just when the second drop starts, and the builder leaves out the second key.
            if (i > 0) expect(key.t).toBeGreaterThan(keys[i - 1].t);
            [key.i, key.o].forEach((handle) => {
              expect(keysOf(handle)).toEqual(['x', 'y']);
              expect(handle.x).toHaveLength(1);
              expect(handle.y).toHaveLength(1);
            });
            seen.add(easingName(key));
          });
        });
      });
      // Works both ways: an unlisted handle set fails, and so does a listed one that no key uses.
      // For the still picture both sides are empty.
      expect([...seen].sort()).toEqual([...easings].sort());
    });

    test('colours are 8-bit triples over 255, from the palette in the variant of this document', () => {
      const colours = new Set<string>();
      document.layers.forEach((layer) => {
        const c = layer.shapes[1].c;
        // A static colour is the triple itself in k; an animated one keeps a triple in the s of
        // each key.
        if (c.a === 0) colours.add(eightBit(c.k));
        keyFramesOf(c).forEach((key) => colours.add(eightBit(key.s)));
      });
      if (builtIn) {
        const palette = near ? NEAR_PALETTE : EXACT_PALETTE;
        // A document need not use the whole palette; it only may not go outside it.
        [...colours].forEach((colour) => expect(palette).toContain(colour));
      } else {
        // Its colours are static, one to a bulb, so twenty distinct values mean that no two bulbs
        // share one.
        expect(colours.size).toBe(20);
      }
    });
  });
});
