/*
 * Exercises the simulated home through its native-module calls, its events and its control
 * surface, all on Jest's fake clock. The usual path is to build a home with `setup`, log it in
 * with `connect`, start a call, advance the clock past the knob that delays it, and only then
 * await the result; awaiting first would hang, as nothing else moves the clock. Events are
 * recorded with their time for later checks. Each home that is tracked in `open` is closed after
 * its test, which must leave no timer pending.
 */
import {
  nativeMeshEventNames,
  type NativeMeshEventMap,
  type NativeMeshEventName,
  type OnlineStatusEntry,
} from '../nativeMeshTypes';
import { fromHex, le16, toHex } from './bytes';
import type { DeviceSpec } from './deviceRecord';
import type { HomeKnobs } from './knobs';
import { networkIdOfKey } from './networkId';
import { hex, Opcode } from './opcodes';
import {
  encodeAppFrame,
  PERIPHERAL_CHARACTERISTIC as CHAR,
  PERIPHERAL_SERVICE as SERVICE,
} from './peripheralFrame';
import type { SimStorage } from './persistence';
import { createSimulatedHome, type SimulatedHome } from './simulatedHome';
import { claimedDevice, nativeNode, TEST_KEYS as K } from './testing';

const COLOUR = '0A:00:00:00:00:01';
const WHITE = '0A:00:00:00:00:03';
const REMOTE = '0A:00:00:00:00:04';
const FRESH = '0A:00:00:00:00:05';
/**
 * Twelve entries, because a frame's sequence number picks its key byte modulo 12. The home and
 * `encodeAppFrame` must get the same table, or the checksums do not match.
 */
const TEST_TABLE = [0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x77, 0x88, 0x99, 0xaa, 0xbb, 0xcc];

/**
 * `at` counts milliseconds from `setup`, not from the login or from the epoch.
 */
interface Seen {
  at: number;
  name: NativeMeshEventName;
  payload: unknown;
}

/**
 * Elements take consecutive addresses from the node's own: the colour lamp has two and holds 1 and
 * 2, so the white lamp starts at 3 and the remote at 4. The login test relies on the first one's
 * rssi to expect it as the proxy.
 */
const claimed = [
  claimedDevice({ mac: COLOUR, productId: '00040101', faults: { rssi: -40 } }, K, 1),
  claimedDevice({ mac: WHITE, productId: '00020101' }, K, 3),
  claimedDevice({ mac: REMOTE, productId: 'C2810101' }, K, 4),
];

/**
 * Builds the three claimed devices plus an unclaimed one. The delays are fixed numbers because the
 * tests advance the clock by matching amounts; a test's own knobs are spread last and win. The
 * seed makes the random timings repeat.
 */
function setup(options: { knobs?: Partial<HomeKnobs>; extra?: DeviceSpec[]; storage?: SimStorage } = {}) {
  const home = createSimulatedHome({
    devices: [...claimed.map((c) => c.spec), { mac: FRESH, productId: '00010101' }, ...(options.extra ?? [])],
    knobs: {
      answerAccess: 0xa,
      loginDelayMs: 500,
      onlineStatusFirstMs: 400,
      claimDelayMs: 3000,
      groupDelayMs: 700,
      onOffReportDelayMs: 200,
      ...options.knobs,
    },
    storage: options.storage,
    appCommKey: TEST_TABLE,
    seed: 7,
  });
  const seen: Seen[] = [];
  const start = Date.now();
  // Listening to every event name before any call is made means that no early event is missed.
  for (const name of nativeMeshEventNames) {
    home.addListener(name, (payload) => seen.push({ at: Date.now() - start, name, payload }));
  }
  // Filters what was recorded up to this moment; the returned array does not grow, so call it
  // again after the clock has moved.
  const of = <E extends NativeMeshEventName>(name: E) =>
    seen.filter((s) => s.name === name).map((s) => s.payload as NativeMeshEventMap[E]);
  return { home, seen, of, control: home.control };
}

/**
 * Starts the module with the claimed nodes and logs in. The 500 ms equal the `loginDelayMs` of
 * `setup`; change both together. It returns right at the login, before the first online status,
 * which is due 400 ms later.
 */
async function connect(home: SimulatedHome) {
  home.doInit(
    K.netKey,
    K.appKey,
    300,
    claimed.map((c) => nativeNode(c.node)),
    129,
    0,
    0,
  );
  home.autoConnect();
  await jest.advanceTimersByTimeAsync(500);
}

/**
 * Homes to close after the current test; `track` and `lampHome` add to it.
 */
let open: SimulatedHome[] = [];
beforeEach(() => jest.useFakeTimers());
// The homes are closed while the fake clock is still installed, since their timer handles belong
// to it. The check on pending timers runs for every tracked home, so a timer left behind by any
// feature fails the test that used it.
afterEach(() => {
  for (const home of open) {
    home.close();
    expect(home.control.pendingTimers()).toBe(0);
  }
  open = [];
  jest.useRealTimers();
});
/**
 * Hands its argument back unchanged, so that a test can register a home and destructure the result
 * in one expression.
 */
function track<T extends { home: SimulatedHome }>(t: T): T {
  open.push(t.home);
  return t;
}

/** A key-value store in memory that notes the time of each write. */
function memoryStorage() {
  const saved = new Map<string, string>();
  // Times come from the fake clock and can be compared with a `Date.now()` taken in a test.
  const writes: number[] = [];
  const storage: SimStorage = {
    getString: (k) => saved.get(k),
    set: (k, v) => {
      writes.push(Date.now());
      saved.set(k, v);
    },
    delete: (k) => void saved.delete(k),
  };
  return { storage, saved, writes };
}

