/*
 * Pins the bytes that scene, effect and string paint commands produce, and the values they must
 * refuse. The frame tests call a mesh method, let the queue run and compare what the recording
 * mesh captured; the record, timing and point tests call the builders directly, without a mesh.
 * The refusal tests expect an immediate RangeError and then let time pass to show that nothing was
 * sent. The three colours declared at the top are shared and are only read.
 */
import {
  recordingMeshForEachTest,
  sentAfterQueue,
  flushPromises,
  hex,
  type Mesh,
} from '../testing/recordingMesh';
import { ColorChangeType } from './ColorChangeType';
import { colorSceneRecord, stringSceneRecord } from './sceneRecord';
import { sceneTimingBytes } from './sceneTimingBytes';
import { stringPaintPayload, stringPointEntry, StringPaintCommand, StringPaintTool } from './stringPaint';

const mesh = recordingMeshForEachTest();

/** Frames on air after the queue has run, with the way each went out. */
async function framesOf(run: (m: Mesh) => unknown): Promise<string[]> {
  // A `sendCommand` call is shown as W and any other call as R, so a command sent the wrong way
  // fails even if its bytes are right.
  return (await sentAfterQueue(mesh, run)).map(
    (m) => `${m.call === 'sendCommand' ? 'W' : 'R'} ${m.meshAddress} ${m.frame}`,
  );
}

/**
 * Saturation and value run to 1000 and travel in tenths, so 1000 becomes 0x64. Hue takes nine bits
 * and saturation seven: red packs to 00 64, green to 3C 64 (120 × 128 + 100).
 */
const red = { hue: 0, saturation: 1000, value: 1000 };
const green = { hue: 120, saturation: 1000, value: 1000 };
const blue500 = { hue: 240, saturation: 1000, value: 500 };

