import {
  AnimationDocument,
  BULB_2_LOW,
  COLOUR_CYCLE,
  Key,
  LATE,
  LINEAR,
  LIT,
  Look,
  buildDocument,
  dim,
  lit,
  lookTracks,
} from '../form';

const PAIRS = 10;

/** Drop r (1 to 10) lands on pair 11 - r at L(r); L(0) is 0. */
const landing = (r: number): number => (r === 0 ? 0 : landing(r - 1) + 10 * (PAIRS + 1 - r));

/** The drops take the colour cycle in turn, starting again at red after spring green. */
const dropColour = (r: number) => COLOUR_CYCLE[(r - 1) % COLOUR_CYCLE.length];

/**
 * Effect 7: drops of colour run along the string two bulbs at a time, one pair every 10 frames, and pile
 * up at its right end, each drop starting when the one before it has landed.
 */
export const falling = (): AnimationDocument =>
  buildDocument({
    op: 600,
    bulb2Y: BULB_2_LOW,
    bulb: (n) => {
      const m = Math.ceil(n / 2);
      const keys: Key<Look>[] = [];
      for (let r = 1; r <= PAIRS + 1 - m; r += 1) {
        const peak = landing(r - 1) + 10 * m;
        // The fall of the drop before may already stand on this frame.
        if (keys.at(-1)?.t !== landing(r - 1)) keys.push({ t: landing(r - 1), value: dim, easing: LATE });
        keys.push({ t: peak, value: lit(dropColour(r)), easing: LATE });
        if (m < PAIRS + 1 - r) {
          keys.push({ t: peak + 10, value: dim, easing: peak + 10 < landing(r) ? LINEAR : LATE });
        }
      }
      return { ...lookTracks(keys), layer: LIT };
    },
  });