/** A home of `count` white lamps claimed at 10, 11, ..., started and asked to log in. */
function lampHome(count: number, options: { knobs?: Partial<HomeKnobs>; storage?: SimStorage } = {}) {
  // The last MAC byte is the index in two hexadecimal digits: lamp 10 ends in 0A and lamp 63 in
  // 3F. White lamps have one element each, so consecutive mesh addresses do not overlap.
  const lamps = Array.from({ length: count }, (_, i) =>
    claimedDevice(
      { mac: `0A:00:00:00:10:${i.toString(16).padStart(2, '0').toUpperCase()}`, productId: '00020101' },
      K,
      10 + i,
    ),
  );
  const home = createSimulatedHome({
    devices: lamps.map((l) => l.spec),
    storage: options.storage,
    knobs: { loginDelayMs: 100, onlineStatusFirstMs: 100, ...options.knobs },
  });
  open.push(home);
  home.doInit(
    K.netKey,
    K.appKey,
    300,
    lamps.map((l) => nativeNode(l.node)),
    129,
    0,
    0,
  );
  // The login is only requested here. The clock has not moved, so the caller can still add
  // listeners before anything is reported.
  home.autoConnect();
  return home;
}

describe('connection and online status', () => {
  it('logs in through the strongest reachable node, then reports every node within 300 ms', async () => {
    const { home, seen, of } = track(setup());
    await connect(home);
    expect(of('deviceStatusLogin')).toEqual([{ connectMeshAddress: 1 }]);
    await jest.advanceTimersByTimeAsync(700);
    const bursts = seen.filter((s) => s.name === 'notificationOnlineStatus');
    // Measures from the first status event to the last, so the wait before the burst does not
    // count.
    expect(bursts[bursts.length - 1].at - bursts[0].at).toBeLessThan(300);
    const entries = bursts.flatMap((b) => b.payload as OnlineStatusEntry[]);
    // The count is exact for the proxy only. The list below checks that the entries are present,
    // in whatever order, and would accept further ones.
    expect(entries.filter((e) => e.meshAddress === 1)).toHaveLength(2);
    expect(entries).toEqual(
      expect.arrayContaining([
        { meshAddress: 1, status: 1, brightness: 100, colorTemp: 50, reserve: 255 },
        { meshAddress: 3, status: 1, brightness: 100, colorTemp: 50, reserve: 255 },
        { meshAddress: 4, status: 1, brightness: 0, colorTemp: 0, reserve: 255 },
      ]),
    );
  });

  // The two texts in the middle fill in the test's name; `span` also selects the assertion at the
  // end. The second row is the counter-check: wider spacing must stretch the burst past the limit.
  test.each([
    [64, 'the default spacing', 'within 300 ms', {}],
    [30, '40 ms between events', 'beyond 300 ms', { onlineStatusSpacingMs: 40 }],
  ] as const)('online status: a burst of %i lamps at %s comes %s', async (count, _spacing, span, knobs) => {
    const home = lampHome(count, { knobs });
    const events: { at: number; entries: OnlineStatusEntry[] }[] = [];
    // The login takes 100 ms and the clock has stood still since `lampHome`, so this listener is
    // in time for the first event.
    home.addListener('notificationOnlineStatus', (entries) => events.push({ at: Date.now(), entries }));
    await jest.advanceTimersByTimeAsync(1500);
    // A node may be reported more than once, so distinct addresses are counted rather than
    // entries.
    const reported = new Set(events.flatMap((e) => e.entries.map((x) => x.meshAddress)));
    expect(reported.size).toBe(count);
    const spread = events[events.length - 1].at - events[0].at;
    if (span === 'within 300 ms') expect(spread).toBeLessThan(300);
    else expect(spread).toBeGreaterThanOrEqual(300);
  });

  it('reports an offline node as -1 and drops the connection when the proxy goes', async () => {
    const { home, of, control } = track(setup());
    await connect(home);
    control.setFaults(WHITE, { offline: true });
    await jest.advanceTimersByTimeAsync(100);
    expect(of('notificationOnlineStatus').flat()).toContainEqual({
      meshAddress: 3,
      status: -1,
      brightness: 0,
      colorTemp: 0,
      reserve: 255,
    });
    // The first lamp is the proxy. Its loss must be reported within the call itself, as the clock
    // does not move before the next check.
    control.setFaults(COLOUR, { offline: true });
    expect(of('deviceStatusLogout')).toHaveLength(1);
    // The white lamp returns before the new login because the old proxy stays offline and another
    // node has to take its place.
    control.setFaults(WHITE, { offline: false });
    home.autoConnect();
    await jest.advanceTimersByTimeAsync(500);
    // The record still holds the first login through address 1, hence the look at the last one.
    expect(of('deviceStatusLogin').at(-1)).toEqual({ connectMeshAddress: 3 });
  });

  it('logs out on idle mode and on a restart, and logs in only when allowed', async () => {
    const { home, of, control } = track(setup({ knobs: { onlineStatus: 'never' } }));
    await connect(home);
    home.idleMode(true);
    expect(of('deviceStatusLogout')).toHaveLength(1);
    control.setKnobs({ login: 'withheld' });
    home.autoConnect();
    // Four times the normal login delay passes, and the count stays at the one login made by
    // `connect`.
    await jest.advanceTimersByTimeAsync(2000);
    expect(of('deviceStatusLogin')).toHaveLength(1);
    control.setKnobs({ login: 'normal' });
    home.autoConnect();
    await jest.advanceTimersByTimeAsync(500);
    // Starting the module again while it is connected ends that connection. The counts are
    // cumulative: one logout from idle mode and one from here.
    home.doInit(K.netKey, K.appKey, 300, [], 129, 0, 0);
    expect(of('deviceStatusLogout')).toHaveLength(2);
    expect(of('notificationOnlineStatus')).toHaveLength(0);
  });

  it('refuses keys that are not 16 bytes', () => {
    // The home throws within the call instead of returning a rejected promise, so the call is
    // wrapped in a function for `toThrow`.
    const { home } = track(setup());
    expect(() => home.doInit('short', K.appKey, 300, [], 129, 0, 0)).toThrow(
      'doInit: the network key must be 16 bytes',
    );
  });
});

