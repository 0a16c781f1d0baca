import {
  AnimationDocument,
  BULB_2_LOW,
  COLOUR_CYCLE,
  DIM,
  Key,
  LINEAR,
  LIT,
  Rgb,
  buildDocument,
  mod,
} from '../form';

const OP = 1680;
const BREATH = 280;

/**
 * Effect 3: six breaths of 2.8 s, each fading to a tenth of the layer opacity and rising again; the
 * colour steps on to the next of the cycle, by a cut, at the darkest point. The whole string breathes
 * in step.
 */
export const breathe = (): AnimationDocument => {
  const breaths = COLOUR_CYCLE.map((_, k) => BREATH * k);
  const layer: Key<number>[] = [
    ...breaths.flatMap((start) => [
      { t: start, value: LIT, easing: LINEAR },
      { t: start + 139, value: DIM, easing: LINEAR },
      { t: start + 140, value: DIM, easing: LINEAR },
    ]),
    { t: OP, value: LIT, easing: LINEAR },
  ];
  const colour: Key<Rgb>[] = breaths.flatMap((start, k) => [
    { t: start + 139, value: COLOUR_CYCLE[k], easing: LINEAR },
    { t: start + 140, value: COLOUR_CYCLE[mod(k + 1, 6)], easing: LINEAR },
  ]);
  return buildDocument({ op: OP, bulb2Y: BULB_2_LOW, bulb: () => ({ colour, fill: LIT, layer }) });
};
