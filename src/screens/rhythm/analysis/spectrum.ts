import { fft } from './fft';

export const FFT_SIZE = 1024;
export const SPECTRUM_BINS = FFT_SIZE / 2;
/** Full scale of the spectrum. */
const SPECTRUM_FULL_SCALE = 32768;

/** Bin edges of the seven sub-bands: band i covers edge i up to, not including, edge i + 1. */
export const SUB_BAND_EDGES = [0, 5, 10, 20, 47, 100, 256, 512] as const;
export const SUB_BANDS = SUB_BAND_EDGES.length - 1;

let windowLength = -1;
let hann = new Float64Array(0);

/**
 * The symmetric Hann window over m samples. A single sample keeps its full weight: the textbook formula
 * divides by m - 1 and would make every figure after it NaN.
 */
function hannWindow(m: number): Float64Array {
  if (m !== windowLength) {
    hann = new Float64Array(m);
    for (let i = 0; i < m; i++) hann[i] = m === 1 ? 1 : 0.5 * (1 - Math.cos((2 * Math.PI * i) / (m - 1)));
    windowLength = m;
  }
  return hann;
}

/**
 * Magnitudes of bins 0 to 511 of a 1024-point transform of the first (at most) 1024 samples, scaled to
 * full scale, Hann-windowed over the samples taken and zero-extended to 1024 points.
 */
export function computeMagnitudeSpectrum(samples: Int16Array): Float64Array {
  const m = Math.min(samples.length, FFT_SIZE);
  const window = hannWindow(m);
  const re = new Float64Array(FFT_SIZE);
  const im = new Float64Array(FFT_SIZE);
  for (let i = 0; i < m; i++) re[i] = (samples[i] / SPECTRUM_FULL_SCALE) * window[i];
  fft(re, im);
  const magnitudes = new Float64Array(SPECTRUM_BINS);
  for (let k = 0; k < SPECTRUM_BINS; k++) magnitudes[k] = Math.sqrt(re[k] * re[k] + im[k] * im[k]);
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
    energies[band] = Math.sqrt(sum / (to - from));
  }
  return energies;
}
