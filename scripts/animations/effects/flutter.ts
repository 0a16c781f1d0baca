import {
  AnimationDocument,
  BULB_2_LOW,
  COLOUR_CYCLE,
  Key,
  LATE,
  LIT,
  LIT_ALMOST,
  Look,
  buildDocument,
  dim,
  lit,
  lookTracks,
} from '../form';

const OP = 240;
const STATE_FRAMES = 20;
const STATES = 12;

/**
 * State j of the twelve: dim in even states; lit in odd ones, taking the colour cycle from green on.
 * A lit key frame at frame 0 stores 100, later ones the near-100 value.
 */
const stateLook = (j: number, t: number): Look =>
  j % 2 === 0 ? dim : lit(COLOUR_CYCLE[(2 + (j - 1) / 2) % 6], t === 0 ? LIT : LIT_ALMOST);

/**
 * Effect 9: runs of two lit bulbs alternate with runs of two dim ones and move toward bulb 20 by one
 * bulb every 10 frames; each bulb turns lit and dim in turn every 20 frames, a new colour each lit turn.
 */
export const flutter = (): AnimationDocument =>
  buildDocument({
    op: OP,
    bulb2Y: BULB_2_LOW,
    bulb: (n) => {
      // Bulb n runs 10 x (20 - n) frames ahead of bulb 20.
      const phase = (t: number) => t + 200 - 10 * n;
      const times = [0];
      for (let t = 1; t <= OP; t += 1) if (phase(t) % STATE_FRAMES === 0) times.push(t);
      const keys: Key<Look>[] = times.map((t) => ({
        t,
        value: stateLook(Math.floor(phase(t) / STATE_FRAMES) % STATES, t),
        easing: LATE,
      }));
      return { ...lookTracks(keys), layer: LIT };
    },
  });
