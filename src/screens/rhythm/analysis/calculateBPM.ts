const MIN_BPM = 60;
const MAX_BPM = 600;

/**
 * Tempo in beats per minute from beat times in ms, oldest first: 60000 over the mean interval of the
 * last four times, rounded and clamped to 60..600; 0 for fewer than two times.
 */
export function calculateBPM(times: readonly number[]): number {
  if (times.length < 2) return 0;
  const last = times.slice(-4);
  const meanInterval = (last[last.length - 1] - last[0]) / (last.length - 1);
  const bpm = Math.round(60000 / meanInterval);
  return bpm < MIN_BPM ? MIN_BPM : bpm > MAX_BPM ? MAX_BPM : bpm;
}
