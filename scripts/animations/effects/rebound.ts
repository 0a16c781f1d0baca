import {
  AnimationDocument,
  BULB_2_HIGH,
  GREEN,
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

/** Bulb 7 starts its first span at this fill opacity and rises to 100 through it. */
const BULB_7_FIRST_LIT = 97.96589176829269;

/** A span of frames in which a bulb is lit; `last` is missing when it lasts to the end of the loop. */
interface Span {
  first: number;
  last?: number;
}

const spans = (n: number): Span[] => {
  if (n >= 16) return [{ first: 10 * n, last: 409 - 10 * n }];
  const out = { first: 10 * n, last: 10 * n + 49 };
  return [out, n >= 6 ? { first: 360 - 10 * n, last: 409 - 10 * n } : { first: 360 - 10 * n }];
};

/** Effect 13: a train of five green bulbs runs from bulb 1 to bulb 20 and back to bulbs 1 to 5. */
export const rebound = (): AnimationDocument =>
  buildDocument({
    op: 350,
    bulb2Y: BULB_2_HIGH,
    bulb: (n) => {
      const keys: Key<Look>[] = spans(n).flatMap(({ first, last }, index) => {
        const on = lit(GREEN, n === 7 && index === 0 ? BULB_7_FIRST_LIT : LIT);
        const switchOn: Key<Look>[] = [
          { t: first - 1, value: dim, easing: LATE },
          { t: first, value: on, easing: LINEAR },
        ];
        if (last === undefined) return switchOn;
        return [
          ...switchOn,
          { t: last, value: lit(GREEN), easing: LINEAR },
          { t: last + 1, value: dim, easing: LINEAR },
        ];
      });
      return { ...lookTracks(keys), layer: LIT };
    },
  });
