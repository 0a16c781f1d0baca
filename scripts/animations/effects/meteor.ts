import {
  AnimationDocument,
  BULB_2_LOW,
  DIM,
  Key,
  LINEAR,
  LIT,
  RED,
  Rgb,
  SPRING_GREEN,
  YELLOW,
  buildDocument,
} from '../form';

const OP = 600;

/** Frame offsets of the eight steps of a flicker cycle, by cycle shape A, B, C. */
type Shapes = readonly (readonly number[])[];

/** The 53-frame cycles of bulb 20. */
const CYCLE_53: Shapes = [
  [0, 8, 9, 18, 26, 35, 43, 44],
  [0, 7, 8, 17, 27, 36, 44, 45],
  [0, 8, 9, 18, 27, 35, 43, 44],
];

/** The 54-frame cycles of bulb 19. */
const CYCLE_54: Shapes = [
  [0, 8, 9, 19, 26, 35, 44, 45],
  [0, 7, 8, 18, 27, 36, 45, 46],
  [0, 8, 9, 19, 27, 35, 44, 45],
];

/** Layer opacity and colour of each step; step 6 has no colour key frame. */
const STEPS: readonly { layer: number; colour?: Rgb }[] = [
  { layer: LIT, colour: RED },
  { layer: DIM, colour: RED },
  { layer: DIM, colour: YELLOW },
  { layer: LIT, colour: YELLOW },
  { layer: DIM, colour: SPRING_GREEN },
  { layer: LIT },
  { layer: DIM, colour: SPRING_GREEN },
  { layer: DIM, colour: RED },
];

/**
 * Cycles longer than 54 frames stretch the 54-frame ones; the two colour cuts (steps 2 to 3 and 7 to 8)
 * stay one frame long.
 */
const stretched = (length: number): Shapes => {
  const scale = (offset: number) => Math.round((offset * length) / 54);
  return CYCLE_54.map(([, s2, , s4, s5, s6, s7]) => [
    0,
    scale(s2),
    scale(s2) + 1,
    scale(s4),
    scale(s5),
    scale(s6),
    scale(s7),
    scale(s7) + 1,
  ]);
};

/** Each bulb starts 12 frames after its left neighbour and runs a cycle one frame shorter. */
const startFrame = (bulb: number) => 216 - 12 * (19 - bulb);
const cycleLength = (bulb: number) => 54 + (19 - bulb);

const shapesOf = (length: number): Shapes =>
  length === 53 ? CYCLE_53 : length === 54 ? CYCLE_54 : stretched(length);

/** Keeps the key frames up to the first one at or past the last frame, which ends the playing segment. */
const upToLoopEnd = <T>(keys: Key<T>[]): Key<T>[] => {
  const last = keys.findIndex((key) => key.t >= OP);
  return last < 0 ? keys : keys.slice(0, last + 1);
};

/**
 * Effect 5: the bulbs wait lit red, then one after another from bulb 1 flicker in pulses between
 * layer opacity 100 and 10, in red, yellow and spring green.
 */
export const meteor = (): AnimationDocument =>
  buildDocument({
    op: OP,
    bulb2Y: BULB_2_LOW,
    bulb: (n) => {
      const length = cycleLength(n);
      const shapes = shapesOf(length);
      const layer: Key<number>[] = [];
      const colour: Key<Rgb>[] = [];
      for (let k = 0, start = startFrame(n); start <= OP; k += 1, start += length) {
        shapes[k % 3].forEach((offset, step) => {
          const t = start + offset;
          const { layer: opacity, colour: value } = STEPS[step];
          layer.push({ t, value: opacity, easing: LINEAR });
          if (value) colour.push({ t, value, easing: LINEAR });
        });
      }
      return { colour: upToLoopEnd(colour), fill: LIT, layer: upToLoopEnd(layer) };
    },
  });
