import { AnimationDocument, BULB_2_HIGH, LINEAR, LIT, RED, YELLOW, buildDocument, easing } from '../form';

/** Flares towards red-orange, falls back towards red and rushes to yellow at the end. */
const FOLLOW_EASING = easing(0, 1, 1, -1);

/** Effect 8: every bulb starts red and yellow follows along the string, bulb n reaching it at frame 12n. */
export const follow = (): AnimationDocument =>
  buildDocument({
    op: 240,
    bulb2Y: BULB_2_HIGH,
    bulb: (n) => ({
      colour: [
        { t: 0, value: RED, easing: FOLLOW_EASING },
        { t: 12 * n, value: YELLOW, easing: LINEAR },
      ],
      fill: LIT,
      layer: LIT,
    }),
  });
