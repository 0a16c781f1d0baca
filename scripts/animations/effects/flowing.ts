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

/** Effect 10: bands of two bulbs in six colours flow toward bulb 20, one band every 12 frames. */
export const flowing = (): AnimationDocument =>
  buildDocument({
    op: 72,
    bulb2Y: BULB_2_HIGH,
    bulb: (n) => {
      const band = Math.ceil(n / 2);
      return {
        colour: [0, 1, 2, 3, 4, 5, 6].map((k) => ({
          t: 12 * k,
          value: COLOUR_CYCLE[mod(band - 1 - k, 6)],
          easing: k < 6 ? LATE : LINEAR,
        })),
        fill: LIT_ALMOST,
        layer: LIT,
      };
    },
  });
