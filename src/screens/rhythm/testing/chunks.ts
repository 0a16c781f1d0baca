/**
 * Test support: microphone chunks of 2048 samples as the recorder delivers them (Base64 text of 16-bit
 * little-endian samples).
 */
export const CHUNK_SAMPLES = 2048;

export const encodeChunk = (samples: Int16Array): string => Buffer.from(samples.buffer).toString('base64');

/** The sample amplitude whose peak is `dbfs`. */
export const amplitudeOf = (dbfs: number): number => Math.round(32767 * 10 ** (dbfs / 20));

export const silentChunk = encodeChunk(new Int16Array(CHUNK_SAMPLES));

/** A loud low tone over the whole chunk, peaking at `dbfs`: a beat after quiet chunks. */
export const burstChunk = (dbfs = -6): string =>
  encodeChunk(
    Int16Array.from({ length: CHUNK_SAMPLES }, (_, i) =>
      Math.round(amplitudeOf(dbfs) * Math.cos((2 * Math.PI * 100 * i) / 44100)),
    ),
  );

/**
 * A chunk that peaks at `dbfs` but holds nothing the spectrum sees (its one sound sample lies past the
 * first 1024): loudness without a beat.
 */
export const loudnessChunk = (dbfs: number): string => {
  const samples = new Int16Array(CHUNK_SAMPLES);
  samples[2000] = amplitudeOf(dbfs);
  return encodeChunk(samples);
};
