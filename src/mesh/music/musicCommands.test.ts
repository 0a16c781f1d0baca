/*
 * Runs the music commands against a recording mesh and compares the frames, addresses and send
 * times it notes down; where only the bytes matter, the payload builders are called directly. Time
 * moves only when a test advances Jest's fake clock. `entry` and `lamps` build matching beat point
 * input: an entry finds its lamp through the shared `index`.
 */
import { VexaCommandTag } from '../constants/VexaCommandTag';
import { recordingMeshForEachTest, flushPromises, hex, type Mesh } from '../testing/recordingMesh';
import { beatPayload } from './beatPayload';
import { beatPointFrames, type BeatPointEntry } from './beatPointFrames';
import { musicPayload } from './musicPayload';

const mesh = recordingMeshForEachTest();

const entry = (index: number, fields: Partial<BeatPointEntry> = {}): BeatPointEntry => ({
  index,
  colorId: 96,
  brightness: 100,
  fadeInTime: 0,
  stayTime: 0,
  fadeOutTime: 0,
  ...fields,
});
const lamps = (...addresses: number[]) => addresses.map((meshAddress, index) => ({ index, meshAddress }));

describe('music beat commands', () => {
  // Rows hold functions because Jest builds the table before a test runs, so the mesh is handed in
  // later as `m`. In the first row card 90 gives 90 − 84 = 6 and effect 1 fills the high half,
  // hence 16. Level −20 becomes −200 + 1600 = 1400, which is 0578, low byte first.
  test.each<[string, (m: Mesh) => void, [number, string]]>([
    [
      'beat to all lamps, card 90, effect 1',
      (m) => m.setMusicBeat(65535, 90, 0, 2, 0, 100, 1),
      [65535, '12 2B 05 16 64 00 02 00'],
    ],
    [
      'beat to lamp 5, card 94, brightness 40',
      (m) => m.setMusicBeat(5, 94, 0, 0, 0, 40),
      [5, '12 2B 05 0A 28 00 00 00'],
    ],
    ['music level −20', (m) => m.setMusic(5, -20, 3, 1), [5, '0F 2B 04 03 78 05 01']],
    [
      'beat point of lamps 2 and 3 in one frame',
      (m) =>
        m.setMusicBeatPoint(
          {
            data: [
              entry(0, { colorId: 84, fadeInTime: 1, stayTime: 2, fadeOutTime: 1 }),
              entry(1, { colorId: 96, brightness: 50, stayTime: 3 }),
            ],
          },
          lamps(2, 3),
        ),
      [65535, '13 06 72 06 31 30 00 03'],
    ],
  ])('%s goes out at once, unacknowledged', (_name, run, [address, frame]) => {
    run(mesh.VexaMesh);
    expect(mesh.sent()).toEqual([
      {
        call: 'sendCommand',
        opcode: VexaCommandTag.DPWRITEUNACK,
        meshAddress: address,
        frame,
        extra: true,
        at: 0,
      },
    ]);
  });

  test('a beat empties the queue: a waiting read is cancelled', async () => {
    mesh.VexaMesh.setDPBrightnessEx(5, 100);
    const read = mesh.VexaMesh.getDPBrightnessEx(5);
    // The rejection handler is attached before the beat is sent, so the cancelled read doesn't
    // count as an unhandled rejection.
    const cancelled = expect(read).rejects.toThrow('is canceled by opcodeImmediate');
    mesh.VexaMesh.setMusicBeat(5, 84, 0, 0, 0);
    await cancelled;
    expect(mesh.native.callNames()).toContain('clearCommandQueue');
  });

  // Cards 84 to 95 map to 0 to 11 in the low half of the byte; 83 and 96 lie outside and give 0,
  // not the nearest card.
  test.each([
    [84, 0, '00'],
    [95, 0, '0B'],
    [83, 0, '00'],
    [96, 0, '00'],
    [86, 2, '22'],
  ])('card %s with effect %s gives byte 0 = %s', (card, effect, byte0) => {
    expect(hex(beatPayload(card, 0, 0, 0, 100, effect)).slice(0, 2)).toBe(byte0);
  });

  test('five lamps take two frames, the second 50 ms later and filled up', async () => {
    const beat = { data: [0, 1, 2, 3, 4].map((i) => entry(i, { colorId: 86 })) };
    mesh.VexaMesh.setMusicBeatPoint(beat, lamps(5, 1, 4, 3, 2));
    jest.advanceTimersByTime(49);
    expect(mesh.sent()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flushPromises();
    // Entries 0 to 4 belong to lamps 5, 1, 4, 3 and 2, yet the first mask is 0F (lamps 1 to 4) and
    // the second 10 (lamp 5): frames fill by lamp address, not by entry order.
    expect(mesh.sent().map((m) => [m.at, m.frame, m.extra])).toEqual([
      [0, '13 0F 33 30 03 33 30 03', true],
      [50, '13 10 33 00 03 30 00 03', true],
    ]);
  });

  test('a colour id 1003 with stay 39 carries its times in the stay bits; address 9 sets no lamp bit', () => {
    const [frame] = beatPointFrames(
      { data: [entry(0, { colorId: 1003, stayTime: 39, fadeInTime: 0 })] },
      lamps(9),
    );
    // The first entry is 9FD: 39 × 64 fills the six time bits, with brightness 3 and colour 13
    // below them.
    expect(hex(frame)).toBe('13 00 FD 09 03 30 00 03');
  });

  test('codes out of range are clamped to the nearest valid one', () => {
    const [frame] = beatPointFrames(
      {
        data: [
          entry(0, { colorId: 85, brightness: 10, fadeInTime: 7, stayTime: -1, fadeOutTime: 2.6 }),
          entry(1, { colorId: 2000, brightness: 500, stayTime: 63 }),
        ],
      },
      lamps(1, 2),
    );
    // E0: fade-in 3, brightness 0, colour 0; E1: colour 15 (1005) with all times 3 and brightness 3.
    expect(hex(frame)).toBe('13 03 C0 FC FF 30 00 03');
    // −1700 + 1600 = −100 falls below the range and 70000 + 1600 = 71600 above it; −200.4 rounds
    // to −200, which gives 0578.
    expect(musicPayload(-170, 0, 0)).toEqual([0, 0, 0, 0]);
    expect(musicPayload(7000, 0, 0)).toEqual([0, 0xff, 0xff, 0]);
    expect(musicPayload(-20.04, 300, -5)).toEqual([255, 0x78, 0x05, 0]);
    expect(beatPayload(90, -1, 300, 2.4, 400, 20)).toEqual([0xf6, 255, 0, 255, 2]);
  });

  test('a beat entry that names no lamp is refused and nothing goes out', () => {
    expect(() => mesh.VexaMesh.setMusicBeatPoint({ data: [entry(3)] }, lamps(1))).toThrow(RangeError);
    expect(mesh.sent()).toEqual([]);
  });

  test('no entries send nothing', () => {
    mesh.VexaMesh.setMusicBeatPoint({ data: [] }, []);
    jest.advanceTimersByTime(100);
    expect(mesh.sent()).toEqual([]);
  });
});
