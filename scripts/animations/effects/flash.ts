import {
  AnimationDocument,
  BULB_2_HIGH,
  LINEAR,
  LIT,
  LIT_ALMOST,
  buildDocument,
  dim,
  lit,
  lookTracks,
} from '../form';
import { SCATTERED_LIGHTING } from './scatteredLighting';

/** Effect 12: the dark string lights up bulb by bulb in scattered order and mixed colours, then holds. */
export const flash = (): AnimationDocument =>
  buildDocument({
    op: 120,
    bulb2Y: BULB_2_HIGH,
    bulb: (n) => {
      const { frame, colour, rise } = SCATTERED_LIGHTING[n - 1];
      const tracks = lookTracks([
        { t: 0, value: dim, easing: rise },
        { t: frame, value: lit(colour, LIT_ALMOST), easing: LINEAR },
      ]);
      return { ...tracks, layer: LIT };
    },
  });
