import { fft } from './fft';

// Taken once: a property lookup on `Math` per bin costs more than the root itself in some engines.
const { sqrt } = Math;

export const FFT_SIZE = 1024;
export const SPECTRUM_BINS = FFT_SIZE / 2;
/** Full scale of the spectrum. */
const SPECTRUM_FULL_SCALE = 32768;

/** Bin edges of the seven sub-bands: band i covers edge i up to, not including, edge i + 1. */
export const SUB_BAND_EDGES = [0, 5, 10, 20, 47, 100, 256, 512] as const;
export const SUB_BANDS = SUB_BAND_EDGES.length - 1;

let windowLength = -1;
let windowValues = new Float64Array(0);

/**
 * The symmetric Hann window over m samples. A single sample keeps its full weight: the textbook formula
 * divides by m - 1 and would make every figure after it NaN.
 */
function hannWindow(m: number): Float64Array {
  if (m !== windowLength) {
    windowValues = new Float64Array(m);
    for (let i = 0; i < m; i++) {
      windowValues[i] = m === 1 ? 1 : 0.5 * (1 - Math.cos((2 * Math.PI * i) / (m - 1)));
    }
    windowLength = m;
  }
  return windowValues;
}

// The transform's working arrays, used anew by every call (one chunk is analysed at a time).
const re = new Float64Array(FFT_SIZE);
const im = new Float64Array(FFT_SIZE);

/**
 * Magnitudes of bins 0 to 511 of a 1024-point transform of the first (at most) 1024 samples, scaled to
 * full scale, Hann-windowed over the samples taken and zero-extended to 1024 points. They are written
 * into `magnitudes` when it is given.
 */
export function computeMagnitudeSpectrum(
  samples: Int16Array,
  magnitudes = new Float64Array(SPECTRUM_BINS),
): Float64Array {
  const m = Math.min(samples.length, FFT_SIZE);
  const hann = hannWindow(m);
  re.fill(0);
  im.fill(0);
  for (let i = 0; i < m; i++) re[i] = (samples[i] / SPECTRUM_FULL_SCALE) * hann[i];
  fft(re, im);
  for (let k = 0; k < SPECTRUM_BINS; k++) magnitudes[k] = sqrt(re[k] * re[k] + im[k] * im[k]);
  return magnitudes;
}

/** The RMS magnitude of each of the seven sub-bands. */
export function computeSubBandEnergies(magnitudes: ArrayLike<number>): number[] {
  const energies = new Array<number>(SUB_BANDS);
  for (let band = 0; band < SUB_BANDS; band++) {
    const from = SUB_BAND_EDGES[band];
    const to = SUB_BAND_EDGES[band + 1];
    let sum = 0;
    for (let k = from; k < to; k++) sum += magnitudes[k] * magnitudes[k];
    energies[band] = sqrt(sum / (to - from));
  }
  return energies;
}
