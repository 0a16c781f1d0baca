/*
 * Feeds encoded microphone chunks to the rhythm commands and checks what reaches the mesh: which
 * chunks cause a command, and with which colour, brightness, tempo step and part. `rig` supplies
 * the clock and the random draws, so timing and colours repeat in every run. Feeding a chunk moves
 * the clock first and then hands the chunk over. Quiet chunks go before the bursts, because a beat
 * needs a filled history and a rise in energy.
 */
import { loadRecordingMesh } from '../../mesh/testing/recordingMesh';
import { RhythmSensitivity } from './analysis';
import { createRhythmCommands, RhythmMode, type RhythmInputs } from './rhythmCommands';
import { burstChunk, loudnessChunk, silentChunk } from './testing/chunks';

const silence = silentChunk;
const burst = burstChunk;
const loudness = loudnessChunk;
// Peaks with these levels (100 × (dBFS + 60) / 60, rounded).
const LEVEL = { 50: -30, 57: -26, 63: -22, 70: -18, 77: -14, 83: -10, 90: -6 } as const;

interface Beat {
  meshAddress: number;
  colour: number;
  brightness: number;
  tempoStep: number;
  part: number;
  /** The five payload bytes as sent. */
  payload: number[];
}

/** The rhythm commands over a recording mesh, a clock the test sets and a list of random draws. */
function rig(inputs: Partial<RhythmInputs> = {}, draws: number[] = [0]) {
  const { VexaMesh, sent } = loadRecordingMesh();
  // Tests change this object in place and `inputs` hands out the same one, so a change is there to
  // be read at the next chunk.
  const held: RhythmInputs = {
    mode: RhythmMode.Beat,
    target: 65535,
    part: 0,
    sensitivity: RhythmSensitivity.Medium,
    ...inputs,
  };
  let now = 1_000_000;
  let draw = 0;
  const meters: number[][] = [];
  const { onData } = createRhythmCommands({
    inputs: () => held,
    now: () => now,
    random: () => draws[draw++ % draws.length],
    setMusicBeat: (...args) => VexaMesh.setMusicBeat(...args),
    showMeter: (values) => meters.push(values),
  });
  const beats = (): Beat[] =>
    sent().map((m) => {
      const bytes = m.frame.split(' ').map((h) => parseInt(h, 16));
      expect(bytes.slice(0, 3)).toEqual([0x12, 0x2b, 0x05]);
      expect(m.extra).toBe(true); // immediate
      // The first payload byte holds two values: 0x20 is part 2 with colour 84 + 0, and 1 * 16 +
      // 10 is part 1 with colour 94.
      const payload = bytes.slice(3);
      return {
        meshAddress: m.meshAddress,
        colour: 84 + (payload[0] & 15),
        brightness: payload[1],
        tempoStep: payload[3],
        part: payload[0] >> 4,
        payload,
      };
    });
  const feed = (chunk: string, afterMs = 46) => {
    now += afterMs;
    onData(chunk);
  };
  /** Quiet chunks that fill the detector's history (and keep the next burst standing out). */
  const quiet = (count = 10) => {
    for (let i = 0; i < count; i++) feed(silence, 1);
  };
  return { held, beats, feed, quiet, meters, at: () => now };
}

describe('Beat mode', () => {
  test('the first beat has tempo step 3; a beat within 250 ms is dropped whole; the tempo sets the next step', () => {
    const r = rig({ part: 2 });
    r.quiet();
    r.feed(burst(), 0);
    expect(r.beats()).toEqual([
      {
        meshAddress: 65535,
        colour: 84,
        brightness: 100,
        tempoStep: 3,
        part: 2,
        payload: [0x20, 100, 0, 3, 0],
      },
    ]);
    const first = r.at();
    r.quiet();
    // The quiet chunks have already moved the clock by 10 ms, so the advance is computed to land
    // the burst exactly 200 ms after the first beat.
    r.feed(burst(), first + 200 - r.at());
    expect(r.beats()).toHaveLength(1);
    r.quiet();
    r.feed(burst(), first + 300 - r.at());
    // Beats 300 ms apart make 200 per minute (the dropped one would have made 400): step 2.
    expect(r.beats().map((b) => b.tempoStep)).toEqual([3, 2]);
  });

  test('nothing is sent between beats, however the loudness changes', () => {
    const r = rig();
    r.quiet();
    r.feed(burst());
    for (const dbfs of [-30, -6, -50, 0, -20, -1]) r.feed(loudness(dbfs), 600);
    expect(r.beats()).toHaveLength(1);
    // Ten quiet chunks, the burst and six changes of loudness: the meter is shown for each chunk,
    // with or without a command.
    expect(r.meters).toHaveLength(17);
  });

  // Without 94 the candidates are 84 to 93 and 95. A draw of 0.5 gives 5.5, so index 5, which is
  // 89; 0.999 gives 10.989, so index 10, which is 95.
  test.each([
    [0, 84],
    [0.5, 89],
    [0.999, 95],
  ])('the first colour is drawn among the 11 others than 94: draw %f gives %i', (draw, colour) => {
    const r = rig({}, [draw]);
    r.quiet();
    r.feed(burst());
    expect(r.beats()[0].colour).toBe(colour);
  });

  test('consecutive beats never repeat a colour', () => {
    const r = rig({}, [0, 0.3, 0, 0.95, 0.95, 0.5, 0]);
    r.quiet();
    for (let i = 0; i < 7; i++) {
      r.feed(burst(), 500);
      r.quiet();
    }
    const colours = r.beats().map((b) => b.colour);
    expect(colours).toHaveLength(7);
    colours.forEach((c, i) => expect(c).not.toBe(i === 0 ? 94 : colours[i - 1]));
  });
});

