export { NativeRecordReceivePCM, type PcmChunk } from './pcm';
export { PowerDBFS, getBrightnessFromDBFS, levelOf, levelOfDBFS, peakDBFS } from './levels';
export { createMeter, METER_BARS } from './meter';
export { fft } from './fft';
export {
  computeMagnitudeSpectrum,
  computeSubBandEnergies,
  FFT_SIZE,
  SPECTRUM_BINS,
  SUB_BAND_EDGES,
} from './spectrum';
export { createBeatDetector, RhythmSensitivity, FLUX_WEIGHTS, type BeatDetector } from './beatDetector';
export { calculateBPM } from './calculateBPM';