describe('routing', () => {
  it('answers an on/off query to 65535 from every awake lamp, spread out, not from the sleeping remote', async () => {
    const { home, seen } = track(setup({ knobs: { onlineStatus: 'never' } }));
    await connect(home);
    const t0 = Date.now();
    const answer = home.sendCommandRsp(
      Opcode.G_ONOFF_GET,
      0xffff,
      [],
      Opcode.G_ONOFF_STATUS,
      0,
      2,
      -1,
      false,
    );
    await jest.advanceTimersByTimeAsync(1300);
    // The promise settles with a single status, while the events below show each lamp that
    // answered.
    await expect(answer).resolves.toMatchObject({ opcode: Opcode.G_ONOFF_STATUS });
    const onOff = seen.filter((s) => s.name === 'notificationDataGetOnOff');
    expect(onOff.map((s) => s.payload)).toEqual(
      expect.arrayContaining([
        { meshAddress: 1, onOff: 1 },
        { meshAddress: 3, onOff: 1 },
      ]),
    );
    // Two of the four devices answer: the remote sleeps, and the fourth device is unclaimed and so
    // not part of the network.
    expect(onOff).toHaveLength(2);
    expect(Math.max(...onOff.map((s) => s.at))).toBeLessThan(t0 + 1300);
  });

  it('reaches group members per model only, and an element by its own address', async () => {
    const { home, control, of } = track(setup({ knobs: { onlineStatus: 'never' } }));
    await connect(home);
    // Membership is per element and model. On/off joins through the first element at address 1,
    // and colour through the second at address 2, the one that carries the HSL model.
    const joined = home.setNodeGroupAddr(false, 1, 0xc000, [
      { elementAddr: 1, modelId: 0x1000, isSig: true },
      { elementAddr: 2, modelId: 0x1307, isSig: true },
    ]);
    await jest.advanceTimersByTimeAsync(700);
    await expect(joined).resolves.toBeUndefined();
    // Subscriptions read group/element index/model in hexadecimal. The index counts from the
    // node's address, so element address 2 of node 1 is index 1.
    expect(control.device(COLOUR)?.subscriptions).toEqual(['c000/0/1000', 'c000/1/1307']);

    // The white lamp did not join the group and has to stay on, which tells a group message from
    // one to all.
    home.changePower(0xc000, 0);
    await jest.advanceTimersByTimeAsync(600);
    expect(control.device(COLOUR)?.lamp.on).toBe(false);
    expect(control.device(WHITE)?.lamp.on).toBe(true);
    expect(of('notificationDataGetOnOff')).toEqual([{ meshAddress: 1, onOff: 0 }]);

    // 21845 is a third of 65535, so the hue comes out as 360 / 3 = 120 degrees.
    home.changeColor(0xc000, 21845, 65535, 32767);
    // A data point to the group reaches nobody: no element subscribed the vendor model.
    home.sendCommand(Opcode.DPWRITEUNACK, 0xc000, fromHex('11 26 F4 01'), -1, -1, false);
    await jest.advanceTimersByTimeAsync(600);
    // The colour message also switches the lamp on again. A brightness of 1000 shows that the data
    // point had no effect, since its bytes F4 01 are 0x01F4 and would have set 500.
    expect(control.device(COLOUR)?.lamp).toMatchObject({ on: true, mode: 1, hue: 120, brightness: 1000 });

    // Address 2 is the lamp's HSL element, which has no vendor model, so nothing there answers a
    // data-point read.
    const toSecondElement = home.sendCommandRsp(
      Opcode.DPREAD,
      2,
      fromHex('11 16'),
      Opcode.DPRSPACK,
      0,
      2,
      -1,
      false,
    );
    // The expectation is attached before the clock moves. The promise rejects during the advance,
    // and without a handler by then Node would report an unhandled rejection.
    const rejected = expect(toSecondElement).rejects.toThrow('no answer to opcode 211e4 @2 after 3 tries');
    await jest.advanceTimersByTimeAsync(3000);
    await rejected;
  });

  it('refuses a subscription for a model the element lacks, and a node that never answers keeps it waiting', async () => {
    const { home, control } = track(setup());
    await connect(home);
    // A white lamp's element carries on/off, lightness and the two CTL models, but not HSL
    // (0x1307).
    const wrong = home.setNodeGroupAddr(false, 3, 0xc001, [{ elementAddr: 3, modelId: 0x1307, isSig: true }]);
    const rejected = expect(wrong).rejects.toThrow('setNodeGroupAddr: element 3 of node 3 has no model 1307');
    await jest.advanceTimersByTimeAsync(700);
    await rejected;
    control.setFaults(WHITE, { groupSubscription: 'never' });
    // A promise that must stay pending cannot be awaited, so a flag set in `finally` stands in for
    // its outcome. It catches both resolving and rejecting.
    let settled = false;
    void home
      .setNodeGroupAddr(false, 3, 0xc001, [{ elementAddr: 3, modelId: 0x1000, isSig: true }])
      .finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(20000);
    expect(settled).toBe(false);
  });
});

