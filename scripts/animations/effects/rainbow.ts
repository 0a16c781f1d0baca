import {
  AnimationDocument,
  BULB_2_HIGH,
  COLOUR_CYCLE,
  LATE,
  LINEAR,
  LIT,
  LIT_ALMOST,
  buildDocument,
  mod,
} from '../form';

/**
 * Effect 11: a band of six colours travels along the string one bulb every 12 frames; a bulb steps into
 * each colour until it has turned red, and blends smoothly into the next colours after that.
 */
export const rainbow = (): AnimationDocument =>
  buildDocument({
    op: 72,
    bulb2Y: BULB_2_HIGH,
    bulb: (n) => {
      // Key frame m is the one at which the bulb turns red.
      const m = mod(n - 1, 6);
      return {
        colour: [0, 1, 2, 3, 4, 5, 6].map((k) => ({
          t: 12 * k,
          value: COLOUR_CYCLE[mod(k - n + 1, 6)],
          easing: k < 6 && (m === 0 || k < m) ? LATE : LINEAR,
        })),
        fill: LIT_ALMOST,
        layer: LIT,
      };
    },
  });
