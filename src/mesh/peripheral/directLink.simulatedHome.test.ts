import { installNativeMesh } from '../../platform/nativeMesh';
import { createSimulatedHome, type SimulatedHome } from '../../platform/nativeMesh/simulator/simulatedHome';
import { claimedDevice, TEST_KEYS } from '../../platform/nativeMesh/simulator/testing';
import { VexaCommandAccessType as A } from '../constants/VexaCommandAccessType';
import { VexaCommandDataType as T } from '../constants/VexaCommandDataType';
import { VexaObjectId as O } from '../constants/VexaObjectId';
import type { Mesh } from '../testing/recordingMesh';

/** The tests' own table, given to the devices and to the app alike. */
const KEY = [0x10, 0x32, 0x54, 0x76, 0x98, 0xba, 0xdc, 0xfe, 0x01, 0x23, 0x45, 0x67];
const NEAR = '0A:00:00:00:00:07';
const OTHER = '0A:00:00:00:00:08';

let home: SimulatedHome;
let VexaMesh: Mesh;

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  ({ VexaMesh } = require('../VexaMesh') as typeof import('../VexaMesh'));
  home = createSimulatedHome({
    devices: [
      claimedDevice({ mac: NEAR, productId: '00040101' }, TEST_KEYS, 7).spec,
      claimedDevice({ mac: OTHER, productId: '00020101' }, TEST_KEYS, 8).spec,
    ],
    appCommKey: KEY,
    seed: 5,
  });
  (require('../../platform/nativeMesh') as { installNativeMesh: typeof installNativeMesh }).installNativeMesh(
    home,
  );
  VexaMesh.APP_COMM_KEY = KEY;
});

afterEach(() => {
  home.close();
  installNativeMesh(undefined);
  jest.useRealTimers();
});

async function settle<R>(work: Promise<R>): Promise<R> {
  const done = work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await jest.advanceTimersByTimeAsync(5000);
  const outcome = await done;
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

describe('direct link to a nearby device of the simulated home', () => {
  test('identify makes it blink; a reset unclaims it; the sequence counts on over the same link', async () => {
    const identify = [0x03, 0x0a, 0x01, 0x01, 0x00, 0x05];
    await expect(
      settle(VexaMesh.sendDirectDPCommand(NEAR, O.Identify, T.RAW, A.Write, identify)),
    ).resolves.toEqual({
      connected: true,
      written: true,
    });
    expect(home.control.device(NEAR)?.blinking).toBe(true);
    const sequence = VexaMesh.directConnLastSeq;
    await settle(VexaMesh.sendDirectDPCommand(NEAR, O.ResetDevice, T.VALUE8, A.Write, [2]));
    expect(VexaMesh.directConnLastSeq).toBe((sequence + 1) & 0xff);
    expect(home.control.device(NEAR)?.provisioned).toBe(false);
    expect(home.control.device(OTHER)?.provisioned).toBe(true);
  });

  test('a device out of reach fails with the fixed text', async () => {
    home.control.setFaults(OTHER, { inRange: false });
    await expect(
      settle(VexaMesh.sendDirectDPCommand(OTHER, O.ResetDevice, T.VALUE8, A.Write, [2])),
    ).rejects.toThrow('Direct connect failed');
    expect(VexaMesh.directConnMacAddress).toBe('');
  });

  test('a device with another table refuses the frame; the link is dropped for the next try', async () => {
    VexaMesh.APP_COMM_KEY = KEY.map((b) => b ^ 0xff);
    await expect(
      settle(VexaMesh.sendDirectDPCommand(NEAR, O.ResetDevice, T.VALUE8, A.Write, [2])),
    ).rejects.toThrow('bad checksum');
    expect([VexaMesh.directConnMacAddress, VexaMesh.directConnLastSeq]).toEqual(['', -1]);
    expect(home.control.device(NEAR)?.provisioned).toBe(true);
  });
});