describe('the native queue and answers', () => {
  it('sends one queued message per interval, an immediate one at once, and counts what waits', async () => {
    const { home, control } = track(setup({ knobs: { onlineStatus: 'never', extraQueueLength: 2 } }));
    await connect(home);
    // Drops what the login logged, so the list of sent messages starts with this test's own.
    control.clearLog();
    const t0 = Date.now();
    for (let i = 0; i < 4; i++)
      home.sendCommand(Opcode.DPWRITEUNACK, 3, [0x11, 0x26, 100 + i, 0], -1, -1, false);
    // The first message leaves at once and three wait; `extraQueueLength` adds its 2 to the
    // reported count, giving 5.
    expect(home.getCommandQueueLength()).toBe(3 + 2);
    home.sendCommand(Opcode.DPWRITEUNACK, 3, fromHex('06 2B 04 20 03 2C 01'), -1, -1, true);
    await jest.advanceTimersByTimeAsync(1000);
    const sent = control.log({ kind: 'air', name: 'sent' }).map((e) => [e.time - t0, e.hex]);
    // The immediate message goes out at 0 ms, ahead of the three still waiting, and does not push
    // them back: they keep their 240 ms steps.
    expect(sent).toEqual([
      [0, '11 26 64 00'],
      [0, '06 2B 04 20 03 2C 01'],
      [240, '11 26 65 00'],
      [480, '11 26 66 00'],
      [720, '11 26 67 00'],
    ]);
    // The last queued write holds: 0x67 is 103, the value for i = 3.
    expect(control.device(WHITE)?.lamp.brightness).toBe(103);
  });

  it('hands a slow device the messages in the order they were sent, queued or not, to it or its group', async () => {
    const { home, control } = track(setup({ knobs: { onlineStatus: 'never' } }));
    await connect(home);
    const joined = home.setNodeGroupAddr(false, 1, 0xc000, [
      { elementAddr: 2, modelId: 0x1307, isSig: true },
    ]);
    await jest.advanceTimersByTimeAsync(700);
    await joined;
    // Each message may now take between 50 and 1500 ms. With the sends only 30 ms apart, later
    // ones would overtake earlier ones if the home did not keep their order.
    control.setFaults(COLOUR, { answerLatencyMs: [50, 1500] });
    control.clearLog();
    // A drag's hues, 30 ms apart, to the lamp and to its group; then queued brightness writes.
    const hues = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120];
    for (const [i, hue] of hues.entries()) {
      // Even steps go to the lamp's own address and odd ones to its group, so order must hold
      // across both routes. Degrees are scaled to 16 bits: 120 becomes 120 * 65535 / 360 = 21845.
      home.changeColor(i % 2 ? 0xc000 : 1, Math.round((hue * 65535) / 360), 65535, 32767);
      await jest.advanceTimersByTimeAsync(30);
    }
    for (const b of [200, 300, 400, 500])
      home.sendCommand(Opcode.DPWRITEUNACK, 1, [0x11, 0x26, ...le16(b)], -1, -1, false);
    await jest.advanceTimersByTimeAsync(5000);
    const received = control.log({ kind: 'device', name: 'received' }).map((e) => e.args[0]);
    // The device log holds one text per message, opcode and bytes. The sent entries are put into
    // the same form, so the comparison covers content as well as order.
    const sent = control
      .log({ kind: 'air', name: 'sent' })
      .map((e) => `opcode ${hex(e.args[0] as number)} ${e.hex}`);
    expect(received).toEqual(sent);
    expect(control.device(COLOUR)?.lamp).toMatchObject({ hue: 120, brightness: 500 });
  });

  it('fails the answered messages that waited when the queue is cleared', async () => {
    const { home } = track(setup({ knobs: { onlineStatus: 'never' } }));
    await connect(home);
    // Takes the free sending slot, so that the read after it has to wait in the queue and can be
    // cleared from there.
    home.sendCommand(Opcode.DPWRITEUNACK, 3, fromHex('11 26 64 00'), -1, -1, false);
    const waiting = home.sendCommandRsp(Opcode.DPREAD, 3, fromHex('11 16'), Opcode.DPRSPACK, 0, 2, -1, false);
    home.clearCommandQueue();
    // The rejection comes from the clearing itself; no time has to pass.
    await expect(waiting).rejects.toThrow('opcode 211e4 @3: the command queue was cleared');
    expect(home.clearCommandQueueCalls).toBe(1);
  });

  it('answers a read with DPRSPACK as an event and as the result', async () => {
    const { home, of } = track(setup({ knobs: { onlineStatus: 'never' } }));
    await connect(home);
    const read = home.sendCommandRsp(Opcode.DPREAD, 1, fromHex('06 1B 00'), Opcode.DPRSPACK, 0, 2, -1, false);
    await jest.advanceTimersByTimeAsync(400);
    // Numbers in the answer are little-endian: E8 03 is 1000 and F4 01 is 500, the same state that
    // online status reports as brightness 100 and temperature 50.
    await expect(read).resolves.toEqual({
      opcode: Opcode.DPRSPACK,
      meshAddress: 1,
      params: fromHex('06 AB 04 E8 03 F4 01'),
    });
    // 135654 is 0x0211e6, written out so that the number handed to the app is checked apart from
    // the constant.
    expect(of('notificationVendorResponse')).toEqual([
      { opcode: 135654, meshAddress: 1, params: fromHex('06 AB 04 E8 03 F4 01') },
    ]);
  });

  it('lets a device answer late or never, and the module leave a message unsettled', async () => {
    const { home, control, of } = track(setup({ knobs: { onlineStatus: 'never' } }));
    await connect(home);
    control.setFaults(WHITE, { answers: 'late', lateAnswerMs: 5000 });
    // The answer is due after 5000 ms but the module gives up within 3000, so the promise rejects
    // first and the answer can then arrive only as an event.
    const late = home.sendCommandRsp(Opcode.DPREAD, 3, fromHex('11 16'), Opcode.DPRSPACK, 0, 2, -1, false);
    const rejected = expect(late).rejects.toThrow('after 3 tries');
    await jest.advanceTimersByTimeAsync(3000);
    await rejected;
    expect(of('notificationVendorResponse')).toHaveLength(0);
    // Brings the total to 5500 ms, past the late answer's 5000.
    await jest.advanceTimersByTimeAsync(2500);
    expect(of('notificationVendorResponse')).toHaveLength(1);

    // Two separate settings are needed: the device stays silent, and the module does not reject
    // when its tries are used up.
    control.setFaults(WHITE, { answers: 'never' });
    control.setKnobs({ noAnswer: 'never' });
    let settled = false;
    void home
      .sendCommandRsp(Opcode.DPWRITE, 3, fromHex('11 A6 F4 01'), Opcode.DPRSPACK, 0, 2, -1, false)
      .finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(10000);
    expect(settled).toBe(false);
    // The write was applied all the same.
    expect(control.device(WHITE)?.lamp.brightness).toBe(500);
  });

  it('sends nothing without a connection', async () => {
    const { home, control } = track(setup());
    // The module is started but `autoConnect` is not called, so there is no proxy to send through.
    home.doInit(K.netKey, K.appKey, 300, [], 129, 0, 0);
    home.changePower(0xffff, 0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(control.device(COLOUR)?.lamp.on).toBe(true);
    expect(control.log({ kind: 'warning', name: 'not sent' })).toHaveLength(1);
  });
});

