// The shared form of the light-string animation documents: twenty bulbs along a gentle wave on a
// 330 x 120 canvas, one shape layer per bulb (an ellipse and a fill), each bulb with a colour track,
// a fill-opacity track and a layer-opacity track.

/** An 8-bit colour triple (red, green, blue), as the effects are described. */
export type Rgb = readonly [number, number, number];

/** A Bezier handle as the document stores it. */
export interface Handle {
  x: [number];
  y: [number];
}

/** One key frame of an animated property; `o` leaves this key frame, `i` arrives at the next one. */
export interface KeyFrame {
  t: number;
  s: number[];
  i: Handle;
  o: Handle;
}

export interface StaticProperty<T> {
  a: 0;
  k: T;
  ix: 2;
}

export interface AnimatedProperty {
  a: 1;
  k: KeyFrame[];
  ix: 2;
}

export type Property<T> = StaticProperty<T> | AnimatedProperty;

export interface Transform {
  p: StaticProperty<[number, number]>;
  a: StaticProperty<[number, number]>;
  s: StaticProperty<[number, number]>;
  r: StaticProperty<number>;
  o: Property<number>;
  sk: StaticProperty<number>;
  sa: StaticProperty<number>;
}

export interface EllipseShape {
  ty: 'el';
  d: 1;
  s: StaticProperty<[number, number]>;
  p: StaticProperty<[number, number]>;
}

export interface FillShape {
  ty: 'fl';
  c: Property<number[]>;
  o: Property<number>;
  r: 1;
  bm: 0;
}

export interface BulbLayer {
  ddd: 0;
  ind: number;
  ty: 4;
  nm: string;
  sr: 1;
  ks: Transform;
  ao: 0;
  shapes: [EllipseShape, FillShape];
  ip: 0;
  op: number;
  st: 0;
  bm: 0;
}

export interface AnimationDocument {
  v: '5.7.5';
  fr: 100;
  ip: 0;
  op: number;
  w: 330;
  h: 120;
  nm: 'Comp 1';
  ddd: 0;
  metadata: Record<string, never>;
  assets: [];
  layers: BulbLayer[];
  markers: [];
}

/** The two Bezier control points of a segment: `out` leaves the key frame, `in` arrives at the next one. */
export interface Easing {
  out: readonly [number, number];
  in: readonly [number, number];
}

export const easing = (outX: number, outY: number, inX: number, inY: number): Easing => ({
  out: [outX, outY],
  in: [inX, inY],
});

/** A straight-line change. */
export const LINEAR = easing(0.25, 0.25, 0.75, 0.75);
/** Stays near the start value for most of the segment and arrives in its last frames. */
export const LATE = easing(1, 0, 1, 0);

/** One key frame as an effect describes it, before it is written into the document form. */
export interface Key<T> {
  t: number;
  value: T;
  easing: Easing;
}

/** A track is either one value for the whole loop or a list of key frames. */
export type Track<T> = T | Key<T>[];

export interface BulbTracks {
  colour: Track<Rgb>;
  fill: Track<number>;
  layer: Track<number>;
}

export const BULB_COUNT = 20;
export const BULBS: readonly number[] = Array.from({ length: BULB_COUNT }, (_, i) => i + 1);

/** Bulb 2 stands at one of two heights, depending on the document. */
export const BULB_2_LOW = 66.96;
export const BULB_2_HIGH = 61.5;

