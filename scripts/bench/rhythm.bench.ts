// Benchmarks of the rhythm tab's work per microphone chunk, run by `npm run bench` with the others. Each
// figure is a real-time factor: the time one chunk takes as a share of the 46.4 ms that its 2048 samples
// of sound last.
import { MeshAdapter, VexaMesh } from '../../src/mesh';
import { installNativeMesh, type NativeMesh } from '../../src/platform/nativeMesh';
import {
  createBeatDetector,
  createMeter,
  levelOfDBFS,
  NativeRecordReceivePCM,
  PowerDBFS,
  RhythmSensitivity,
} from '../../src/screens/rhythm/analysis';
import { createRhythmCommands, RhythmMode } from '../../src/screens/rhythm/rhythmCommands';
import { CHUNK_SAMPLES, encodeChunk } from '../../src/screens/rhythm/testing/chunks';
import { stopBenchAdapter } from './benchAdapter';
import { writeFigures, type Figure } from './figures';

const figures: Figure[] = [];
/**
 * With 2048 samples at 44,100 per second this comes to about 46.44 ms.
 */
const CHUNK_MS = (CHUNK_SAMPLES / 44100) * 1000;
const ROUNDS = 4000;
const WARM_UP = 400;

const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Takes the value at index floor(q * n) of a sorted copy: for 4000 samples, p99 is index 3960,
 * with 39 samples above it. The cap at the last index matters when q is 1, where the product would
 * point past the end.
 */
const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];

/** Two seconds of music-like sound in chunks: a beat every 500 ms over a bed of tones and noise. */
function musicChunks(): string[] {
  // The fixed seed makes the noise the same on every run, so results can be compared. Each call
  // moves the seed on and scales it to the range from -1 up to, but not including, 1: seed 7
  // becomes 1282168116, which gives about 0.194.
  let seed = 7;
  const noise = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * 2 - 1;
  const chunks: string[] = [];
  // 43 chunks of 46.44 ms last about 1997 ms, so four beats fall in one pass, and starting over at
  // the first chunk keeps the beat spacing close to 500 ms.
  for (let c = 0; c < 43; c++) {
    const samples = new Int16Array(CHUNK_SAMPLES);
    for (let i = 0; i < CHUNK_SAMPLES; i++) {
      // Time runs on across chunks, so the tones don't jump where one chunk ends and the next
      // begins.
      const t = (c * CHUNK_SAMPLES + i) / 44100;
      const sinceBeat = t % 0.5;
      // The beat is a 90 Hz tone that sounds for the first 80 ms of each half second.
      const kick = sinceBeat < 0.08 ? 0.5 * Math.sin(2 * Math.PI * 90 * t) : 0;
      const bed = 0.1 * Math.sin(2 * Math.PI * 440 * t) + 0.05 * Math.sin(2 * Math.PI * 1320 * t);
      // The parts add up to at most 0.68, so the clamp has no effect at these strengths; it keeps
      // louder ones within the 16-bit range.
      samples[i] = Math.round(32767 * Math.max(-1, Math.min(1, kick + bed + 0.03 * noise())));
    }
    chunks.push(encodeChunk(samples));
  }
  return chunks;
}

/**
 * Both the value and the limit are percentages of a chunk's length, taken at p99: 0.2 ms gives
 * about 0.43, which passes a limit of 0.5.
 */
function realTimeFigure(measure: string, samplesMs: number[], limit: number, detail: string): Figure {
  const p50 = quantile(samplesMs, 0.5);
  const p99 = quantile(samplesMs, 0.99);
  return {
    measure,
    value: (p99 / CHUNK_MS) * 100,
    unit: `% of ${CHUNK_MS.toFixed(1)} ms (p99, ${(p99 * 1000).toFixed(1)} µs)`,
    limit,
    against: `% of the ${CHUNK_MS.toFixed(1)} ms a 2048-sample chunk lasts`,
    detail: `median ${(p50 * 1000).toFixed(1)} µs = ${((p50 / CHUNK_MS) * 100).toFixed(3)} %; ${detail}`,
  };
}