describe('claiming and removing', () => {
  it('finds an unclaimed device by scan, claims it and answers with its node information', async () => {
    const { home, of, control } = track(setup({ knobs: { onlineStatus: 'never' } }));
    await connect(home);
    home.startScan(3, false);
    await jest.advanceTimersByTimeAsync(3000);
    // Kept as a snapshot: the last check of this test compares the later total with its length.
    const reports = of('leScan');
    expect(reports.length).toBeGreaterThanOrEqual(2);
    // The other three devices are claimed and must not turn up in this scan.
    expect(new Set(reports.map((r) => r.macAddress))).toEqual(new Set([FRESH]));
    expect(reports[0]).toMatchObject({ productUUID: '00010101' });

    const claim = home.configNode({ ...reports[0], meshAddress: 5 }, [], 0, true);
    await jest.advanceTimersByTimeAsync(3000);
    const result = (await claim)!;
    expect(result.elementCnt).toBe(1);
    expect(result.dhmKey).toHaveLength(16);
    const info = result.nodeInfo;
    // The record starts with the address, low byte first, then the element count and a zero. The
    // device key fills bytes 4 to 19, the length of the composition data bytes 20 and 21, and the
    // data follow from 22.
    expect(info.slice(0, 4)).toEqual([5, 0, 1, 0]);
    expect(info.slice(4, 20)).toEqual(result.dhmKey);
    const cps = info.slice(22);
    expect(info[20] + info[21] * 256).toBe(cps.length);
    // company 0x0211, product 0x0001; one element: Generic OnOff, Lightness, CTL, CTL temperature, and the vendor model
    expect(toHex(cps)).toBe('11 02 01 00 11 00 00 01 07 00 00 00 04 01 00 10 00 13 03 13 06 13 11 02 00 00');
    expect(control.device(FRESH)).toMatchObject({ inCurrentNetwork: true, meshAddress: 5 });

    home.startScan(2, false);
    await jest.advanceTimersByTimeAsync(2000);
    // The number of reports has not grown, because the only unclaimed device now belongs to the
    // network.
    expect(of('leScan')).toHaveLength(reports.length);
  });

  it('fails a claim of a device that is not there, and one that refuses', async () => {
    const { home, control } = track(setup());
    home.doInit(K.netKey, K.appKey, 300, [], 129, 0, 0);
    // Both failures get their handlers before the clock moves, and the one advance of 3000 ms,
    // equal to `claimDelayMs`, covers both claims.
    const missing = expect(
      home.configNode({ macAddress: '0A:00:00:00:00:99', meshAddress: 9 }, [], 0, true),
    ).rejects.toThrow('no unprovisioned device');
    control.setFaults(FRESH, { claim: 'reject' });
    const refused = expect(
      home.configNode({ macAddress: FRESH, meshAddress: 9 }, [], 0, true),
    ).rejects.toThrow(`provisioning of ${FRESH} failed`);
    await jest.advanceTimersByTimeAsync(3000);
    await missing;
    await refused;
  });

  it('kicks out a node that proves its device key; the proxy going logs out', async () => {
    const { home, of, control } = track(setup({ knobs: { onlineStatus: 'never' } }));
    await connect(home);
    // The last argument `false` asks for removal instead of a claim. Sixteen ones have the length
    // of a device key but are not this lamp's key.
    const wrongKey = home.configNode(
      { meshAddress: 3, macAddress: WHITE, dhmKey: new Array(16).fill(1) },
      [],
      0,
      false,
    );
    const refused = expect(wrongKey).rejects.toThrow('refused the reset');
    await jest.advanceTimersByTimeAsync(800);
    await refused;

    const node = nativeNode(claimed[0].node);
    const out = home.configNode(node, [], 0, false);
    await jest.advanceTimersByTimeAsync(800);
    await expect(out).resolves.toBeDefined();
    expect(control.device(COLOUR)).toMatchObject({ provisioned: false });
    expect(of('deviceStatusLogout')).toHaveLength(1);
    // The white lamp is still listed, since its reset was refused; only the colour lamp has left.
    expect(control.connection().nodes).toEqual([3, 4]);
  });
});

describe('firmware update', () => {
  it('reports progress up to 100, restarts, and then runs the version of the file', async () => {
    const { home, of, control } = track(setup({ knobs: { onlineStatus: 'never', otaRestartMs: 20000 } }));
    await connect(home);
    const before = control.device(WHITE)?.version;
    // The version expected at the end, 0x26, is the last byte of this four-byte file.
    const update = home.startOta(WHITE, [1, 2, 3, 0x26]);
    await jest.advanceTimersByTimeAsync(10000);
    await expect(update).resolves.toBeUndefined();
    const progress = of('deviceStatusOtaMasterProgress').map((p) => p.otaMasterProgress);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(100);
    // Sorting a copy changes nothing, which proves that progress never goes back.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    // Away while it restarts, still with the old version.
    expect(control.device(WHITE)).toMatchObject({ version: before, faults: { offline: true } });
    // The restart began at some point within the first 10 seconds, so another 20 seconds are sure
    // to pass its end.
    await jest.advanceTimersByTimeAsync(20000);
    expect(control.device(WHITE)).toMatchObject({ version: 0x26, faults: { offline: false } });
  });

  it('fails on an empty file, a failing device and a stop', async () => {
    const { home, control } = track(setup({ knobs: { onlineStatus: 'never' } }));
    await connect(home);
    await expect(home.startOta(WHITE, [])).rejects.toThrow('empty');
    control.setFaults(WHITE, { otaFailAt: 40 });
    const failing = expect(home.startOta(WHITE, [1])).rejects.toThrow('failed at');
    await jest.advanceTimersByTimeAsync(10000);
    await failing;
    const stopped = expect(home.startOta(COLOUR, [1])).rejects.toThrow('stopped');
    // Stopped before the clock has moved, so the update is still running, and its promise rejects
    // without any wait.
    home.stopOta();
    await stopped;
    expect(control.device(COLOUR)?.version).toBe(0x11);
  });
});

