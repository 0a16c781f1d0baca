import { computeMagnitudeSpectrum, computeSubBandEnergies, SPECTRUM_BINS, SUB_BANDS } from './spectrum';

/** The energy thresholds the user chooses between on the rhythm tab. */
export const RhythmSensitivity = { High: 0.12, Medium: 0.2, Low: 0.35 } as const;

/** How much a rise in each sub-band counts towards the flux: the low bands carry the beat. */
export const FLUX_WEIGHTS = [2.5, 2, 1.5, 0.6, 0.4, 0.8, 0.5] as const;
const HISTORY_CAPACITY = 43;
const WARM_UP = 8;
const DEVIATION_FACTOR = 1.8;
const FLUX_FLOOR = 0.05;
const ENERGY_FLOOR = 0.15;

export interface BeatDetector {
  /** Whether this chunk is a beat, under the given sensitivity; updates the detector. */
  detectBeat(samples: Int16Array, sensitivity: number): boolean;
  /** The same decision from the seven band energies of a chunk. */
  detectFromEnergies(energies: readonly number[], sensitivity: number): boolean;
}

/**
 * A spectral-flux beat detector: a chunk is a beat when the weighted rise of its band energies stands
 * out of the recent fluxes (above their mean plus 1.8 deviations) and the chunk is loud enough. The
 * first eight chunks of its life only fill the history.
 */
export function createBeatDetector(): BeatDetector {
  let previous: number[] = new Array<number>(SUB_BANDS).fill(0);
  const history: number[] = [];
  const magnitudes = new Float64Array(SPECTRUM_BINS);

  const detectFromEnergies = (energies: readonly number[], sensitivity: number): boolean => {
    let flux = 0;
    let sum = 0;
    for (let i = 0; i < SUB_BANDS; i++) {
      const rise = energies[i] - previous[i];
      if (rise > 0) flux += rise * FLUX_WEIGHTS[i];
      sum += energies[i];
    }
    const meanEnergy = sum / SUB_BANDS;
    previous = energies.slice();
    if (history.length < WARM_UP) {
      history.push(flux);
      return false;
    }
    let mean = 0;
    for (const f of history) mean += f;
    mean /= history.length;
    let variance = 0;
    for (const f of history) variance += (f - mean) * (f - mean);
    const threshold = mean + DEVIATION_FACTOR * Math.sqrt(variance / history.length);
    history.push(flux);
    if (history.length > HISTORY_CAPACITY) history.shift();
    return flux > threshold && flux > FLUX_FLOOR && meanEnergy > sensitivity && meanEnergy > ENERGY_FLOOR;
  };

  return {
    detectFromEnergies,
    detectBeat: (samples, sensitivity) =>
      detectFromEnergies(computeSubBandEnergies(computeMagnitudeSpectrum(samples, magnitudes)), sensitivity),
  };
}
