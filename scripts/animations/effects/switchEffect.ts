import {
  AnimationDocument,
  BULB_2_HIGH,
  LATE,
  LINEAR,
  LIT,
  RED,
  YELLOW,
  buildDocument,
  dim,
  lit,
  lookTracks,
} from '../form';

/** Lighting frame of the bulb at place k from its own end: every 10 frames, with a pause before the ninth. */
const lightingFrame = (k: number) => (k <= 8 ? 10 * k : k === 9 ? 100 : 110);

/**
 * Effect 16: the string fills from both ends towards the middle, red from bulb 1 and yellow from bulb 20,
 * holds, and goes dark in pairs from the middle outwards.
 */
export const switchEffect = (): AnimationDocument =>
  buildDocument({
    op: 240,
    bulb2Y: BULB_2_HIGH,
    bulb: (n) => {
      const k = n <= 10 ? n : 21 - n;
      const on = lit(n <= 10 ? RED : YELLOW);
      const fade = 220 - 10 * k;
      const tracks = lookTracks([
        { t: 0, value: dim, easing: LATE },
        { t: lightingFrame(k), value: on, easing: LATE },
        { t: fade, value: on, easing: LINEAR },
        { t: fade + 10, value: dim, easing: LINEAR },
      ]);
      return { ...tracks, layer: LIT };
    },
  });