describe('scan for provisioned devices', () => {
  it('reports claimed devices of every network with their network id, then completes', async () => {
    // This lamp is claimed under another network key, so it can hold mesh address 1 as well
    // without clashing with the colour lamp.
    const foreign = claimedDevice(
      { mac: '0A:00:00:00:00:06', productId: '00040101' },
      { netKey: 'OtherNetKey01234', appKey: K.appKey },
      1,
    ).spec;
    const { home, of, seen } = track(setup({ extra: [foreign] }));
    // Runs without `doInit` or a login: the scan does not depend on the app's own network.
    home.startScanProvisioned(5, false);
    await jest.advanceTimersByTimeAsync(5000);
    const found = of('provisionedScan');
    expect(found.map((f) => f.macAddress).sort()).toEqual(
      [COLOUR, WHITE, REMOTE, '0A:00:00:00:00:06'].sort(),
    );
    // Devices write the same network id in upper or lower case, with colons, spaces or nothing
    // between, so ids are reduced to plain lower-case digits before they are compared.
    const norm = (t: string) => t.replace(/[^0-9a-fA-F]/g, '').toLowerCase();
    expect(found.filter((f) => norm(f.networkIdHex) === networkIdOfKey(K.netKey))).toHaveLength(3);
    // At least one id must arrive in another style, or the comparison above would pass without any
    // clean-up being needed.
    expect(found.some((f) => f.networkIdHex !== norm(f.networkIdHex))).toBe(true);
    expect(seen.at(-1)).toMatchObject({ name: 'provisionedScanCompleted', at: 5000 });

    home.startScanProvisioned(5, false);
    home.stopScanProvisioned();
    // Stopping reports the end at once, and exactly once: one completion from the full scan and
    // one from here.
    expect(of('provisionedScanCompleted')).toHaveLength(2);
  });
});

describe('direct link', () => {
  // Moves the clock itself, so that a caller can simply await the outcome; an `async` function
  // that returns a promise settles as that promise does.
  async function link(home: SimulatedHome, mac: string) {
    const connected = home.connectToPeripheral(mac, 10);
    await jest.advanceTimersByTimeAsync(1000);
    return connected;
  }

  it('connects to a nearby device, reads its sequence and applies an unscrambled frame', async () => {
    const { home, control } = track(setup());
    await expect(link(home, FRESH)).resolves.toEqual({ connected: true });
    const read = home.readFromPeripheral(SERVICE, CHAR);
    await jest.advanceTimersByTimeAsync(200);
    await expect(read).resolves.toEqual({ data: [0] });

    // Sequence number 1 scrambles the bytes with table entry 1; the home has to undo that before
    // the frame makes sense to the device.
    const write = home.writeToPeripheral(
      SERVICE,
      CHAR,
      encodeAppFrame(fromHex('09 2B 05 03 0A 01 01 05'), 1, TEST_TABLE),
      true,
    );
    await jest.advanceTimersByTimeAsync(200);
    await expect(write).resolves.toEqual({ written: true });
    expect(control.device(FRESH)?.blinking).toBe(true);

    const reset = home.writeToPeripheral(
      SERVICE,
      CHAR,
      encodeAppFrame(fromHex('FE 25 02'), 2, TEST_TABLE),
      true,
    );
    await jest.advanceTimersByTimeAsync(200);
    await reset;
    // The same reset frame now goes to a claimed lamp, where its effect can be seen.
    await expect(link(home, COLOUR)).resolves.toEqual({ connected: true });
    // Sequence number 12 wraps round to table entry 0 (12 mod 12), which covers the end of the
    // table.
    const resetClaimed = home.writeToPeripheral(
      SERVICE,
      CHAR,
      encodeAppFrame(fromHex('FE 25 02'), 12, TEST_TABLE),
      true,
    );
    await jest.advanceTimersByTimeAsync(200);
    await resetClaimed;
    expect(control.device(COLOUR)).toMatchObject({ provisioned: false });
  });

  it('refuses a bad checksum, a wrong characteristic, and a device out of reach', async () => {
    const { home, control } = track(setup());
    await link(home, FRESH);
    const frame = encodeAppFrame(fromHex('FE 25 02'), 1, TEST_TABLE);
    // Flipping the lowest bit changes the checksum by one, so the frame no longer sums to 0 modulo
    // 256.
    frame[frame.length - 1] ^= 1;
    await expect(home.writeToPeripheral(SERVICE, CHAR, frame, true)).rejects.toThrow('bad checksum');
    await expect(home.readFromPeripheral(SERVICE, '00010203-0405-0607-0809-0a0b0c0d7fd0')).rejects.toThrow(
      'no characteristic',
    );
    control.setFaults(WHITE, { inRange: false });
    // A device out of reach is an ordinary result with `connected: false`, not a rejection.
    await expect(link(home, WHITE)).resolves.toEqual({ connected: false });
    expect(control.device(FRESH)?.provisioned).toBe(false);
  });
});

