import {
  AnimationDocument,
  BULB_2_HIGH,
  Key,
  LATE,
  LINEAR,
  LIT,
  LIT_ALMOST,
  Look,
  buildDocument,
  dim,
  lit,
  lookTracks,
} from '../form';
import { SCATTERED_LIGHTING } from './scatteredLighting';

/** Bulbs whose colour stays after the flash, so they end it as a faint tint. */
const COLOUR_HELD = new Set([1, 8, 12, 13]);

/** Effect 15: each bulb of the dim string flashes once a loop, in a colour and at a moment of its own. */
export const random = (): AnimationDocument =>
  buildDocument({
    op: 80,
    bulb2Y: BULB_2_HIGH,
    bulb: (n) => {
      const { frame, colour, rise } = SCATTERED_LIGHTING[n - 1];
      const keys: Key<Look>[] = [
        { t: 0, value: dim, easing: rise },
        { t: frame, value: lit(colour, LIT_ALMOST), easing: LATE },
        { t: frame + 10, value: dim, easing: LINEAR },
      ];
      const tracks = lookTracks(keys);
      return {
        colour: COLOUR_HELD.has(n) ? tracks.colour.slice(0, 2) : tracks.colour,
        fill: tracks.fill,
        layer: LIT,
      };
    },
  });
