import {
  AnimationDocument,
  BULB_2_LOW,
  BULB_COUNT,
  Key,
  LATE,
  LINEAR,
  LIT,
  Look,
  ORANGE,
  buildDocument,
  dim,
  lit,
  lookTracks,
} from '../form';

/** Passes in which no light runs: only the next bulb of the pile lights. */
const WITHOUT_RUNNER = new Set([6, 9]);

/** Pass k lasts 5 x (21 - k) frames. */
const passStart = (k: number) => (5 * (k - 1) * (42 - k)) / 2;

const ON: Look = lit(ORANGE);

/**
 * Effect 6: an orange light runs from bulb 1 along the dim string, one bulb every 5 frames, and stops on
 * the bulb before the pile at the right end, so the pile grows by one bulb a pass.
 */
export const pileUp = (): AnimationDocument =>
  buildDocument({
    op: 1100,
    bulb2Y: BULB_2_LOW,
    bulb: (n) => {
      const looks: { t: number; value: Look }[] = [];
      const add = (t: number, value: Look) => {
        if (looks.at(-1)?.t !== t) looks.push({ t, value });
      };
      const endPass = BULB_COUNT + 1 - n;
      for (let k = 1; k < endPass; k += 1) {
        if (WITHOUT_RUNNER.has(k)) continue;
        const start = passStart(k);
        add(start, dim);
        add(start + 5 * n, ON);
        add(start + 5 * n + 5, dim);
      }
      add(passStart(endPass), dim);
      add(passStart(endPass) + 5 * n, ON);
      // A dim key frame followed by another dim one holds dim; every other segment is an approach or a fall.
      const keys: Key<Look>[] = looks.map((key, i) => ({
        ...key,
        easing: key.value === dim && looks[i + 1]?.value === dim ? LINEAR : LATE,
      }));
      return { ...lookTracks(keys), layer: LIT };
    },
  });
