/*
 * Checks the audio analysis stage by stage, from Base64 text through samples, levels, meter bars
 * and band energies to the beat decision and the tempo. The inputs are small synthetic chunks or
 * plain energy lists, so the expected numbers can be worked out from the formulas. Meters and beat
 * detectors remember earlier calls, so the tests make their own instances, and the order of calls
 * on one instance matters.
 */
import {
  calculateBPM,
  computeMagnitudeSpectrum,
  computeSubBandEnergies,
  createBeatDetector,
  createMeter,
  fft,
  getBrightnessFromDBFS,
  levelOf,
  NativeRecordReceivePCM,
  PowerDBFS,
  RhythmSensitivity,
} from './index';

const { High, Medium, Low } = RhythmSensitivity;
const samples = (values: number[], length = values.length) => {
  const out = new Int16Array(length);
  out.set(values);
  return out;
};
/** The sample amplitude whose peak is `dbfs`. */
const amplitudeOf = (dbfs: number) => Math.round(32767 * 10 ** (dbfs / 20));

describe('decoding a chunk', () => {
  test('16-bit signed little-endian samples; an odd trailing byte is ignored', () => {
    // The low byte comes first: 0xff, 0x7f is 0x7fff = 32767, while 0x00, 0x80 is 0x8000, which
    // becomes -32768 when stored in the Int16Array. Nine bytes give 9 >> 1 = 4 samples, so 0x05
    // drops out.
    const bytes = [0x01, 0x00, 0xff, 0x7f, 0x00, 0x80, 0xfe, 0xff, 0x05];
    const text = btoa(String.fromCharCode(...bytes));
    expect(Array.from(NativeRecordReceivePCM(text).pcmData)).toEqual([1, 32767, -32768, -2]);
    expect(NativeRecordReceivePCM('').pcmData).toHaveLength(0);
  });

  test('text that is not Base64 is refused', () => {
    expect(() => NativeRecordReceivePCM('not base64!')).toThrow();
  });
});

describe('levels', () => {
  // A peak of 1 is 20·log10(1 / 32767) = -90.3 dB, so -100 comes only from a zero peak here. 32768
  // / 32767 lies a hair above 0 dB and rounds to 0.
  test.each([
    ['silence', [0, 0, 0], -100],
    ['no samples', [], -100],
    ['full scale', [32767], 0],
    ['the most negative sample', [-32768], 0],
    ['the largest magnitude counts, of either sign', [100, -3277, 2000], -20],
    ['the smallest step', [1], -90],
  ])('peak of %s', (_name, values, dbfs) => {
    expect(PowerDBFS(samples(values))).toBe(dbfs);
  });

  // The level is not monotonic at the floor: -60 gives 10 but -59 gives only 2, and 10 is reached
  // again at -54.
  test.each([
    // dBFS, level fraction, level
    [-100, 0.1, 10],
    [-60, 0.1, 10],
    [-59, 1 / 60, 2],
    [-54, 0.1, 10],
    [-37, 23 / 60, 38],
    [-36, 0.4, 40],
    [-1, 59 / 60, 98],
    [0, 1, 100],
  ])('%i dBFS gives the fraction %f and the level %i', (dbfs, fraction, level) => {
    expect(getBrightnessFromDBFS(dbfs)).toBeCloseTo(fraction, 12);
    const chunk = dbfs === -100 ? samples([0]) : samples([amplitudeOf(dbfs)]);
    expect(PowerDBFS(chunk)).toBe(dbfs);
    expect(levelOf(chunk)).toBe(level);
  });
});

describe('meter', () => {
  test('fewer than 16 samples: every slice is empty', () => {
    // The slice length is floor(15 / 16) = 0, so no sample is scanned and each peak is -100 dBFS,
    // which maps to -170 and is clamped to 0.
    expect(createMeter()(samples(new Array(15).fill(32767)))).toEqual(new Array(16).fill(0));
  });

  test('2048 samples make 16 slices of 128; -60..0 dBFS maps onto 0..255 and is smoothed at 0.45', () => {
    const chunk = samples([], 2048);
    chunk[3 * 128 + 127] = 32767; // last sample of slice 3: 0 dBFS
    chunk[5 * 128] = amplitudeOf(-20); // first sample of slice 5: -20 dBFS
    chunk[7 * 128] = amplitudeOf(-70); // below the bottom of the scale
    const values = createMeter()(chunk);
    const expected = new Array(16).fill(0);
    // 0 dBFS maps to 255 and -20 dBFS to 40 × 255 / 60 = 170. A new meter starts from previous
    // values of 0, so only the 0.45 share remains. The -70 dBFS slice maps to -42.5 and is clamped
    // to 0.
    expected[3] = 0.45 * 255;
    expected[5] = 0.45 * 170;
    values.forEach((v, b) => expect(v).toBeCloseTo(expected[b], 9));
  });

  test('samples after the last whole slice belong to none', () => {
    const chunk = samples([], 2050);
    chunk[2049] = 32767;
    expect(createMeter()(chunk)).toEqual(new Array(16).fill(0));
  });

  test('a steady input settles at 0.9 of its raw value; each meter keeps its own memory', () => {
    const meter = createMeter();
    const loud = samples(new Array(32).fill(32767));
    const first = meter(loud)[0];
    let values: number[] = [];
    // Each call halves the distance to the fixed point of v = 114.75 + 0.5v, which is 229.5. After
    // 41 calls about 1e-10 is left, far inside the six decimals checked.
    for (let i = 0; i < 40; i++) values = meter(loud);
    expect(first).toBeCloseTo(114.75, 9);
    values.forEach((v) => expect(v).toBeCloseTo(0.9 * 255, 6));
    expect(createMeter()(loud)[0]).toBeCloseTo(114.75, 9);
    // Silence halves what is left at every chunk.
    expect(meter(samples(new Array(32).fill(0)))[0]).toBeCloseTo(0.45 * 255, 6);
  });
});

