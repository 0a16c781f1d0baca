import {
  AnimationDocument,
  BLUE,
  BULB_2_LOW,
  GREEN,
  Key,
  LINEAR,
  LIT,
  RED,
  Rgb,
  buildDocument,
} from '../form';

const OP = 885;
const HOLD = 295;

/** Effect 2: the whole string jumps from red to green to blue, each held for 2.95 s. */
export const jump = (): AnimationDocument => {
  const colour: Key<Rgb>[] = [RED, GREEN, BLUE].flatMap((value, j) => [
    { t: HOLD * j, value, easing: LINEAR },
    { t: j < 2 ? HOLD * j + HOLD - 1 : OP, value, easing: LINEAR },
  ]);
  return buildDocument({ op: OP, bulb2Y: BULB_2_LOW, bulb: () => ({ colour, fill: LIT, layer: LIT }) });
};
