const { log10, round } = Math;

/** Full scale of the level figures (dBFS). */
const LEVEL_FULL_SCALE = 32767;

/**
 * Peak level of samples `start` up to `end` in whole dBFS, -100 to 0: 20·log10(|peak| / 32767) rounded
 * (halves upwards) and clamped. No sample above 0 gives -100; the most negative sample gives 0.
 */
export function peakDBFS(samples: Int16Array, start = 0, end = samples.length): number {
  let peak = 0;
  for (let i = start; i < end; i++) {
    const s = samples[i];
    const magnitude = s < 0 ? -s : s;
    if (magnitude > peak) peak = magnitude;
  }
  if (peak === 0) return -100;
  const db = round(20 * log10(peak / LEVEL_FULL_SCALE));
  return db > 0 ? 0 : db < -100 ? -100 : db;
}

/** Peak level of a whole chunk in whole dBFS, -100 to 0. */
export function PowerDBFS(samples: Int16Array): number {
  return peakDBFS(samples);
}

/**
 * Level fraction of a dBFS value: 0.1 at -60 and below (a floor that keeps quiet music visible), 1 at 0
 * and above, else (d + 60) / 60 — so -59 gives 1/60, below the floor.
 */
export function getBrightnessFromDBFS(dbfs: number): number {
  if (dbfs <= -60) return 0.1;
  if (dbfs >= 0) return 1;
  return (dbfs + 60) / 60;
}

/** The loudness level 2 to 100 of a peak level: 100 × the level fraction, rounded (halves upwards). */
export function levelOfDBFS(dbfs: number): number {
  return Math.round(100 * getBrightnessFromDBFS(dbfs));
}

/** The loudness level 2 to 100 of a chunk. */
export function levelOf(samples: Int16Array): number {
  return levelOfDBFS(PowerDBFS(samples));
}
