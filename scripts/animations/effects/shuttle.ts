import {
  AnimationDocument,
  BULB_2_HIGH,
  Key,
  LATE,
  LINEAR,
  LIT,
  LIT_ALMOST,
  Look,
  RED,
  YELLOW,
  buildDocument,
  dim,
  easing,
  lit,
  lookTracks,
} from '../form';

/** Bulb 10 holds red a little longer than bulb 11 holds yellow, then turns more abruptly. */
const BULB_10_TURN = easing(1, 0, 1, -0.13010204081632654);

/** Fill opacity stored on the second lighting of an outer bulb, where it is not 100. */
const SECOND_LIT: Readonly<Record<number, number>> = {
  4: LIT_ALMOST,
  5: 98.98215193089432,
  6: LIT_ALMOST,
  7: LIT_ALMOST,
  14: LIT_ALMOST,
  15: LIT_ALMOST,
  18: LIT_ALMOST,
  19: LIT_ALMOST,
  20: LIT_ALMOST,
};

/** Outer bulbs whose second lighting is one late approach from the fall of the first, with no linear rise. */
const NO_RISE = new Set([1, 4, 14]);

const shuttleKeys = (n: number): Key<Look>[] => {
  // Place counted from the bulb's own end of the string.
  const k = n <= 10 ? n : 21 - n;
  const first = lit(n <= 10 ? RED : YELLOW);
  const secondColour = n <= 10 ? YELLOW : RED;
  const start: Key<Look> = { t: 0, value: dim, easing: LATE };
  if (k <= 7) {
    const a = 10 * k;
    const b = 210 - 10 * k;
    const rise: Key<Look>[] = NO_RISE.has(n)
      ? [{ t: a + 50, value: dim, easing: LATE }]
      : [
          { t: a + 50, value: dim, easing: LINEAR },
          { t: b - 10, value: dim, easing: LINEAR },
        ];
    return [
      start,
      { t: a, value: first, easing: LATE },
      ...rise,
      { t: b, value: lit(secondColour, SECOND_LIT[n] ?? LIT), easing: LATE },
      { t: b + 50, value: dim, easing: LINEAR },
    ];
  }
  const second = lit(secondColour);
  if (k === 8) {
    return [
      start,
      { t: 80, value: first, easing: LATE },
      { t: 130, value: second, easing: LATE },
      { t: 180, value: dim, easing: LINEAR },
    ];
  }
  if (k === 9) {
    return [
      start,
      { t: 90, value: first, easing: LATE },
      { t: 150, value: second, easing: LATE },
      { t: 170, value: dim, easing: LINEAR },
    ];
  }
  return [
    start,
    { t: 100, value: first, easing: LATE },
    { t: 120, value: first, easing: n === 10 ? BULB_10_TURN : LATE },
    { t: 150, value: second, easing: LINEAR },
    { t: 160, value: dim, easing: LINEAR },
  ];
};

/**
 * Effect 14: a red run enters at bulb 1 and a yellow one at bulb 20, one bulb every 10 frames; they pass
 * through each other in the middle and run out at the far ends.
 */
export const shuttle = (): AnimationDocument =>
  buildDocument({
    op: 300,
    bulb2Y: BULB_2_HIGH,
    bulb: (n) => ({ ...lookTracks(shuttleKeys(n)), layer: LIT }),
  });
