/*
 * Checks scene arrangements from the public mesh calls down to the bytes and send times of the
 * recorded frames. Steps go in for several lamps at once, are split by mesh address, and come out
 * as one store frame per lamp, spaced on Jest's timers. A test therefore has to advance the clock
 * and flush promises before it reads the later frames. The refusal cases use the same wait to show
 * that nothing was left queued.
 */
import { recordingMeshForEachTest, flushPromises } from '../testing/recordingMesh';
import type { SceneArrangeStep } from './sceneArrangePayload';

const mesh = recordingMeshForEachTest();

const step = (index: number, colorId: number): SceneArrangeStep => ({
  index,
  colorId,
  brightness: 100,
  fadeInTime: 0,
  stayTime: 10,
  fadeOutTime: 0,
});

/**
 * Reduces each recorded send to milliseconds after the start, target address and frame in hex, so
 * that timing and bytes are compared together.
 */
const onAir = () => mesh.sent().map((m) => [m.at, m.meshAddress, m.frame]);

describe('scene arrangements', () => {
  test('each lamp gets its own steps, i × its steps × 280 ms after the call, the last one flagged', async () => {
    const steps = [step(5, 84), step(6, 84), step(5, 88), step(6, 88)];
    mesh.VexaMesh.setSceneArrange([5, 6], 1, steps, 0);
    // The second lamp has two steps, so its write is due at 1 × 2 × 280 = 560 ms; stopping at 559
    // proves that it is not early.
    jest.advanceTimersByTime(559);
    expect(onAir()).toEqual([[0, 5, '0D 2B 10 01 01 00 00 54 64 00 0A 00 00 00 58 64 00 0A 00']]);
    jest.advanceTimersByTime(1000);
    await flushPromises();
    // 81 is the last-lamp bit 0x80 over id 1; the first lamp carried plain 01.
    expect(onAir()[1]).toEqual([560, 6, '0D 2B 10 01 81 00 00 54 64 00 0A 00 00 00 58 64 00 0A 00']);
  });

  test('three lamps of one step each, with an interval, go out 0, 280 and 560 ms after the call', async () => {
    mesh.VexaMesh.setSceneArrange([3, 4, 9], 127, [step(3, 96), step(4, 97), step(9, 98)], 300);
    jest.advanceTimersByTime(2000);
    await flushPromises();
    expect(onAir()).toEqual([
      [0, 3, '0D 2B 09 01 7F 2C 01 60 64 00 0A 00'],
      [280, 4, '0D 2B 09 01 7F 2C 01 61 64 00 0A 00'],
      [560, 9, '0D 2B 09 01 FF 2C 01 62 64 00 0A 00'],
    ]);
  });

  test('run, stop and delete', async () => {
    void mesh.VexaMesh.executeSceneArrange(1);
    void mesh.VexaMesh.stopSceneArrange(1);
    void mesh.VexaMesh.removeSceneArrange(5, 1);
    jest.advanceTimersByTime(2000);
    await flushPromises();
    expect(onAir().map(([, address, frame]) => [address, frame])).toEqual([
      [65535, '0D 2B 02 02 01'],
      [65535, '0D 2B 02 03 01'],
      [5, '0D 2B 02 00 01'],
    ]);
  });

  test.each<[string, () => unknown]>([
    ['id 128', () => mesh.VexaMesh.setSceneArrange([5], 128, [step(5, 84)], 0)],
    [
      'a brightness over a byte in the second lamp',
      () => mesh.VexaMesh.setSceneArrange([5, 6], 1, [step(5, 84), { ...step(6, 84), brightness: 256 }], 0),
    ],
    ['an interval over 16 bits', () => mesh.VexaMesh.setSceneArrange([5], 1, [step(5, 84)], 65536)],
    ['run of id -1', () => mesh.VexaMesh.executeSceneArrange(-1)],
  ])('%s is refused before anything is queued', async (_name, run) => {
    // The bad brightness sits in the second lamp on purpose: the first lamp's write has no delay,
    // so it would already be out if records were built one by one while sending.
    expect(run).toThrow(RangeError);
    jest.advanceTimersByTime(5000);
    await flushPromises();
    expect(onAir()).toEqual([]);
  });
});

test('the check builds every record, sends nothing, and refuses what the store would refuse', async () => {
  const many = (n: number) => Array.from({ length: n }, () => step(6, 84));
  // 36 steps give 2 + 36 × 7 = 254 bytes, the largest whole number of steps within the limit of
  // 255.
  expect(() => mesh.VexaMesh.checkSceneArrange([5, 6], 1, [step(5, 84), ...many(36)], 0)).not.toThrow();
  // 37 steps make a record of 261 bytes; the first lamp's record would fit.
  expect(() => mesh.VexaMesh.checkSceneArrange([5, 6], 1, [step(5, 84), ...many(37)], 0)).toThrow(
    'Arrangement record of 261 bytes exceeds 255',
  );
  expect(() => mesh.VexaMesh.checkSceneArrange([5], 1, [{ ...step(5, 84), colorId: 256 }], 0)).toThrow(
    RangeError,
  );
  jest.advanceTimersByTime(5000);
  await flushPromises();
  expect(onAir()).toEqual([]);
});
