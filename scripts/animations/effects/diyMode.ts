import { AnimationDocument, BULB_2_LOW, LIT, Rgb, buildDocument } from '../form';

/** Bulb n shows hue 18 x (n - 1) degrees at full saturation: red at bulb 1 to rose red at bulb 20. */
const HUES: readonly Rgb[] = [
  [254, 1, 0],
  [255, 77, 0],
  [254, 152, 0],
  [255, 230, 0],
  [204, 255, 0],
  [128, 255, 0],
  [51, 255, 0],
  [0, 255, 26],
  [0, 255, 102],
  [0, 254, 178],
  [0, 254, 254],
  [0, 178, 254],
  [0, 102, 255],
  [0, 26, 255],
  [51, 0, 255],
  [128, 0, 255],
  [204, 0, 255],
  [255, 0, 230],
  [254, 0, 152],
  [254, 0, 76],
];

/** The still picture on the card of every user-made string effect: the string lit in a rainbow. */
export const diyMode = (): AnimationDocument =>
  buildDocument({
    op: 10,
    bulb2Y: BULB_2_LOW,
    bulb: (n) => ({ colour: HUES[n - 1], fill: LIT, layer: LIT }),
  });