describe('scene, effect and paint frames', () => {
  test.each<[string, (m: Mesh) => unknown, string[]]>([
    [
      'colour effect 8, Jump, speed 50, two colours',
      (m) => m.setColorScene(5, 8, ColorChangeType.Jump, 50, [red, green]),
      ['W 5 0A 2B 0F 00 08 02 33 33 01 00 64 64 33 33 01 3C 64 64'],
    ],
    [
      'the same as a preview',
      (m) => m.setColorScene(5, -1, ColorChangeType.Jump, 50, [red, green]),
      ['W 5 10 2B 0F 0A 00 02 33 33 01 00 64 64 33 33 01 3C 64 64'],
    ],
    [
      'colour effect 8, Flashing, speed 100',
      (m) => m.setColorScene(5, 8, ColorChangeType.Flashing, 100, [red]),
      ['W 5 0A 2B 09 00 08 01 0C 06 02 00 64 64'],
    ],
    [
      'white effect 9, Breathe, speed 50',
      (m) => m.setWhiteScene(5, 9, ColorChangeType.Breathe, 50, [{ brightness: 1000, temperature: 0 }]),
      ['W 5 0A 2B 09 00 09 01 3D 3D 83 64 00 00'],
    ],
    [
      'string effect 50 with a colour and a white',
      (m) =>
        m.setStringScene(5, 50, 5, 60, 1, 0, 1, 0, 2, 800, [
          { hue: 240, saturation: 1000, value: 1000 },
          { brightness: 1000, temperature: 500 },
        ]),
      ['W 5 0A 2B 0B 00 32 05 3C 25 BC 32 50 00 50 32'],
    ],
    [
      'paint bulbs with Paint: one colour, points ascending',
      (m) => m.setStringColor(5, 2, StringPaintTool.Paint, [blue500, blue500, blue500], [3, 130, 1]),
      ['W 5 0E 2B 0A 02 03 01 78 64 32 01 03 80 82'],
    ],
    ['dynamic mode 3 of a string', (m) => m.setStringColorMode(5, 3), ['W 5 0E 2B 03 04 03 64']],
    [
      'mixed white on the segments',
      (m) => m.setStringMixColor(5, { brightness: 500, temperature: 1000 }),
      ['W 5 0E 2B 06 00 00 02 32 64 00'],
    ],
    ['execScene 8', (m) => m.execScene(5, 8), ['W 5 0C 25 08']],
    ['getScene', (m) => m.getScene(5), ['R 5 0C 15']],
    ['getSceneList', (m) => m.getSceneList(5), ['R 5 0A 1B 01 02']],
    ['removeScene 8', (m) => m.removeScene(5, 8), ['W 5 0A 2B 02 04 08']],
    ['saveScene', (m) => m.saveScene(5), ['W 5 0B 25']],
  ])('%s', async (_name, run, frames) => {
    // Comparing the whole array also pins the number of frames. In the string effect, flags 0x25
    // are meteor 2 (0x20), loop (0x04) and direction (0x01). Its colour and its white both carry
    // brightness 800 as 0x50 in place of their own value or brightness. The white effect's 0x83 is
    // the white bit plus type 3. The preview row differs from the stored one in its object id and
    // its first two payload bytes.
    expect(await framesOf(run)).toEqual(frames);
  });

  test.each([
    [ColorChangeType.Flashing, 1, [200, 100]],
    [ColorChangeType.Flashing, 100, [12, 6]],
    [ColorChangeType.Flashing, 60, [88, 44]],
    [ColorChangeType.Breathe, 1, [100, 100]],
    [ColorChangeType.Breathe, 100, [21, 21]],
    [ColorChangeType.Follow, 10, [92, 92]],
    [ColorChangeType.Follow, 100, [11, 11]],
    [ColorChangeType.Jump, 1, [100, 100]],
    [ColorChangeType.RandomColor, 100, [1, 1]],
    [9, 30, [71, 71]],
  ])('timing of change type %s at speed %s', (type, speed, timing) => {
    // The expected values lie on a straight line between speeds 1 and 100 and fall as speed rises.
    // Flashing at 60 gives 200 - 59 × 188 / 99, rounded to 88, and its second time is half the
    // first. Type 9 is not in the enum and gets the same line as Jump: 101 - 30 = 71.
    expect(sceneTimingBytes(type, speed)).toEqual(timing);
  });

  test('a colour effect of five colours is 3 + 5 × 6 bytes', () => {
    // Three leading bytes plus six for each colour; the colour count thus decides whether a record
    // stays within 255 bytes.
    expect(colorSceneRecord(8, ColorChangeType.Jump, 50, new Array(5).fill(red)).payload).toHaveLength(33);
  });

  test('a string effect of whites only encodes each as 00, brightness, temperature', () => {
    const { payload } = stringSceneRecord(60, {
      type: 1,
      speed: 10,
      direction: 0,
      segmented: 1,
      loop: 0,
      transition: 1,
      meteor: 3,
      brightness: 505,
      colors: [
        { brightness: 0, temperature: 0 },
        { brightness: 0, temperature: 1000 },
      ],
    });
    // Flags 0x3A are meteor 3 (0x30), transition (0x08) and segmented (0x02). Brightness 505 is
    // 50.5 in tenths and rounds up to 51, 0x33. It stands in both entries, although the whites
    // themselves have brightness 0.
    expect(hex(payload)).toBe('00 3C 01 0A 3A 00 33 00 00 33 64');
  });

  test.each<[string, StringPaintCommand, StringPaintTool, number[], string]>([
    [
      'Fill in command 0: count 0, every colour, no points',
      0,
      StringPaintTool.Fill,
      [],
      '00 00 01 00 64 64 01 3C 64 64',
    ],
    ['Fill in command 1 counts the colours', 1, StringPaintTool.Fill, [], '01 02 01 00 64 64 01 3C 64 64'],
    [
      'another tool sends the points as given',
      0,
      9 as StringPaintTool,
      [4, 2],
      '00 02 01 00 64 64 01 3C 64 64 04 02',
    ],
    [
      'Erase of points 4 and 2 paints them off, ascending',
      0,
      StringPaintTool.Erase,
      [4, 2],
      '00 02 01 00 00 00 02 04',
    ],
  ])('%s', (_name, command, tool, points, bytes) => {
    // Each colour takes four bytes, a leading 01 and then hue, saturation and value. Erase ignores
    // the colours passed in, writes a single entry of zeros after that 01 and sorts the points.
    // The unknown tool 9 keeps both colours and leaves 4 before 2.
    expect(hex(stringPaintPayload(command, tool, [red, green], points))).toBe(bytes);
  });

  test.each([
    [0, '00'],
    [127, '7F'],
    [128, '80 80'],
    [32767, 'FF FF'],
  ])('point %s takes %s', (point, bytes) => {
    // Points up to 127 fit in one byte. From 128 on, the top bit of the first byte marks a
    // two-byte point, which leaves 15 bits and makes 32767 the highest.
    expect(hex(stringPointEntry(point))).toBe(bytes);
  });
});

