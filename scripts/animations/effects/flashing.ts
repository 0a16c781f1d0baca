import {
  AnimationDocument,
  BLACK,
  BULB_2_LOW,
  DIM,
  LINEAR,
  LIT,
  NEAR_COLOUR_CYCLE,
  buildDocument,
  easing,
} from '../form';

/** Bulb 1's own curve for its change from lit to dim. */
const BULB_1_EASING = easing(0.5, -0.5, 0.2, 1);

/**
 * Effect 4: the whole string is lit for half a second and dim for the other half; the colours stand in
 * blocks of three bulbs.
 */
export const flashing = (): AnimationDocument =>
  buildDocument({
    op: 100,
    bulb2Y: BULB_2_LOW,
    bulb: (n) => {
      const change = n === 1 ? BULB_1_EASING : LINEAR;
      const colour = NEAR_COLOUR_CYCLE[Math.floor((n - 1) / 3) % 6];
      return {
        colour: [
          { t: 49, value: colour, easing: change },
          { t: 50, value: BLACK, easing: LINEAR },
        ],
        fill: LIT,
        layer: [
          { t: 49, value: LIT, easing: change },
          { t: 50, value: DIM, easing: LINEAR },
          { t: 100, value: DIM, easing: LINEAR },
        ],
      };
    },
  });