describe('Flow mode', () => {
  test('before any beat the first change of level sends brightness 10 in colour 94, part in the high bits', () => {
    const r = rig({ mode: RhythmMode.Flow, part: 1, target: 7 });
    r.feed(silence); // level 10, 10 above the initial 0
    expect(r.beats()).toEqual([
      {
        meshAddress: 7,
        colour: 94,
        brightness: 10,
        tempoStep: 0,
        part: 1,
        payload: [1 * 16 + 10, 10, 0, 0, 0],
      },
    ]);
  });

  test('a level that changes by less than 5 never sends, however long it lasts', () => {
    const r = rig({ mode: RhythmMode.Flow });
    r.feed(silence);
    // The chunks are 600 ms apart, longer than the 450 ms wait tested below, so it is the
    // difference of only 3 levels that holds the commands back.
    for (let i = 0; i < 30; i++) r.feed(loudness(i % 2 ? -36 : -34), 600); // levels 40 and 43
    expect(r.beats()).toHaveLength(2); // the first, and the jump from 10 to 40
  });

  test('after a beat of step 3 the next Flow command waits more than 450 ms; beats carry no tempo step', () => {
    const r = rig({ mode: RhythmMode.Flow });
    r.quiet();
    expect(r.beats()).toHaveLength(1); // the first quiet chunk
    r.feed(burst(LEVEL[50]), 500);
    const beatAt = r.at();
    // At exactly 450 ms nothing may be sent, and the change must not be used up either: the same
    // level 1 ms later still counts as a rise from 50 and gives brightness 40.
    r.feed(loudness(LEVEL[63]), 450);
    expect(r.beats()).toHaveLength(2);
    r.feed(loudness(LEVEL[63]), beatAt + 451 - r.at());
    expect(
      r
        .beats()
        .slice(1)
        .map((b) => [b.brightness, b.tempoStep]),
    ).toEqual([
      [100, 0],
      [40, 0],
    ]);
  });

  // Neighbouring levels lie 6 or 7 apart, so each step passes the limit of 5, and 500 ms passes
  // the wait of 450. The rising ladder starts again at 40 after 100; the falling one turns at 10
  // and goes back to 20.
  test.each([
    [
      'rising',
      LEVEL[50],
      [LEVEL[57], LEVEL[63], LEVEL[70], LEVEL[77], LEVEL[83], LEVEL[90]],
      [40, 50, 60, 80, 100, 40],
    ],
    ['falling', LEVEL[90], [LEVEL[83], LEVEL[77], LEVEL[70], LEVEL[63], LEVEL[57]], [40, 30, 20, 10, 20]],
  ])(
    'with the level %s the brightness follows its ladder, in the colour of the beat',
    (_name, beat, steps, ladder) => {
      const r = rig({ mode: RhythmMode.Flow, part: 2 }, [0.5]);
      r.quiet();
      r.feed(burst(beat), 500);
      const before = r.beats().length;
      for (const dbfs of steps) r.feed(loudness(dbfs), 500);
      const flow = r.beats().slice(before);
      expect(flow.map((b) => b.brightness)).toEqual(ladder);
      expect(new Set(flow.map((b) => `${b.colour}/${b.part}/${b.tempoStep}`))).toEqual(new Set([`89/2/0`]));
    },
  );

  test('a level below 40 gives brightness 10 whatever the ladder', () => {
    const r = rig({ mode: RhythmMode.Flow });
    r.quiet();
    r.feed(burst(LEVEL[90]), 500);
    // The first step down from level 90 gave 40 in the falling ladder above, so a 10 here shows
    // that the low level overrides the ladder.
    r.feed(loudness(-40), 500); // level 33
    expect(r.beats().at(-1)!.brightness).toBe(10);
  });
});

test('mode, target and part are read at every chunk, and changing them keeps the rhythm state', () => {
  const r = rig();
  r.quiet();
  r.feed(burst(), 500);
  // The same commands object keeps running, so the time of the first beat must survive the change.
  // The second beat's step 2 depends on it; a fresh state would give step 3 again.
  r.held.target = 49153;
  r.held.part = 1;
  r.quiet();
  r.feed(burst(), 500);
  r.held.mode = RhythmMode.Flow;
  r.feed(loudness(LEVEL[50]), 500);
  expect(r.beats().map((b) => [b.meshAddress, b.part, b.tempoStep, b.brightness])).toEqual([
    [65535, 0, 3, 100],
    [49153, 1, 2, 100], // about 500 ms after the first: 118 per minute
    [49153, 1, 0, 40],
  ]);
});

test('a chunk that is not Base64 is dropped without a command or a meter', () => {
  const r = rig({ mode: RhythmMode.Flow });
  // The call is not wrapped, so an error escaping from the decoder would fail the test. In Flow
  // mode even a first silent chunk sends a command, which makes the empty list meaningful.
  r.feed('%%%');
  expect(r.beats()).toEqual([]);
  expect(r.meters).toEqual([]);
});