describe('effect and paint values out of their fields are refused before anything is queued', () => {
  // Several rows sit just past a limit. Hue 361 would still fit its nine bits, so it takes an
  // explicit range check to refuse it, while type 128 and meteor 4 are one too large for their
  // 7-bit and 2-bit fields. With 43 colours the record would need 3 + 43 × 6 = 261 bytes.
  test.each<[string, (m: Mesh) => unknown]>([
    ['hue 361', (m) => m.setColorScene(5, 8, 1, 50, [{ hue: 361, saturation: 0, value: 0 }])],
    ['speed 0', (m) => m.setColorScene(5, 8, 1, 0, [red])],
    ['speed 101', (m) => m.setWhiteScene(5, 8, 1, 101, [{ brightness: 0, temperature: 0 }])],
    ['change type over 7 bits', (m) => m.setColorScene(5, 8, 128, 50, [red])],
    ['scene id 256', (m) => m.setColorScene(5, 256, 1, 50, [red])],
    ['scene id -2', (m) => m.execScene(5, -2)],
    ['43 colours (a record over 255 bytes)', (m) => m.setColorScene(5, 8, 1, 50, new Array(43).fill(red))],
    ['meteor over 2 bits', (m) => m.setStringScene(5, 50, 1, 50, 0, 0, 0, 0, 4, 500, [red])],
    [
      'string hue 400',
      (m) => m.setStringScene(5, 50, 1, 50, 0, 0, 0, 0, 0, 500, [{ hue: 400, saturation: 0, value: 0 }]),
    ],
    ['point 32768', (m) => m.setStringColor(5, 2, StringPaintTool.Paint, [red], [32768])],
    ['a negative point', (m) => m.setStringColor(5, 2, StringPaintTool.Paint, [red], [-1])],
    ['paint without a colour', (m) => m.setStringColor(5, 2, StringPaintTool.Paint, [], [1])],
    [
      'paint command 4 through setStringColor',
      (m) => m.setStringColor(5, 4 as StringPaintCommand, 0, [red], []),
    ],
    [
      '70 points of two bytes (a record over 255 bytes)',
      (m) =>
        m.setStringColor(
          5,
          2,
          StringPaintTool.Paint,
          [red],
          Array.from({ length: 126 }, (_, i) => 200 + i),
        ),
    ],
  ])('%s', async (_name, run) => {
    // The error has to be thrown during the call itself; a rejected promise would not satisfy
    // `toThrow`.
    expect(() => run(mesh.VexaMesh)).toThrow(RangeError);
    // Time must pass and pending promises must settle before the check below, or a frame still
    // waiting in the queue would go unnoticed.
    jest.advanceTimersByTime(10_000);
    await flushPromises();
    expect(mesh.sent()).toEqual([]);
  });

  test('preview entries match the stored ones; 42 colours still fit', () => {
    const stored = colorSceneRecord(8, 1, 50, new Array(42).fill(green));
    const preview = colorSceneRecord(-1, 1, 50, new Array(42).fill(green));
    // 3 + 42 × 6 is exactly 255, the largest length one byte can state.
    expect(stored.payload).toHaveLength(255);
    // The first two bytes differ between a stored scene and a preview, so they are left out; the
    // count and all entries must match.
    expect(preview.payload.slice(2)).toEqual(stored.payload.slice(2));
  });
});