describe('persistence and the log', () => {
  it('keeps claims, subscriptions and light state across a reload, but not faults', async () => {
    const store = new Map<string, string>();
    const storage: SimStorage = {
      getString: (k) => store.get(k),
      set: (k, v) => void store.set(k, v),
      delete: (k) => void store.delete(k),
    };
    const first = track(setup({ storage, knobs: { onlineStatus: 'never' } }));
    await connect(first.home);
    first.control.setFaults(WHITE, { offline: true });
    const joined = first.home.setNodeGroupAddr(false, 1, 0xc002, [
      { elementAddr: 1, modelId: 0x1000, isSig: true },
    ]);
    first.home.changePower(1, 0);
    await jest.advanceTimersByTimeAsync(800);
    await joined;
    // Closing writes changes that are still waiting, so the second home finds the final state.
    first.home.close();

    // The second home gets the same specs as the first, so a subscription or a lamp that is off
    // can only come from the storage.
    const again = track(setup({ storage }));
    expect(again.control.device(COLOUR)).toMatchObject({
      provisioned: true,
      subscriptions: ['c002/0/1000'],
      lamp: { on: false },
    });
    expect(again.control.device(WHITE)?.faults.offline).toBe(false);
    // The stored claim refers to its network by id, so the key itself must not appear.
    expect(store.get('simulatedHome.devices')).not.toContain(K.netKey);
  });

  describe('a damaged or older stored home starts, without what does not fit, with a warning', () => {
    // Only the parts that the cases damage, typed loosely so that wrong values can be put in.
    type StoredDevice = {
      mac: string;
      store: Record<string, unknown>;
      provisioning: Record<string, unknown>;
    };
    const TIMER = '14 2B 0B 00 81 00 3E 00 09 00 00 02 20 00';
    const ARRANGE = '0D 2B 09 01 01 00 00 54 64 00 0A 00';

    // Each row gives a name, the damage done to the stored lamp, the one warning expected, and the
    // answer to a later timer list. That answer shows whether the timer survived: it does when
    // only a bad entry, the arrangements or the subscriptions are dropped, and it is gone when the
    // timers or the whole store are.
    test.each<[string, (d: StoredDevice) => void, string, string]>([
      ['store.timers = 5', (d) => (d.store.timers = 5), 'stored timers dropped', '14 AB 01 02'],
      [
        'timers: [null]',
        (d) => (d.store.timers as unknown[]).unshift(null),
        '1 stored timers dropped',
        '14 AB 02 02 81',
      ],
      [
        'arrangements: [null]',
        (d) => (d.store.arrangements = [null]),
        '1 stored arrangements dropped',
        '14 AB 02 02 81',
      ],
      [
        'subscriptions: null',
        (d) => (d.provisioning.subscriptions = null),
        'subscriptions dropped',
        '14 AB 02 02 81',
      ],
      ['store: "x"', (d) => (d.store = 'x' as never), 'stored records dropped', '14 AB 01 02'],
      [
        'provisioning: {meshAddress: "1"}',
        (d) => (d.provisioning.meshAddress = '1'),
        'claim is not readable',
        '',
      ],
    ])('%s', async (_name, damage, warning, timerList) => {
      const { storage, saved } = memoryStorage();
      const first = track(setup({ storage, knobs: { onlineStatus: 'never' } }));
      await connect(first.home);
      first.home.sendCommand(Opcode.DPWRITEUNACK, 1, fromHex(TIMER), -1, -1, true);
      await jest.advanceTimersByTimeAsync(1000);
      first.home.close();
      const data = JSON.parse(saved.get('simulatedHome.devices')!) as { devices: StoredDevice[] };
      // Edits the parsed copy in place; it is then written back as the home that the second start
      // will load.
      damage(data.devices.find((d) => d.mac === COLOUR)!);
      saved.set('simulatedHome.devices', JSON.stringify(data));

      const { home, control } = track(setup({ storage, knobs: { onlineStatus: 'never' } }));
      // Comparing the whole list also proves that the damage caused no second warning.
      expect(control.log({ kind: 'warning', name: 'stored home' }).map((e) => e.args[0])).toEqual([
        expect.stringContaining(warning),
      ]);
      if (!timerList) {
        // Without a readable claim the lamp is new again.
        expect(control.device(COLOUR)?.provisioned).toBe(false);
        return;
      }
      // Loading without an error is not enough. From here the lamp must still take a subscription,
      // a group command and an arrangement, which use the very lists that were damaged.
      await connect(home);
      const joined = home.setNodeGroupAddr(false, 1, 0xc002, [
        { elementAddr: 1, modelId: 0x1000, isSig: true },
      ]);
      await jest.advanceTimersByTimeAsync(1000);
      await joined;
      home.sendCommand(Opcode.G_ONOFF_SET_NOACK, 0xc002, [0, 1], -1, -1, true);
      home.sendCommand(Opcode.DPWRITEUNACK, 1, fromHex(ARRANGE), -1, -1, true);
      const list = home.sendCommandRsp(
        Opcode.DPREAD,
        1,
        fromHex('14 1B 01 02'),
        Opcode.DPRSPACK,
        0,
        2,
        -1,
        true,
      );
      await jest.advanceTimersByTimeAsync(1000);
      expect(toHex(((await list) as { params: number[] }).params)).toBe(timerList);
      expect(control.device(COLOUR)?.lamp.on).toBe(false);
    });
  });

  it('writes a burst of lamp changes to the storage once, when the burst is over or the home closes', async () => {
    const { storage, saved, writes } = memoryStorage();
    const home = lampHome(64, { storage, knobs: { onlineStatus: 'never' } });
    await jest.advanceTimersByTimeAsync(200);
    // Emptied in place, because the storage keeps pushing to this same array.
    writes.length = 0;
    const offAt = Date.now();
    home.changePower(0xffff, 0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(home.control.devices().every((d) => !d.lamp.on)).toBe(true);
    // All 64 lamps change within one burst. Each change restarts the 250 ms quiet wait, so the
    // write comes after the last: a final change at 600 ms would be written at 850.
    expect(writes).toHaveLength(1);
    expect(writes[0] - offAt).toBeLessThanOrEqual(2000);
    const stored = JSON.parse(saved.get('simulatedHome.devices')!) as {
      devices: { lamp: { on: boolean } }[];
    };
    expect(stored.devices.every((d) => !d.lamp.on)).toBe(true);

    home.control.setLamp(10, { on: true });
    // The clock has not moved since the change, so the second write can only come from closing.
    home.close();
    expect(writes).toHaveLength(2);
    // Every other lamp was switched off before, so a single lamp accounts for this text.
    expect(saved.get('simulatedHome.devices')).toContain('"on":true');
  });

  it('logs every call with its bytes in hexadecimal, and never a key', async () => {
    const { home, control } = track(setup({ knobs: { onlineStatus: 'never' } }));
    await connect(home);
    home.sendCommand(Opcode.DPWRITEUNACK, 3, fromHex('11 26 F4 01'), -1, -1, true);
    const call = control.log({ kind: 'call', name: 'sendCommand' })[0];
    expect(call).toMatchObject({
      hex: '11 26 F4 01',
      immediate: true,
      args: [Opcode.DPWRITEUNACK, 3, [0x11, 0x26, 0xf4, 0x01], -1, -1, true],
    });
    // The whole log is searched, including the `doInit` call that was given the keys and the
    // nodes.
    const text = JSON.stringify(control.log());
    for (const secret of [K.netKey, K.appKey, claimed[0].node.dhmKey]) expect(text).not.toContain(secret);
    expect(control.log({ kind: 'call', name: 'doInit' })[0].args[0]).toBe(
      `(network key of network id ${networkIdOfKey(K.netKey)})`,
    );
  });
});

describe('control surface', () => {
  it('reports motion and light level of a sensor as online status and data points', async () => {
    const sensor = claimedDevice({ mac: '0A:00:00:00:00:07', productId: '84210101' }, K, 6);
    const { home, control, of } = track(setup({ extra: [sensor.spec], knobs: { onlineStatus: 'never' } }));
    await connect(home);
    // 0x1234 is split into bytes: online status carries 0x34 as brightness and 0x12 as colour
    // temperature, and the data point holds them low byte first as 34 12.
    control.setLux(6, 0x1234);
    control.triggerMotion(6);
    await jest.advanceTimersByTimeAsync(500);
    expect(of('notificationOnlineStatus').flat().at(-1)).toEqual({
      meshAddress: 6,
      status: 1,
      brightness: 0x34,
      colorTemp: 0x12,
      reserve: 193,
    });
    expect(of('notificationVendorResponse').map((v) => toHex(v.params))).toEqual(['66 06 34 12', '6D 00 01']);
  });

  it('switches the lamps of a remote button group', async () => {
    const { home, control } = track(setup({ knobs: { onlineStatus: 'never' } }));
    await connect(home);
    const groups = [0xf000, 0xf001];
    for (const g of groups) {
      const p = home.setNodeGroupAddr(false, 4, g, [{ elementAddr: 4, modelId: 0x1000, isSig: true }]);
      await jest.advanceTimersByTimeAsync(700);
      await p;
    }
    const p = home.setNodeGroupAddr(false, 3, 0xf001, [{ elementAddr: 3, modelId: 0x1000, isSig: true }]);
    await jest.advanceTimersByTimeAsync(700);
    await p;
    // Button group 1 is the second group the remote joined, 0xf001. The white lamp is a member of
    // it, and the colour lamp is not.
    control.pressRemoteButton(REMOTE, 1, false);
    await jest.advanceTimersByTimeAsync(500);
    expect(control.device(WHITE)?.lamp.on).toBe(false);
    expect(control.device(COLOUR)?.lamp.on).toBe(true);

    // Presses in quick succession reach a slow lamp in the order they were made: the last one holds.
    control.setFaults(WHITE, { answerLatencyMs: [50, 1500] });
    // Six times on and then off, 20 ms apart, while one delivery may take up to 1500 ms: an "on"
    // that overtook the last press would leave the lamp lit.
    for (const on of [true, true, true, true, true, true, false]) {
      control.pressRemoteButton(REMOTE, 1, on);
      await jest.advanceTimersByTimeAsync(20);
    }
    await jest.advanceTimersByTimeAsync(2000);
    expect(control.device(WHITE)?.lamp.on).toBe(false);
  });
});

describe('secrets in the log', () => {
  it('withholds the Wi-Fi password given to a gateway', async () => {
    const gateway = claimedDevice({ mac: '0A:00:00:00:00:08', productId: '18000101' }, K, 8);
    const { home, control } = track(setup({ extra: [gateway.spec], knobs: { onlineStatus: 'never' } }));
    await connect(home);
    // CommonConfig, WiFiCfg: "net" and the password "Secret1"
    const frame = [
      0xfc, 0xab, 0x0d, 0x0f, 0x6e, 0x65, 0x74, 0x00, 0x53, 0x65, 0x63, 0x72, 0x65, 0x74, 0x31, 0x00,
    ];
    const answer = home.sendCommandRsp(Opcode.DPWRITE, 8, frame, Opcode.DPRSPACK, 0, 2, -1, false);
    await jest.advanceTimersByTimeAsync(1000);
    await answer;
    const text = JSON.stringify(control.log());
    expect(text).toContain('(password withheld)');
    // Bytes 8 to 14 are the password, after the name and its closing zero. The log may hold bytes
    // as hexadecimal text or as a list of decimal numbers, so both forms are searched; the
    // brackets are cut off to find the run inside a longer list.
    expect(text).not.toContain(toHex(frame.slice(8, 15)));
    expect(text).not.toContain(JSON.stringify(frame.slice(8, 15)).slice(1, -1));
    expect(JSON.stringify(home.devices)).not.toContain('Secret1');
  });
});
