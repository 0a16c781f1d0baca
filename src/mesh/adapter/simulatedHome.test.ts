/*
 * Runs the adapter against a simulated home under fake timers, from scan and claim to group
 * messages, answered reads and time-outs. Before each test a new home with two claimed lamps and
 * one unclaimed device is built, and the adapter is loaded on it and connected. Nothing moves
 * until a test advances the clock, so the waits match the delays set in the knobs. `home.control`
 * sets faults and shows what the devices really hold.
 */
import type { LeScanEvent } from '../../platform/nativeMesh';
import {
  claimedDevice,
  createSimulatedHome,
  TEST_KEYS,
  type SimulatedHome,
} from '../../platform/nativeMesh/simulator';
import { VexaCommandTag } from '../constants/VexaCommandTag';
import type { ClaimResult } from './MeshAdapter';
import type { MeshNode } from './MeshNode';
import { loadAdapter, type Adapter } from '../testing/loadAdapter';

/** The adapter driving the simulated home: the road every lamp command of the app takes. */

const { DPREAD, DPRSPACK, DPWRITEUNACK } = VexaCommandTag;

const COLOUR = '0A:00:00:00:00:01';
const WHITE = '0A:00:00:00:00:03';
const FRESH = '0A:00:00:00:00:05';
const claimed = [
  claimedDevice({ mac: COLOUR, productId: '00040101' }, TEST_KEYS, 1),
  claimedDevice({ mac: WHITE, productId: '00020101' }, TEST_KEYS, 3),
];

let MeshAdapter: Adapter;
let home: SimulatedHome;

// Fake timers go in before the home and the adapter exist, so both run on the advanced clock. The
// last step waits 500 ms, exactly `loginDelayMs`, so each test starts after the login.
beforeEach(async () => {
  jest.useFakeTimers();
  home = createSimulatedHome({
    devices: [...claimed.map((c) => c.spec), { mac: FRESH, productId: '00010101' }],
    knobs: {
      onlineStatus: 'never',
      loginDelayMs: 500,
      claimDelayMs: 3000,
      groupDelayMs: 700,
      answerAccess: 0xa,
    },
    seed: 3,
  });
  ({ MeshAdapter } = loadAdapter(home));

  MeshAdapter.netKey = TEST_KEYS.netKey;
  MeshAdapter.appKey = TEST_KEYS.appKey;
  MeshAdapter.devices = claimed.map((c) => ({ ...c.node, type: 3 }));
  MeshAdapter.doInit();
  MeshAdapter.autoConnect({});
  await jest.advanceTimersByTimeAsync(500);
});

afterEach(() => {
  home.close();
  // Checked after `close` and before real timers return: a timer that the home still holds here
  // fails the test that left it behind.
  expect(home.control.pendingTimers()).toBe(0);
  jest.useRealTimers();
});

/**
 * Scans for 2 s, claims the device found and returns it as a node entry ready for
 * `MeshAdapter.devices`. The `0500` check below is address 5 with the low byte first, so the
 * helper fits `meshAddress` 5 only.
 */
async function claimFreshDevice(meshAddress: number): Promise<MeshNode> {
  const found: LeScanEvent[] = [];
  const subscription = home.addListener('leScan', (event) => found.push(event));
  MeshAdapter.startScan({ timeoutSeconds: 2 });
  await jest.advanceTimersByTimeAsync(2000);
  subscription.remove();
  // One device may be reported several times during a scan, so the addresses are compared as sets.
  // The two claimed lamps must not show up.
  expect(new Set(found.map((f) => f.macAddress))).toEqual(new Set([FRESH]));

  const claim = MeshAdapter.configNode({ node: { ...found[0], meshAddress }, isToClaim: true });
  // The flag is set before `configNode` returns, so it can be read without advancing the clock.
  // The 3000 ms that follow are `claimDelayMs`.
  expect(MeshAdapter.isClaiming).toBe(true);
  await jest.advanceTimersByTimeAsync(3000);
  const result = (await claim) as ClaimResult;
  expect(MeshAdapter.isClaiming).toBe(false);
  expect(result.dhmKey).toMatch(/^[0-9A-F]{32}$/);
  expect(result.nodeInfo).toMatch(/^0500/); // the record starts with the node's address
  return {
    ...result,
    meshAddress,
    macAddress: FRESH,
    name: 'New lamp',
    type: 1,
    elementCnt: result.elementCnt ?? 1,
  };
}

