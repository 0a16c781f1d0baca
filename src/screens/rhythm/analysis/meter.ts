import { peakDBFS } from './levels';

export const METER_BARS = 16;
const METER_MAX = 255;

const clampMeter = (v: number) => (v < 0 ? 0 : v > METER_MAX ? METER_MAX : v);

/**
 * The level meter: for each sixteenth of a chunk its peak mapped from -60..0 dBFS onto 0..255, smoothed
 * with the previous values (0.45 × new + 0.5 × previous, so a steady input settles at 0.9 of its raw
 * value). Samples beyond 16 whole slices belong to none; fewer than 16 samples give empty slices (0).
 * The returned function keeps the previous values between calls.
 */
export function createMeter(): (samples: Int16Array) => number[] {
  let previous = new Array<number>(METER_BARS).fill(0);
  return (samples) => {
    const slice = Math.floor(samples.length / METER_BARS);
    const values = new Array<number>(METER_BARS);
    for (let b = 0; b < METER_BARS; b++) {
      const start = b * slice;
      const raw = clampMeter(((peakDBFS(samples, start, start + slice) + 60) * METER_MAX) / 60);
      values[b] = clampMeter(0.45 * raw + 0.5 * previous[b]);
    }
    previous = values;
    return values;
  };
}