const POSITIONS: readonly (readonly [number, number])[] = [
  [26, 69.99],
  [40.5, Number.NaN],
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

export const bulbPosition = (bulb: number, bulb2Y: number): [number, number] => {
  const [x, y] = POSITIONS[bulb - 1];
  return [x, bulb === 2 ? bulb2Y : y];
};

// Palette.
export const RED: Rgb = [255, 0, 0];
export const YELLOW: Rgb = [255, 255, 0];
export const GREEN: Rgb = [0, 255, 0];
export const ORANGE: Rgb = [255, 128, 0];
export const YELLOW_GREEN: Rgb = [128, 255, 0];
export const SPRING_GREEN: Rgb = [0, 255, 128];
export const BLUE: Rgb = [0, 0, 255];
export const BLACK: Rgb = [0, 0, 0];

// Near variants, which look the same and which a few documents store instead.
export const NEAR_RED: Rgb = [254, 1, 0];
export const NEAR_YELLOW: Rgb = [255, 254, 0];
export const NEAR_GREEN: Rgb = [1, 255, 0];
export const NEAR_ORANGE: Rgb = [254, 128, 0];

/** The colour cycle through which several effects step. */
export const COLOUR_CYCLE: readonly Rgb[] = [RED, YELLOW, GREEN, ORANGE, YELLOW_GREEN, SPRING_GREEN];
export const NEAR_COLOUR_CYCLE: readonly Rgb[] = [
  NEAR_RED,
  NEAR_YELLOW,
  NEAR_GREEN,
  NEAR_ORANGE,
  YELLOW_GREEN,
  SPRING_GREEN,
];

/** The lit opacity that several documents store; it draws the same as 100. */
export const LIT_ALMOST = 99.99841209349594;
export const LIT = 100;
export const DIM = 10;

/** A bulb's look on its colour and fill-opacity tracks together. */
export interface Look {
  colour: Rgb;
  fill: number;
}

export const dim: Look = { colour: BLACK, fill: DIM };
export const lit = (colour: Rgb, fill: number = LIT): Look => ({ colour, fill });

/** Splits key frames of looks into the colour track and the fill-opacity track, at the same times. */
export const lookTracks = (keys: Key<Look>[]): { colour: Key<Rgb>[]; fill: Key<number>[] } => ({
  colour: keys.map(({ t, value, easing }) => ({ t, value: value.colour, easing })),
  fill: keys.map(({ t, value, easing }) => ({ t, value: value.fill, easing })),
});

/** Positive remainder. */
export const mod = (a: number, b: number): number => ((a % b) + b) % b;

const toStored = (colour: Rgb): number[] => colour.map((c) => c / 255);

const handle = ([x, y]: readonly [number, number]): Handle => ({ x: [x], y: [y] });

const keyFrames = <T>(keys: Key<T>[], store: (value: T) => number[]): KeyFrame[] => {
  if (keys.length < 2) throw new Error(`a track needs at least two key frames, got ${keys.length}`);
  keys.forEach((key, index) => {
    if (!Number.isInteger(key.t)) throw new Error(`key frame time ${key.t} is not a whole frame`);
    if (index > 0 && key.t <= keys[index - 1].t) {
      throw new Error(`key frame times must rise: ${keys[index - 1].t} then ${key.t}`);
    }
  });
  return keys.map(({ t, value, easing: e }) => ({ t, s: store(value), i: handle(e.in), o: handle(e.out) }));
};

const staticValue = <T>(k: T): StaticProperty<T> => ({ a: 0, k, ix: 2 });

const colourProperty = (track: Track<Rgb>): Property<number[]> =>
  isKeyList(track) ? { a: 1, k: keyFrames(track, toStored), ix: 2 } : staticValue(toStored(track));

const opacityProperty = (track: Track<number>): Property<number> =>
  Array.isArray(track) ? { a: 1, k: keyFrames(track, (value) => [value]), ix: 2 } : staticValue(track);

function isKeyList(track: Track<Rgb>): track is Key<Rgb>[] {
  return typeof track[0] !== 'number';
}

const bulbLayer = (bulb: number, op: number, bulb2Y: number, tracks: BulbTracks): BulbLayer => ({
  ddd: 0,
  ind: BULB_COUNT + 1 - bulb,
  ty: 4,
  nm: String(bulb),
  sr: 1,
  ks: {
    p: staticValue(bulbPosition(bulb, bulb2Y)),
    a: staticValue([0, 0]),
    s: staticValue([100, 100]),
    r: staticValue(0),
    o: opacityProperty(tracks.layer),
    sk: staticValue(0),
    sa: staticValue(0),
  },
  ao: 0,
  shapes: [
    { ty: 'el', d: 1, s: staticValue([9, 9]), p: staticValue([0, 0]) },
    { ty: 'fl', c: colourProperty(tracks.colour), o: opacityProperty(tracks.fill), r: 1, bm: 0 },
  ],
  ip: 0,
  op: op + 1,
  st: 0,
  bm: 0,
});

export interface DocumentPlan {
  /** Last frame, which is also the loop length in frames. */
  op: number;
  /** Height of bulb 2: BULB_2_LOW or BULB_2_HIGH. */
  bulb2Y: number;
  /** The three tracks of bulb n (1 to 20). */
  bulb: (n: number) => BulbTracks;
}

/** Builds a document of the shared form; layers run from bulb 20 (drawn on top) down to bulb 1. */
export const buildDocument = ({ op, bulb2Y, bulb }: DocumentPlan): AnimationDocument => ({
  v: '5.7.5',
  fr: 100,
  ip: 0,
  op,
  w: 330,
  h: 120,
  nm: 'Comp 1',
  ddd: 0,
  metadata: {},
  assets: [],
  layers: [...BULBS].reverse().map((n) => bulbLayer(n, op, bulb2Y, bulb(n))),
  markers: [],
});