describe('spectrum', () => {
  // The reference is the defining O(n²) sum, with the same negative angle and the same lack of
  // scaling as `fft`, so the outputs compare directly.
  const dft = (re: number[], im: number[]) =>
    re.map((_, k) => {
      let r = 0;
      let i = 0;
      re.forEach((x, n) => {
        const a = (-2 * Math.PI * k * n) / re.length;
        r += x * Math.cos(a) - im[n] * Math.sin(a);
        i += x * Math.sin(a) + im[n] * Math.cos(a);
      });
      return [r, i];
    });

  test.each([1, 2, 8, 64, 1024])('fft of %i points equals the plain transform', (n) => {
    let seed = n;
    const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * 2 - 1;
    const re = Array.from({ length: n }, next);
    const im = Array.from({ length: n }, next);
    const expected = dft(re, im);
    const fre = Float64Array.from(re);
    const fim = Float64Array.from(im);
    fft(fre, fim);
    expected.forEach(([r, i], k) => {
      expect(fre[k]).toBeCloseTo(r, 8);
      expect(fim[k]).toBeCloseTo(i, 8);
    });
  });

  test('fft refuses lengths that are no power of two or differ', () => {
    expect(() => fft(new Float64Array(6), new Float64Array(6))).toThrow('power-of-two');
    expect(() => fft(new Float64Array(8), new Float64Array(4))).toThrow('power-of-two');
  });

  test('a tone at bin 100: Hann-windowed, scaled to full scale, in sub-band 5', () => {
    const tone = Int16Array.from({ length: 1024 }, (_, i) =>
      Math.round(16384 * Math.sin((2 * Math.PI * 100 * i) / 1024)),
    );
    const magnitudes = computeMagnitudeSpectrum(tone);
    expect(magnitudes).toHaveLength(512);
    // amplitude 0.5 × 1024 / 2 × the window's mean 0.5
    expect(magnitudes[100]).toBeCloseTo(128, 0);
    // The Hann window spreads the tone over three bins, with half the peak on each neighbour: 128
    // / 2 = 64.
    expect(magnitudes[99]).toBeCloseTo(64, 0);
    expect(magnitudes[90]).toBeLessThan(0.01);
    const bands = computeSubBandEnergies(magnitudes);
    // Bin 100 is the lower edge of sub-band 5, while bin 99 still belongs to sub-band 4. The RMS
    // is about 11.5 over the 156 bins of band 5 and 8.8 over the 53 bins of band 4.
    expect(bands.indexOf(Math.max(...bands))).toBe(5);
    expect(bands[0]).toBeLessThan(0.01);
  });

  test('only the first 1024 samples shape the spectrum; a short chunk is windowed over its own length', () => {
    const tone = (length: number) =>
      Int16Array.from({ length }, (_, i) => Math.round(16384 * Math.sin((2 * Math.PI * 20 * i) / 1024)));
    const long = tone(2048);
    long.fill(32767, 1024);
    expect(computeMagnitudeSpectrum(long)).toEqual(computeMagnitudeSpectrum(tone(1024)));
    // 600 samples: the window ends with the samples, so no edge step leaks into the high bins.
    const short = computeSubBandEnergies(computeMagnitudeSpectrum(tone(600)));
    expect(short[3]).toBeGreaterThan(10);
    expect(short[6]).toBeLessThan(1e-3);
  });

  test('silence gives zero energies; a single sample keeps its full weight instead of making every figure NaN', () => {
    expect(computeSubBandEnergies(computeMagnitudeSpectrum(samples(new Array(2048).fill(0))))).toEqual(
      new Array(7).fill(0),
    );
    // A lone sample of 0.5 at time 0 has magnitude 0.5 in every bin, so the RMS of every band is
    // 0.5 too.
    const one = computeSubBandEnergies(computeMagnitudeSpectrum(samples([16384])));
    one.forEach((e) => expect(e).toBeCloseTo(0.5, 12));
  });
});

