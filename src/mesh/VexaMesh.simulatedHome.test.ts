/*
 * Lamp operations run from VexaMesh through to two simulated lamps and back, checked at both ends:
 * the state a lamp holds and the reports heard from it. The setup connects a new home under fake
 * timers before a test starts, so commands, answers and reports move on as the test advances the
 * clock. Reads are therefore started first, the clock is moved, and then their promises are
 * awaited.
 */
import type { SimulatedHome } from '../platform/nativeMesh/simulator/simulatedHome';
import { claimedDevice, TEST_KEYS } from '../platform/nativeMesh/simulator/testing';
import { VexaObjectId } from './constants/VexaObjectId';
import type { Mesh } from './testing/recordingMesh';
import { connectSimulatedHome, type HeardReport } from './testing/simulatedHomeMesh';

const COLOUR = '0A:00:00:00:00:01';
const WHITE = '0A:00:00:00:00:02';
const lamps = [
  claimedDevice({ mac: COLOUR, productId: '00040101' }, TEST_KEYS, 1),
  claimedDevice({ mac: WHITE, productId: '00020101' }, TEST_KEYS, 3),
];

let home: SimulatedHome;
let VexaMesh: Mesh;
let reports: HeardReport[];
let close: () => void;

beforeEach(async () => {
  // Installed before the home connects, so that timers set while connecting already belong to the
  // fake clock.
  jest.useFakeTimers();
  ({ VexaMesh, home, reports, close } = await connectSimulatedHome(lamps, 3));
});

afterEach(() => {
  close();
  jest.useRealTimers();
});

const lamp = (ref: string) => home.control.device(ref)?.lamp;
/**
 * Newest report for an object id from either lamp, undefined when none was heard.
 */
const last = (objectId: number) => reports.filter((r) => r.report.objectId === objectId).at(-1);

describe('lamp operations against the simulated home', () => {
  test('writes change the lamp, which reports the new value', async () => {
    VexaMesh.setDPBrightnessEx(1, 420);
    // The temperature argument comes before the brightness: 250 and 800 end up as temperature 250
    // and brightness 800 in the lamp.
    VexaMesh.setDPCTBrightness(3, 250, 800);
    VexaMesh.setMode(1, 1);
    await jest.advanceTimersByTimeAsync(3000);
    expect(lamp(COLOUR)).toMatchObject({ brightness: 420, mode: 1 });
    expect(lamp(WHITE)).toMatchObject({ brightness: 800, temperature: 250 });
    expect(last(VexaObjectId.BrightnessEx)).toEqual({
      meshAddress: 1,
      report: { objectId: 17, type: 6, payload: 420 },
    });
    expect(last(VexaObjectId.Ctl)?.report.payload).toEqual({ brightness: 800, temperature: 250 });
  });

  test('an acknowledged colour write and reads are answered', async () => {
    VexaMesh.setDPColor(1, { hue: 240, saturation: 1000, value: 500 });
    // Not awaited yet: the answer depends on the clock moving, so awaiting here would hang.
    const read = VexaMesh.getDPColor(1);
    const mode = VexaMesh.getMode(1);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(read).resolves.toBeDefined();
    await expect(mode).resolves.toBeDefined();
    expect(lamp(COLOUR)).toMatchObject({ hue: 240, saturation: 1000, value: 500 });
    expect(last(VexaObjectId.Color)?.report.payload).toEqual({ hue: 240, saturation: 1000, value: 500 });
  });

  test('on/off and colour through the standard messages', async () => {
    VexaMesh.setPowerOnOff(1, false, false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(lamp(COLOUR)?.on).toBe(false);
    VexaMesh.setColor(1, { hue: 120, saturation: 1000, value: 1000 });
    await jest.advanceTimersByTimeAsync(1000);
    // setColor passes the hue on scaled to 16 bits, so the value read back may be slightly off;
    // precision 0 accepts a difference below 0.5.
    expect(lamp(COLOUR)?.hue).toBeCloseTo(120, 0);
  });

  test('every lamp-state data point is taken by a colour lamp without refusal', async () => {
    const reads = [
      VexaMesh.getDPPowerOnOff(1),
      VexaMesh.getMode(1),
      VexaMesh.getDPBrightness(1),
      VexaMesh.getDPBrightnessEx(1),
      VexaMesh.getDPCT(1),
      VexaMesh.getDPCTBrightness(1),
      VexaMesh.getDPColor(1),
      VexaMesh.getPowerOnOff(1),
    ];
    await jest.advanceTimersByTimeAsync(20000);
    for (const read of reads) await expect(read).resolves.toBeDefined();
    VexaMesh.setDPPowerOnOff(1, true, false);
    VexaMesh.setDPBrightness(1, 600);
    VexaMesh.setDPCT(1, 700);
    VexaMesh.setIdentify(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(lamp(COLOUR)).toMatchObject({ brightness: 600, temperature: 700 });
    VexaMesh.setDPColor(1, { hue: 10, saturation: 20, value: 30 }, true);
    VexaMesh.setDPDevicePowerOff(1, false);
    await jest.advanceTimersByTimeAsync(5000);
    // Temperature still reads 700: neither the colour write nor the power-off wipes what the
    // earlier writes stored.
    expect(lamp(COLOUR)).toMatchObject({ temperature: 700, hue: 10, saturation: 20, value: 30 });
    // A refusal can show as an RspCode report or as an entry in the simulator's log, so both must
    // be empty for the whole test.
    expect(reports.filter((r) => r.report.objectId === VexaObjectId.RspCode)).toEqual([]);
    expect(home.control.log().filter((entry) => entry.name === 'refused')).toEqual([]);
  });
});