describe('the adapter in the simulated home', () => {
  it('claims a device, subscribes it to a group, and a group message reaches only the members', async () => {
    const fresh = await claimFreshDevice(5);
    // `setNodeGroupAddr` looks the node up in `devices` and reads its `nodeInfo`, so without this
    // push the subscription below would reject.
    MeshAdapter.devices.push(fresh);
    MeshAdapter.replaceMeshSetting();
    expect(home.control.device(FRESH)).toMatchObject({ inCurrentNetwork: true, meshAddress: 5 });

    const joined = MeshAdapter.setNodeGroupAddr({ toDel: false, meshAddress: 5, groupAddress: 0xc000 });
    await jest.advanceTimersByTimeAsync(700);
    await expect(joined).resolves.toBeUndefined();
    // No `modelSubList` was passed, so these five models come from the default list, as far as the
    // node's element holds them.
    expect(home.control.device(FRESH)?.subscriptions).toEqual(
      ['1000', '1300', '1303', '1306', '0211'].map((model) => `c000/0/${model}`),
    );

    // Reads the lamp at the moment of the call, so the checks at the end use it again for the
    // state after the group message.
    const before = (mac: string) => home.control.device(mac)?.lamp;
    const colourBefore = before(COLOUR);
    const whiteBefore = before(WHITE);
    // The last two bytes are the brightness, low byte first: 0x2c, 0x01 is 0x012c = 300. The
    // power-off that follows must leave that value in place.
    MeshAdapter.sendCommand({
      opcode: DPWRITEUNACK,
      meshAddress: 0xc000,
      valueArray: [0x11, 0x26, 0x2c, 0x01],
    });
    MeshAdapter.changePower({ meshAddress: 0xc000, value: 0 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(home.control.device(FRESH)?.lamp).toMatchObject({ on: false, brightness: 300 });
    expect(before(COLOUR)).toEqual(colourBefore);
    expect(before(WHITE)).toEqual(whiteBefore);
  });

  it('completes an answered read with the device answer', async () => {
    const read = MeshAdapter.sendCommandRsp({
      opcode: DPREAD,
      meshAddress: 1,
      valueArray: [0x06, 0x1b, 0x00],
      rspOpcode: DPRSPACK,
    });
    await jest.advanceTimersByTimeAsync(1000);
    // The third byte counts the bytes after it: four, holding 0x03e8 = 1000 and 0x01f4 = 500, low
    // byte first.
    await expect(read).resolves.toMatchObject({
      opcode: DPRSPACK,
      meshAddress: 1,
      params: [0x06, 0xab, 4, 0xe8, 0x03, 0xf4, 0x01],
    });
  });

  it('times a read out when the device never answers and the module never gives up, then goes on', async () => {
    home.control.setFaults(WHITE, { answers: 'never' });
    // With this knob the module reports no failure of its own, so only the adapter's time-out can
    // end the read.
    home.control.setKnobs({ noAnswer: 'never' });
    const silent = MeshAdapter.sendCommandRsp({
      opcode: DPREAD,
      meshAddress: 3,
      valueArray: [0x11, 0x16],
      rspOpcode: DPRSPACK,
    });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const rejected = expect(silent).rejects.toThrow('sendCommandRsp @3 opcode 211e4 time out 3840ms');
    const next = MeshAdapter.sendCommandRsp({
      opcode: DPREAD,
      meshAddress: 1,
      valueArray: [0x11, 0x16],
      rspOpcode: DPRSPACK,
    });
    // The second read went out behind the silent one. It must still be answered once the first has
    // timed out.
    await jest.advanceTimersByTimeAsync(3840);
    await rejected;
    await jest.advanceTimersByTimeAsync(1000);
    await expect(next).resolves.toMatchObject({ meshAddress: 1 });
  });

  it('passes on the failure of a module that gives up after its retries', async () => {
    home.control.setFaults(WHITE, { answers: 'never' });
    const silent = MeshAdapter.sendCommandRsp({
      opcode: DPREAD,
      meshAddress: 3,
      valueArray: [0x11, 0x16],
      rspOpcode: DPRSPACK,
    });
    // Without the `noAnswer` knob the module fails the read itself, and its message must arrive
    // instead of the adapter's time-out text.
    const rejected = expect(silent).rejects.toThrow('no answer to opcode 211e4 @3 after 3 tries');
    await jest.advanceTimersByTimeAsync(3840);
    await rejected;
  });

  it('lets every schedule saved before a brightness drag reach the lamp, with reads asked meanwhile', async () => {
    // The third byte, 0x0b = 11, counts the bytes after it. The id sits in the low bits beside
    // 0x80, so id 1 is sent as 0x81.
    const add = (id: number) => [0x14, 0x2b, 0x0b, 0x00, 0x80 | id, 0, 0, 0, 7, 30, 0, 0x02, 0x20, 0x01];
    for (const id of [1, 2, 3])
      MeshAdapter.sendCommand({ opcode: DPWRITEUNACK, meshAddress: 1, valueArray: add(id) });
    // A drag sends a brightness every 50 ms at once; a screen keeps asking the lamp meanwhile.
    for (let step = 0; step < 40; step++) {
      // The outcome of these reads does not matter here; the empty `catch` keeps a rejected one
      // from surfacing as an unhandled rejection.
      MeshAdapter.sendCommandRsp({
        opcode: DPREAD,
        meshAddress: 1,
        valueArray: [0x04, 0x14],
        rspOpcode: DPRSPACK,
      }).catch(() => {});
      const ctl = [0x06, 0x2b, 4, step, 0, 0, 0];
      // The schedules use this same opcode and may still be waiting, so an immediate write must
      // not cancel them along with older brightness steps.
      MeshAdapter.sendCommand({ opcode: DPWRITEUNACK, meshAddress: 1, valueArray: ctl, immediate: true });
      await jest.advanceTimersByTimeAsync(50);
    }
    await jest.advanceTimersByTimeAsync(5000);
    const timers = (home.control.storedRecords(COLOUR).timers ?? []) as { id: number }[];
    expect(timers.map((t) => t.id)).toEqual([1, 2, 3]);
  });

  it('fails a group subscription that the node never answers after 10 s', async () => {
    home.control.setFaults(WHITE, { groupSubscription: 'never' });
    // Lamp 3 is in `devices` and holds matching models; otherwise the call would reject at once
    // with another message instead of timing out.
    const joined = MeshAdapter.setNodeGroupAddr({ toDel: false, meshAddress: 3, groupAddress: 0xc001 });
    const rejected = expect(joined).rejects.toThrow('setNodeGroupAddr time out');
    await jest.advanceTimersByTimeAsync(10000);
    await rejected;
  });
});