describe('rhythm benchmarks', () => {
  const chunks = musicChunks();
  afterAll(() => {
    stopBenchAdapter();
    writeFigures(figures);
  });

  test('analysis of one chunk', () => {
    // The meter and the detector are made once and see the chunks in order, as one continuous
    // sound.
    const meter = createMeter();
    const detector = createBeatDetector();
    const samples: number[] = [];
    let beats = 0;
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      const chunk = chunks[i % chunks.length];
      const start = now();
      const pcm = NativeRecordReceivePCM(chunk).pcmData;
      const peak = PowerDBFS(pcm);
      meter(pcm);
      levelOfDBFS(peak);
      if (detector.detectBeat(pcm, RhythmSensitivity.Medium)) beats += 1;
      if (i >= WARM_UP) samples.push(now() - start);
    }
    // The 4400 rounds go through the 43 chunks about 102 times and so contain some 409 beats.
    // Asking for more than 200 shows that the detector really worked on the sound, with room for
    // missed beats.
    expect(beats).toBeGreaterThan(ROUNDS / 20);
    figures.push(
      realTimeFigure(
        'rhythm: analysis of one chunk (decode, peak, meter, spectrum, bands, beat)',
        samples,
        0.5,
        `${ROUNDS} chunks of music-like sound, ${beats} beats`,
      ),
    );
  });

  test('onData of one chunk up to the native call', () => {
    let nativeAt = 0;
    const native = {
      doInit: () => undefined,
      replaceMeshSetting: () => undefined,
      getCommandsQueueIntervalMs: () => 240,
      getCommandQueueLength: () => 0,
      clearCommandQueue: () => undefined,
      sendCommand: () => {
        nativeAt = now();
      },
      // The promise stays pending, so no reply handling runs during the measurement.
      sendCommandRsp: () => new Promise(() => {}),
      addListener: () => ({ remove() {} }),
    } as unknown as NativeMesh;
    installNativeMesh(native);
    MeshAdapter.appStateSource = { addChangeListener: () => ({ remove() {} }) };
    MeshAdapter.doInit();

    // Flow mode on the chunks' own clock: beats and loudness commands both reach the native call.
    let clock = 1_000_000;
    const { onData } = createRhythmCommands({
      inputs: () => ({
        mode: RhythmMode.Flow,
        target: 65535,
        part: 0,
        sensitivity: RhythmSensitivity.Medium,
      }),
      // The commands see this counter as the time. The loop moves it on by one chunk length per
      // round, so they meet chunks at real-time spacing although the loop runs much faster.
      now: () => clock,
      random: Math.random,
      setMusicBeat: (...args) => VexaMesh.setMusicBeat(...args),
      showMeter: () => undefined,
    });
    const sent: number[] = [];
    const all: number[] = [];
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      clock += CHUNK_MS;
      // Zero marks a chunk that has sent nothing yet. Without the reset, a silent chunk would be
      // matched with the time of an earlier command.
      nativeAt = 0;
      const start = now();
      onData(chunks[i % chunks.length]);
      const end = now();
      if (i < WARM_UP) continue;
      all.push(end - start);
      // A chunk that sent a command counts up to its last native call, while the list of all
      // chunks takes the whole of onData.
      if (nativeAt > 0) sent.push(nativeAt - start);
    }
    expect(sent.length).toBeGreaterThan(ROUNDS / 20);
    figures.push(
      realTimeFigure(
        'rhythm: onData of one chunk up to the native call',
        sent,
        1,
        `${sent.length} of ${ROUNDS} chunks sent a command (Flow mode); every chunk: p99 ${(quantile(all, 0.99) * 1000).toFixed(1)} µs`,
      ),
    );
  });
});