describe('beat detector', () => {
  const bands = (value: number) => new Array(7).fill(value);
  /** A detector whose history holds only zero fluxes and whose previous energies are `base`. */
  const settled = (base: number[]) => {
    const detector = createBeatDetector();
    // The first call rises from zero energies and can have a large flux. The history keeps 43
    // fluxes, so 50 calls push that one out and leave the mean, the deviation and the threshold at
    // 0.
    for (let i = 0; i < 50; i++) detector.detectFromEnergies(base, High);
    return detector;
  };

  test('the first eight calls fill the history; the ninth compares with their mean and deviation', () => {
    const detector = createBeatDetector();
    // Fluxes 4.15, 0, 4.15, 0, ...: mean 2.075, deviation 2.075, threshold 5.81.
    const warmUp = [0.5, 0, 0.5, 0, 0.5, 0, 0.5, 0].map((e) => detector.detectFromEnergies(bands(e), High));
    expect(warmUp).toEqual(new Array(8).fill(false));
    expect(detector.detectFromEnergies(bands(0.5), High)).toBe(false); // flux 4.15
    // The ninth call has already changed the first detector's history and previous energies, so
    // the other case needs a fresh one.
    const again = createBeatDetector();
    [0.5, 0, 0.5, 0, 0.5, 0, 0.5, 0].forEach((e) => again.detectFromEnergies(bands(e), High));
    expect(again.detectFromEnergies(bands(1), High)).toBe(true); // flux 8.3
  });

  test('silence is never a beat', () => {
    const detector = createBeatDetector();
    const silence = samples([], 2048);
    const answers = Array.from({ length: 20 }, () => detector.detectBeat(silence, High));
    expect(answers).toEqual(new Array(20).fill(false));
  });

  // Each case starts from a history of zero fluxes (threshold 0) after steady energies `base`.
  const base = bands(0.5);
  // Raising one band adds `by` times its weight to the flux but only `by` / 7 to the mean energy.
  // With 0.28 on band 0 over 0.1, the flux is 0.7 and the mean 0.14: above High (0.12), yet
  // refused by the fixed floor of 0.15.
  const rise = (band: number, by: number, from = base) => from.map((e, i) => (i === band ? e + by : e));
  test.each([
    ['a clear rise of loud music', base, rise(0, 0.25), Medium, true],
    ['a flux below the floor 0.05 is no beat', base, rise(1, 0.0234375), High, false], // 0.046875
    ['a flux just above the floor', base, rise(1, 0.03125), High, true], // 0.0625
    ['no rise: the flux equals the threshold 0', base, base, High, false],
    ['mean energy 0.14 is no beat under any sensitivity', bands(0.1), rise(0, 0.28, bands(0.1)), High, false],
    ['mean energy 0.18 is a beat under High', bands(0), bands(0.18), High, true],
    ['mean energy 0.18 is no beat under Medium', bands(0), bands(0.18), Medium, false],
    ['mean energy 0.3 is no beat under Low', bands(0.25), rise(0, 0.35, bands(0.25)), Low, false],
    ['mean energy 0.4 is a beat under Low', bands(0.375), rise(0, 0.175, bands(0.375)), Low, true],
  ])('%s', (_name, from, energies, sensitivity, beat) => {
    expect(settled(from).detectFromEnergies(energies, sensitivity)).toBe(beat);
  });

  test('the flux must exceed the mean and deviation of the recent fluxes, strictly', () => {
    // Band 6 rises by 0.25 at every call: every flux is 0.125, so the threshold is 0.125.
    const rising = () => {
      const detector = createBeatDetector();
      // Steps of 0.25 from 0.5 are exact in binary, so the flux equals the threshold to the last
      // bit and the strict comparison is what decides. The larger first flux has left the history
      // by the 50th call.
      let energies = bands(0.5);
      for (let i = 0; i < 50; i++) {
        energies = rise(6, 0.25, energies);
        detector.detectFromEnergies(energies, High);
      }
      return { detector, next: rise(6, 0.25, energies) };
    };
    const same = rising();
    expect(same.detector.detectFromEnergies(same.next, High)).toBe(false);
    const more = rising();
    expect(more.detector.detectFromEnergies(rise(0, 0.01, more.next), High)).toBe(true);
  });
});

describe('tempo', () => {
  // In the last row 1000 to 2200 ms is three intervals of 400 ms, hence 150. Counting the first
  // time too would give a mean of 550 ms and a tempo of 109.
  test.each([
    [[], 0],
    [[1000], 0],
    [[0, 500], 120],
    [[0, 2000, 4000], 60], // 30, clamped
    [[0, 100], 600],
    [[0, 50], 600], // 1200, clamped
    [[0, 1000, 1400, 1800, 2200], 150], // only the last four times
  ])('calculateBPM(%j) is %i', (times, bpm) => {
    expect(calculateBPM(times)).toBe(bpm);
  });
});
