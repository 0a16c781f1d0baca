import { AnimationDocument, BULB_2_LOW, LINEAR, LIT, NEAR_COLOUR_CYCLE, buildDocument } from '../form';

/** Effect 1: the whole string fades through the colour cycle, 5.5 s a fade, then cuts back to red. */
export const transition = (): AnimationDocument => {
  const colour = NEAR_COLOUR_CYCLE.map((value, j) => ({ t: 550 * j, value, easing: LINEAR }));
  return buildDocument({ op: 2750, bulb2Y: BULB_2_LOW, bulb: () => ({ colour, fill: LIT, layer: LIT }) });
};
