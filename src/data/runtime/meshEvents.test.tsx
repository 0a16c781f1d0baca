/*
 * Drives the mesh runtime against a simulated home under fake timers and checks the store and the
 * messages the app sent. A test usually starts area A, which leaves the clock at 500 ms with a
 * login through lamp 1, then emits events or sets faults and advances time to just before and
 * exactly onto a deadline. Expected message times count from T0, so they include those first 500
 * ms. The harness is shared through one variable that is closed after each test.
 */
import { act } from '@testing-library/react-native';
import { LightStatusType, VexaMesh } from '../../mesh';
import type { NativeMeshEventMap, NativeMeshEventName } from '../../platform/nativeMesh';
import type { HomeKnobs } from '../../platform/nativeMesh/simulator';
import { SettingModel } from '../db';
import { deviceActions, type AppStore } from '../store';
import { clockNeedsSync } from './clockSync';
import { localClockSeconds } from '../../mesh';

/**
 * The offset is in minutes with the sign of getTimezoneOffset, so -480 means eight hours ahead of
 * UTC.
 */
const clockAt = (now: number, offset: number) =>
  localClockSeconds({ getTime: () => now, getTimezoneOffset: () => offset });
import { LAMP_REPORT_BATCH_MS } from './lampReports';
import { updateAction } from './onOffPoll';
import { createMeshEventHandlers, onlineStatusOf, reboundHandlers } from './meshEventHandlers';
import {
  AREA_A,
  AREA_B,
  homeDevicesOf,
  KEYS_A,
  KEYS_B,
  writeArea,
  writeSetting,
  type AreaSpec,
} from './testing/areaFixtures';
import { startHarness, type Harness } from './testing/runtimeHarness';

const { On, Off, Offline } = LightStatusType;
/**
 * The fake clock starts here, and the log helpers subtract it to give small, readable times.
 */
const T0 = Date.UTC(2030, 0, 1, 0, 0, 0);
const G_ONOFF_GET = 0x0182;
const DPREAD = 0x0211e4;
const DPWRITEUNACK = 0x0211e3;
const DPRSPACK = 0x0211e6;

/**
 * Lamps 1 and 3 form the group, 5 is a motion sensor, 6 a lamp that can also report as a sensor,
 * and 8 a remote that answers no on/off query. Tests that need only the two lamps take the first
 * two devices.
 */
const areaA: AreaSpec = {
  id: AREA_A,
  keys: KEYS_A,
  devices: [
    { address: 1, productId: '00040101', name: 'Desk' },
    { address: 3, productId: '00020101', name: 'Hall' },
    { address: 5, productId: '84210101', name: 'Motion' },
    { address: 6, productId: '00510101', name: 'Sensor lamp' },
    { address: 8, productId: 'C2810101', name: 'Remote' },
  ],
  groups: [{ address: 49152, list: [1, 3] }],
};

let h: Harness | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  await h?.close();
  // Cleared so that a test failing before its own start does not close the previous harness again.
  h = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Area A up and logged in through lamp 1 at 500 ms; the home sends no online status unless told. */
async function startAreaA(knobs: Partial<HomeKnobs> = {}, area: AreaSpec = areaA): Promise<Harness> {
  // The caller's knobs are spread last and can override the silent online status.
  h = await startHarness({
    devices: homeDevicesOf(area),
    knobs: { onlineStatus: 'never', ...knobs },
    prepare: (db) => {
      writeArea(db, area);
      writeSetting(db, area.id);
    },
  });
  // Long enough for the login, which the tests below rely on having happened at 500 ms.
  await h.advance(500);
  return h;
}

function emit<E extends NativeMeshEventName>(harness: Harness, event: E, payload: NativeMeshEventMap[E]) {
  act(() => harness.home.emit(event, payload));
}

/** Lets the reports of the current frame reach the store. */
const frame = () => h!.advance(LAMP_REPORT_BATCH_MS);

/** Counts the store updates that change the device list. */
function countListUpdates(store: AppStore): { readonly count: number; stop(): void } {
  // Compared by reference: an update that leaves the list object untouched, such as one to the
  // sensors, is not counted.
  let list = store.getState().device.list;
  let count = 0;
  const stop = store.subscribe(() => {
    if (store.getState().device.list !== list) count++;
    list = store.getState().device.list;
  });
  return {
    // A getter, so that each read gives the current count; a plain property would stay at 0.
    get count() {
      return count;
    },
    stop,
  };
}

const entry = (store: AppStore, address: number) =>
  store.getState().device.list.find((d) => d.meshAddress === address);
const statuses = (store: AppStore) => store.getState().device.list.map((d) => [d.meshAddress, d.status]);

/** Messages the app sent since `since`: [ms after T0, name, opcode, destination, bytes]. */
const sent = (harness: Harness, since = 0) =>
  harness.home.control
    .log({ kind: 'call' })
    .filter((e) => e.time - T0 >= since && ['sendCommand', 'sendCommandRsp', 'autoConnect'].includes(e.name))
    .map((e) => [e.time - T0, e.name, e.args[0], e.args[1], e.hex ?? ''] as const);
/**
 * Reduces a message to its time, destination and bytes. The start bound is inclusive, which is why
 * later tests pass 30_501 to leave out a query sent at 30 500.
 */
const queriesTo = (harness: Harness, opcode: number, since = 0) =>
  sent(harness, since)
    .filter((m) => m[2] === opcode)
    .map((m) => [m[0], m[3], m[4]]);
const autoConnects = (harness: Harness, since = 0) =>
  sent(harness, since)
    .filter((m) => m[1] === 'autoConnect')
    .map((m) => m[0]);

/**
 * The reserve of 255 is what makes the handler treat the entry as a lamp, whatever its device
 * type.
 */
const lampReport = (meshAddress: number, status: number, brightness: number, colorTemp: number) => ({
  meshAddress,
  status,
  brightness,
  colorTemp,
  reserve: 255,
});

test('each native event has its handler, by the names the runtime is known by', async () => {
  const { runtime } = await startAreaA();
  expect(reboundHandlers).toEqual({
    leScan: 'onLeScan',
    deviceStatusLogin: 'onDeviceStatusLogin',
    deviceStatusLogout: 'onDeviceStatusLogout',
    notificationDataGetOnOff: 'onNotificationDataGetOnOff',
    notificationDataGetLightness: 'onNotificationDataGetLightness',
    bluetoothEnabled: 'onBluetoothEnabled',
    notificationVendorResponse: 'onNotificationVendorResponse',
  });
  const handlers = createMeshEventHandlers(runtime, { lastLoginAddress: 0 });
  // Sorted on both sides because the order of the handlers carries no meaning.
  expect(Object.keys(handlers).sort()).toEqual(
    [...Object.values(reboundHandlers), 'notificationOnlineStatus'].sort(),
  );
  expect(updateAction(runtime)).toBe(true);
});

describe('online-status reports', () => {
  test.each([
    [-1, Offline],
    [0, Off],
    [1, On],
    [5, Offline],
  ])('status %i counts as %i', (status, expected) => {
    expect(onlineStatusOf(status)).toBe(expected);
  });

  test('a burst: sensors at once, lamps in one store update 300 ms later, the later report per address', async () => {
    const { store } = await startAreaA();
    let deviceUpdates = 0;
    let list = store.getState().device.list;
    const unsubscribe = store.subscribe(() => {
      if (store.getState().device.list !== list) deviceUpdates++;
      list = store.getState().device.list;
    });

    // One native event carries both kinds: the entry of address 5 has a reserve other than 255 and
    // goes to the sensors, the other two go to the queue.
    emit(h!, 'notificationOnlineStatus', [
      lampReport(1, 1, 55, 20),
      { meshAddress: 5, status: 1, brightness: 52, colorTemp: 18, reserve: 193 },
      lampReport(3, 0, 10, 10),
    ]);
    // Checked before time moves on. Lux is 52 + 256 * 18 = 4660, and the reserve of 193 has bits
    // 128, 64 and 1 set.
    expect(store.getState().sensor.list).toEqual([
      {
        meshAddress: 5,
        status: On,
        motion: true,
        lux: 4660,
        lightSensorEnabled: true,
        motionSensorEnabled: true,
      },
    ]);
    await h!.advance(100);
    // A lamp with a sensor (fid 0051) reporting as a lamp goes through the queue too.
    emit(h!, 'notificationOnlineStatus', [lampReport(1, 1, 30, 40), lampReport(6, 1, 70, 50)]);
    // This is 299 ms after the first burst and 199 ms after the second, so the second must not
    // restart the wait.
    await h!.advance(199);
    expect(deviceUpdates).toBe(0);
    await h!.advance(1);
    expect(deviceUpdates).toBe(1);
    unsubscribe();
    // The later report of lamp 1 replaced the waiting one: 30 and 40 become 300 and 400, not 550
    // and 200.
    expect(entry(store, 1)).toMatchObject({ status: On, brightness: 300, temperature: 400 });
    // Off keeps brightness and temperature.
    expect(entry(store, 3)).toMatchObject({ status: Off, brightness: 0 });
    // The report did carry a colour temperature of 10, but it was dropped along with the
    // brightness because the lamp was off.
    expect(entry(store, 3)?.temperature).toBeUndefined();
    expect(entry(store, 6)).toMatchObject({ status: On, brightness: 700, temperature: 500 });
    // The sensor's own device entry is not changed by its report.
    expect(entry(store, 5)?.status).toBe(Offline);
  });

  test('a report that came within 1000 ms of the user switch, or before it, leaves the switch alone', async () => {
    const { store } = await startAreaA();
    const user = (meshAddress: number, status: LightStatusType) =>
      act(() => void store.dispatch(deviceActions.update({ meshAddress, status })));
    // These dispatches stand for the user's own switch and start the 1000 ms hold.
    user(1, On);
    user(3, On);
    await h!.advance(800);
    // Lamp 1's report came 800 ms after the switch and reaches the store 1100 ms after it.
    emit(h!, 'notificationOnlineStatus', [lampReport(1, 0, 0, 0), lampReport(3, 1, 50, 50)]);
    await h!.advance(100);
    // The user switches lamp 3 while its report waits.
    user(3, Off);
    await h!.advance(200);
    // The time of receipt decides. At 800 ms the report falls within the hold, although it is
    // applied at 1100 ms.
    expect(entry(store, 1)?.status).toBe(On);
    // Only the on/off part yields to the user's later switch; the brightness of 50 from the same
    // report still arrives as 500.
    expect(entry(store, 3)).toMatchObject({ status: Off, brightness: 500 });
  });

  test('a report before the queries after the login stops them, and the poll never runs', async () => {
    const { store } = await startAreaA();
    // The login has sent nothing but the clock read to its own node so far.
    expect(queriesTo(h!, DPREAD)).toEqual([[500, 1, 'E7 17']]);
    emit(h!, 'notificationOnlineStatus', [lampReport(1, 1, 50, 50)]);
    // Covers several 30 s poll cycles, so a poll that ignored the online-status reports would show
    // up in the log.
    await h!.advance(120_000);
    expect(queriesTo(h!, G_ONOFF_GET)).toEqual([]);
    expect(queriesTo(h!, DPREAD).map((q) => q[2])).toEqual(['E7 17']);
    expect(entry(store, 1)?.status).toBe(On);
  });
});

describe('on/off, lightness and vendor reports', () => {
  test('the queries 1000 ms after a login bring the lamps in; remotes never answer', async () => {
    const { store } = await startAreaA();
    // The login came at 500 ms, so this stops at 1499 ms, one short of the queries.
    await h!.advance(999);
    expect(queriesTo(h!, G_ONOFF_GET)).toEqual([]);
    await h!.advance(1);
    expect(queriesTo(h!, G_ONOFF_GET)).toEqual([[1500, 65535, '']]);
    await h!.advance(3000);
    // Queued behind the on/off query, which holds the queue until the first answer.
    expect(queriesTo(h!, DPREAD).map((q) => [q[1], q[2]])).toEqual([
      [1, 'E7 17'],
      [65535, '11 16'],
    ]);
    // The list also has an entry for address 65535, which the lamps' answers bring to On. The
    // remote stays offline because it does not answer.
    expect(statuses(store)).toEqual([
      [65535, On],
      [1, On],
      [3, On],
      [5, On],
      [6, On],
      [8, Offline],
    ]);
    expect(entry(store, 1)?.brightness).toBe(1000);
  });

  test('an on/off report 800 ms after the user switched is dropped, one 1200 ms after is applied', async () => {
    const { store } = await startAreaA();
    // Lamp 1 gets a fresh user switch, so its hold runs from this moment.
    act(() => void store.dispatch(deviceActions.update({ meshAddress: 1, status: On })));
    // Lamp 3 has just been marked offline: it holds no on/off state to keep, so its report is taken.
    for (const status of [On, Offline])
      act(() => void store.dispatch(deviceActions.update({ meshAddress: 3, status })));
    await h!.advance(800);
    emit(h!, 'notificationDataGetOnOff', { meshAddress: 1, onOff: 0 });
    emit(h!, 'notificationDataGetOnOff', { meshAddress: 3, onOff: 1 });
    await frame();
    // At 800 ms the report is inside the hold and Off is ignored.
    expect(entry(store, 1)?.status).toBe(On);
    expect(entry(store, 3)?.status).toBe(On);
    // Together with the frame in between, more than 1200 ms have passed since the switch, so the
    // same report is now accepted.
    await h!.advance(400);
    emit(h!, 'notificationDataGetOnOff', { meshAddress: 1, onOff: 0 });
    await frame();
    expect(entry(store, 1)?.status).toBe(Off);
  });

  test('the on/off and brightness reports of a frame reach the store in one update, each under the 1000 ms rule', async () => {
    const { store } = await startAreaA();
    // Lamp 1 switched by the user; lamps 3 and 6 offline, not changed since the start.
    act(() => void store.dispatch(deviceActions.update({ meshAddress: 1, status: On })));
    // Puts the reports 400 ms after the switch of lamp 1, well inside its hold.
    await h!.advance(400);
    const updates = countListUpdates(store);
    emit(h!, 'notificationDataGetOnOff', { meshAddress: 1, onOff: 0 });
    emit(h!, 'notificationDataGetOnOff', { meshAddress: 3, onOff: 1 });
    // A report starts no hold: the later report of lamp 3 is taken.
    emit(h!, 'notificationDataGetOnOff', { meshAddress: 3, onOff: 0 });
    emit(h!, 'notificationDataGetLightness', { meshAddress: 3, brightness: 40 });
    emit(h!, 'notificationDataGetOnOff', { meshAddress: 6, onOff: 0 });
    // The user switches lamp 6 after its report came and before the frame ends: the user wins.
    act(() => void store.dispatch(deviceActions.update({ meshAddress: 6, status: On })));
    // Taken after the user's own dispatch, which changes the list at once and would otherwise be
    // counted with the frame.
    const afterSwitch = updates.count;
    await h!.advance(LAMP_REPORT_BATCH_MS - 1);
    expect(updates.count).toBe(afterSwitch);
    await h!.advance(1);
    // Five reports for three lamps arrive as a single change of the list.
    expect(updates.count).toBe(afterSwitch + 1);
    updates.stop();
    expect(statuses(store).filter(([a]) => [1, 3, 6].includes(a))).toEqual([
      [1, On],
      [3, Off],
      [6, On],
    ]);
    // The brightness report of 40 joined the on/off reports of the same lamp and is stored as 400.
    expect(entry(store, 3)?.brightness).toBe(400);
  });

  // The user switched lamp 1 on `switchAgo` ms before a true Off; `dimmedAgo` ms before it another phone
  // dimmed the lamp; just before it the phone's clock was moved back by `clockBack` ms.
  const offAfterSwitch = [
    ['another phone dimmed the lamp 600 ms before, 10 s after the switch', 10_000, 600, 0, Off],
    ['the phone clock was set back an hour, 1200 ms after the switch', 1200, 0, 3_600_000, Off],
    ['the phone clock was set back an hour, 800 ms after the switch', 800, 0, 3_600_000, On],
    ['the phone clock was set forward an hour, 800 ms after the switch', 800, 0, -3_600_000, On],
  ] as const;
  // Crosses the four cases with the two kinds of report, giving eight runs, because both kinds
  // must obey the same hold.
  test.each(
    offAfterSwitch.flatMap((c) =>
      (['an on/off report', 'an online-status report'] as const).map((via) => [via, ...c] as const),
    ),
  )('%s of Off when %s', async (via, _, switchAgo, dimmedAgo, clockBack, expected) => {
    // An empty online-status report is enough to stop the login queries, as the handler notes it
    // before looking at the entries.
    const { store } = await startAreaA();
    // No login queries and no poll: only the reports of the test reach the lamp.
    emit(h!, 'notificationOnlineStatus', []);
    act(() => void store.dispatch(deviceActions.update({ meshAddress: 1, status: On })));
    // In the first case this is 10 000 - 600 = 9400 ms; the remaining 600 ms pass after the
    // dimming report.
    await h!.advance(switchAgo - dimmedAgo);
    if (dimmedAgo > 0) {
      // Changes the entry without a user switch. If it renewed the hold, the Off that comes 600 ms
      // later would be lost.
      emit(h!, 'notificationOnlineStatus', [lampReport(1, 1, 30, 0)]);
      await h!.advance(dimmedAgo);
      expect(entry(store, 1)).toMatchObject({ status: On, brightness: 300 });
    }
    // Moves the wall clock but not the time elapsed. Measured by the wall clock, a report 1200 ms
    // after the switch would seem to precede it by almost an hour and be ignored, and with the
    // clock set forward one at 800 ms would seem an hour late and be taken.
    jest.setSystemTime(Date.now() - clockBack);
    if (via === 'an on/off report') emit(h!, 'notificationDataGetOnOff', { meshAddress: 1, onOff: 0 });
    else emit(h!, 'notificationOnlineStatus', [lampReport(1, 0, 0, 0)]);
    // Covers the 300 ms wait of the online-status queue, so both kinds of report have reached the
    // store.
    await h!.advance(300);
    expect(entry(store, 1)?.status).toBe(expected);
  });

  test('brightness of an offline lamp is taken, and its state is asked for 500 ms later', async () => {
    const { store } = await startAreaA({}, { ...areaA, devices: areaA.devices!.slice(0, 2) });
    // Stops the login queries, so that an on/off query seen later can only come from the recheck
    // of the offline lamp.
    emit(h!, 'notificationOnlineStatus', []);
    emit(h!, 'notificationDataGetLightness', { meshAddress: 3, brightness: 40 });
    await frame();
    expect(entry(store, 3)).toMatchObject({ status: Offline, brightness: 400 });
    // The frame has already used part of the delay; this brings the total to 499 ms after the
    // report.
    await h!.advance(499 - LAMP_REPORT_BATCH_MS);
    expect(queriesTo(h!, G_ONOFF_GET)).toEqual([]);
    await h!.advance(1000);
    // Handed to the queue at 1000 ms; it leaves once the clock read before it is answered.
    expect(queriesTo(h!, G_ONOFF_GET).map((q) => q[1])).toEqual([3]);
    // Time for the lamp's answer, which is what turns it on; the brightness report alone left it
    // offline.
    await h!.advance(1000);
    expect(entry(store, 3)?.status).toBe(On);
    // A BrightnessEx report of an entry that is on: only the brightness changes.
    emit(h!, 'notificationVendorResponse', {
      opcode: DPRSPACK,
      meshAddress: 3,
      params: [17, 0xa6, 0x20, 0x03],
    });
    await frame();
    // The last two bytes are read low byte first: 0x20 and 0x03 give 0x0320, which is 800 and is
    // stored without scaling.
    expect(entry(store, 3)).toMatchObject({ status: On, brightness: 800 });
    await h!.advance(1000);
    // Still the one query from before: the lamp was on when the vendor report came, so no recheck
    // was due.
    expect(queriesTo(h!, G_ONOFF_GET)).toHaveLength(1);
  });

  test('reports for addresses the store does not hold create no entries', async () => {
    const { store } = await startAreaA();
    const before = store.getState().device.list;
    emit(h!, 'notificationDataGetOnOff', { meshAddress: 99, onOff: 1 });
    emit(h!, 'notificationDataGetLightness', { meshAddress: 99, brightness: 40 });
    emit(h!, 'notificationVendorResponse', {
      opcode: DPRSPACK,
      meshAddress: 99,
      params: [17, 0xa6, 0x20, 0x03],
    });
    emit(h!, 'notificationOnlineStatus', [lampReport(99, 1, 50, 50)]);
    await h!.advance(300);
    // The same list object, so the reports neither added address 99 nor rewrote the list. The wait
    // before it lets the queued reports through.
    expect(store.getState().device.list).toBe(before);
    expect(store.getState().sensor.list).toEqual([]);
  });

  test('distinct devices found by scans are counted', async () => {
    const { store } = await startAreaA();
    // The third scan repeats the first address and must not raise the count.
    for (const mac of ['0A:00:00:00:00:21', '0A:00:00:00:00:22', '0A:00:00:00:00:21']) {
      emit(h!, 'leScan', { macAddress: mac, productUUID: '00040101', rssi: -50 });
    }
    expect(store.getState().device.scanedCount).toBe(2);
  });
});

describe('clock re-sync after a login', () => {
  test.each([
    ['29 s behind', -29, false],
    ['30 s behind', -30, true],
    ['10 min behind', -600, true],
    ['30 s ahead', 30, true],
    ['10 min ahead', 600, true],
    ['in step', 0, false],
  ])('a lamp clock %s', async (_name, offset, synced) => {
    // A single lamp whose clock is off by the given seconds, so the answer to the login's clock
    // read decides the outcome.
    const area = { ...areaA, devices: [{ address: 1, productId: '00040101', clockOffsetS: offset }] };
    await startAreaA({ answerLatencyMs: 100 } as Partial<HomeKnobs>, area);
    // Leaves room for the delayed answer to the clock read and for the write that may follow it.
    await h!.advance(800);
    const writes = sent(h!).filter((m) => m[2] === DPWRITEUNACK && m[4].startsWith('E7 27'));
    // The correction goes to address 65535, not just to the lamp that was read, and is sent once
    // or not at all.
    expect(writes.map((m) => m[3])).toEqual(synced ? [65535] : []);
    for (const [at, , , , hex] of writes) {
      // Drops the two leading bytes and reverses the rest, since the value is sent low byte first
      // and parsed here as one hexadecimal number.
      const value = hex.split(' ').slice(2).reverse().join('');
      const when = T0 + at;
      // Compared with the clock at the moment of sending, so a value computed earlier and gone
      // stale would not match.
      expect(parseInt(value, 16)).toBe(clockAt(when, new Date(when).getTimezoneOffset()));
    }
  });

  // An offset of -480 minutes adds 480 * 60 = 28 800 seconds. The last two rows pin the rounding:
  // 499 ms goes down and 500 ms goes up to the next second.
  test.each([
    [Date.UTC(2026, 0, 1), 0, 1767225600],
    [Date.UTC(2026, 0, 1), -480, 1767225600 + 28800],
    [Date.UTC(2026, 0, 1) + 499, 0, 1767225600],
    [Date.UTC(2026, 0, 1) + 500, 0, 1767225601],
  ])('local clock of %i at offset %i is %i', (now, offset, seconds) => {
    expect(clockAt(now, offset)).toBe(seconds);
  });

  // A difference of 30 s is enough and 29 s is not, whichever side is ahead.
  test.each([
    [1000, 1029, false],
    [1000, 1030, true],
    [1030, 1000, true],
    [1029, 1000, false],
  ])('device %i, phone %i: re-sync %s', (device, phone, expected) => {
    expect(clockNeedsSync(device, phone)).toBe(expected);
  });
});

describe('on/off poll', () => {
  test('every 30 s: all nodes, the silent ones again at 5 s, offline at 10 s; remotes left alone', async () => {
    const { store } = await startAreaA();
    await h!.advance(3000);
    // Set on by hand so that a poll which wrongly expected an answer from the remote would turn it
    // offline.
    act(() => void store.dispatch(deviceActions.update({ meshAddress: 8, status: On })));
    act(() => void h!.home.control.setFaults(3, { offline: true }));
    // From 3500 ms this reaches 30 499 ms, one short of the first cycle.
    await h!.advance(27_000 - 1);
    expect(queriesTo(h!, G_ONOFF_GET, 2000)).toEqual([]);
    await h!.advance(1);
    // The tick started with the login at 500 ms; the first cycle is the first tick 30 s after the start.
    expect(queriesTo(h!, G_ONOFF_GET, 2000)).toEqual([[30_500, 65535, '']]);
    await h!.advance(5000);
    // The other nodes answered the query to all, so lamp 3 alone is asked again.
    expect(queriesTo(h!, G_ONOFF_GET, 30_501)).toEqual([[35_500, 3, '']]);
    await h!.advance(4999);
    expect(entry(store, 3)?.status).toBe(On);
    // Now 40 500 ms, ten seconds after the cycle began, which is when a silent node is given up.
    await h!.advance(1);
    expect(statuses(store)).toEqual([
      [65535, On],
      [1, On],
      [3, Offline],
      [5, On],
      [6, On],
      [8, On],
    ]);
    await h!.advance(20_000);
    // The next cycle: offline lamps are not asked again.
    expect(queriesTo(h!, G_ONOFF_GET, 30_501)).toEqual([
      [35_500, 3, ''],
      [60_500, 65535, ''],
    ]);
  });

  test('paused while a long operation runs', async () => {
    await startAreaA();
    const release = VexaMesh.holdBusy();
    // Passes the due times of two cycles while the mesh is held.
    await h!.advance(60_000);
    expect(queriesTo(h!, G_ONOFF_GET, 2000)).toEqual([]);
    release();
    await h!.advance(1000);
    // The overdue cycle starts a second after the release instead of waiting for the next full 30
    // s. The bound of 2000 leaves out the login's own query at 1500 ms.
    expect(queriesTo(h!, G_ONOFF_GET, 2000)).toEqual([[61_500, 65535, '']]);
  });

  test('a cycle of the area left behind marks nothing in the area brought up', async () => {
    // Reuses address 3 on purpose: a leftover step of area A would hit this lamp if it went by
    // address alone.
    const areaB: AreaSpec = { id: AREA_B, keys: KEYS_B, devices: [{ address: 3, productId: '00040101' }] };
    h = await startHarness({
      devices: [...homeDevicesOf(areaA), ...homeDevicesOf(areaB)],
      knobs: { onlineStatus: 'never' },
      prepare: (db) => {
        writeArea(db, areaA);
        writeArea(db, areaB);
        writeSetting(db, AREA_A);
      },
    });
    await h.advance(3000);
    act(() => void h!.home.control.setFaults(3, { offline: true }));
    // Reaches 30 500 ms, just as the first cycle of area A asks its nodes, with lamp 3 silent.
    await h.advance(27_500);
    expect(queriesTo(h, G_ONOFF_GET, 30_000)).toEqual([[30_500, 65535, '']]);
    // Area B comes up; its lamp at the same address 3 is on, and no login comes to answer queries.
    act(() => void h!.home.control.setKnobs({ login: 'withheld' }));
    // Pointing the setting at the other area is what makes the runtime switch.
    await h.write((db) => db.update(db.objects(SettingModel).first()!, { meshId: AREA_B }));
    act(() => void h!.store.dispatch(deviceActions.update({ meshAddress: 3, status: On })));
    // Runs past 35 500 and 40 500 ms, where the old cycle would have asked lamp 3 again and then
    // marked it offline.
    await h.advance(12_000);
    expect(queriesTo(h, G_ONOFF_GET, 30_501)).toEqual([]);
    expect(entry(h.store, 3)?.status).toBe(On);
  });
});

describe('logout rules', () => {
  test('a logout and a login 2 s later: only the node of the logout goes offline', async () => {
    const { store } = await startAreaA({}, { ...areaA, devices: areaA.devices!.slice(0, 2) });
    await h!.advance(3000);
    expect(statuses(store)).toEqual([
      [65535, On],
      [1, On],
      [3, On],
    ]);
    act(() => void h!.home.control.setKnobs({ loginDelayMs: 2000 }));
    // Lamp 1 carries the connection, so moving it out of range causes the logout.
    act(() => void h!.home.control.setFaults(1, { inRange: false }));
    expect(statuses(store)).toEqual([
      [65535, On],
      [1, Offline],
      [3, On],
    ]);
    // With a known node the reconnect starts at once, in the same moment as the logout at 3500 ms.
    expect(autoConnects(h!, 3500)).toEqual([3500]);
    await h!.advance(2000);
    expect(store.getState().device.connectMeshAddress).toBe(3);
    expect(statuses(store)).toEqual([
      [65535, On],
      [1, Offline],
      [3, On],
    ]);
    // Brings the clock to 4000 ms after the logout; the check at 3000 ms found the login through
    // lamp 3.
    await h!.advance(2000);
    // Past the 3000 ms after the logout: the login came, so nothing else went offline.
    expect(entry(store, 3)?.status).toBe(On);
    expect(store.getState().group.list[0].status).toBe(On);
    expect(store.getState().device.connectMeshAddress).toBe(3);
  });

  test('after the node of the connection was reset: reconnect at 1500 ms, all offline at 3000 ms', async () => {
    const { store } = await startAreaA({}, { ...areaA, devices: areaA.devices!.slice(0, 2) });
    await h!.advance(3000);
    act(() => {
      // Stands for the state after the connected node was reset; it must be in place before the
      // connection drops, as the logout handler reads it.
      store.dispatch(deviceActions.updateConnectMeshAddress(-1));
      h!.home.control.setKnobs({ login: 'withheld' });
      h!.home.control.dropConnection();
    });
    // The address -1 belongs to no device, so no entry is marked offline at this point.
    expect(statuses(store)).toEqual([
      [65535, On],
      [1, On],
      [3, On],
    ]);
    await h!.advance(1499);
    expect(autoConnects(h!, 3500)).toEqual([]);
    await h!.advance(1);
    // The logout came at 3500 ms and the reconnect 1500 ms after it.
    expect(autoConnects(h!, 3500)).toEqual([5000]);
    await h!.advance(1499);
    expect(store.getState().device.connectMeshAddress).toBe(-1);
    // Completes 3000 ms since the logout. With logins withheld the check finds none and declares
    // the connection lost.
    await h!.advance(1);
    // The entry of address 65535 goes to Off, not Offline, unlike the lamps.
    expect(statuses(store)).toEqual([
      [65535, Off],
      [1, Offline],
      [3, Offline],
    ]);
    expect(store.getState().group.list[0].status).toBe(Off);
    expect(store.getState().device.connectMeshAddress).toBe(0);
  });

  test('the waiting steps of a logout do nothing once another area is up', async () => {
    // The group has the same address as the one in area A, so a late step that switches groups off
    // would be visible here.
    const areaB: AreaSpec = { id: AREA_B, keys: KEYS_B, groups: [{ address: 49152, list: [] }] };
    h = await startHarness({
      devices: homeDevicesOf(areaA),
      knobs: { onlineStatus: 'never' },
      prepare: (db) => {
        writeArea(db, areaA);
        writeArea(db, areaB);
        writeSetting(db, AREA_A);
      },
    });
    await h.advance(3000);
    act(() => {
      h!.store.dispatch(deviceActions.updateConnectMeshAddress(-1));
      h!.home.control.setKnobs({ login: 'withheld' });
      h!.home.control.dropConnection();
    });
    // Both steps of the logout are still waiting when the area changes, due at 4500 and 6000 ms.
    await h.advance(100);
    await h.write((db) => db.update(db.objects(SettingModel).first()!, { meshId: AREA_B }));
    // This one comes from bringing up area B, not from the logout's delayed reconnect.
    expect(autoConnects(h, 3000)).toEqual([3100]);
    // Ends at 8100 ms, beyond both due times.
    await h.advance(5000);
    expect(autoConnects(h, 3000)).toEqual([3100]);
    expect(statuses(h.store)).toEqual([[65535, On]]);
    expect(h.store.getState().group.list[0].status).toBe(On);
  });

  test('an unmount stops the waiting steps; the next mount reconnects and settles the statuses', async () => {
    const { store } = await startAreaA({}, { ...areaA, devices: areaA.devices!.slice(0, 2) });
    await h!.advance(3000);
    act(() => {
      store.dispatch(deviceActions.updateConnectMeshAddress(-1));
      h!.home.control.setKnobs({ login: 'withheld' });
      h!.home.control.dropConnection();
    });
    // Happens while the reconnect and the check are both waiting.
    h!.unmount();
    await h!.advance(5000);
    expect(autoConnects(h!, 3500)).toEqual([]);
    // Nothing settled the state during the unmount, so it is the next mount that has to.
    expect(store.getState().device.connectMeshAddress).toBe(-1);
    expect(entry(store, 1)?.status).toBe(On);

    await h!.remount();
    // The mount comes at 3500 + 5000 = 8500 ms and reconnects without the 1500 ms delay.
    expect(autoConnects(h!, 3500)).toEqual([8500]);
    expect(statuses(store)).toEqual([
      [65535, Off],
      [1, Offline],
      [3, Offline],
    ]);
    expect(store.getState().device.connectMeshAddress).toBe(0);
  });

  // The columns after the name are the connected address, the trigger, the number of reconnects
  // expected and whether the mesh is held busy.
  test.each([
    ['Bluetooth switched on, not connected: reconnect', 0, 'bluetooth', 1, false],
    ['Bluetooth switched on, connected: nothing', 3, 'bluetooth', 0, false],
    ['foreground, not connected: reconnect', 0, 'active', 1, false],
    ['foreground, connection node reset: reconnect', -1, 'active', 1, false],
    ['foreground, connected: nothing', 3, 'active', 0, false],
    ['background: nothing', 0, 'background', 0, false],
    ['Bluetooth switched on while a screen keeps the mesh away: nothing', 0, 'bluetooth', 0, true],
    ['foreground while a screen keeps the mesh away: nothing', 0, 'active', 0, true],
  ] as const)('%s', async (_name, connected, trigger, count, busy) => {
    // Without a login the connected address stays as the next line sets it.
    const { store } = await startAreaA({ login: 'withheld' });
    act(() => void store.dispatch(deviceActions.updateConnectMeshAddress(connected)));
    const release = busy ? VexaMesh.holdBusy() : () => {};
    if (trigger === 'bluetooth') emit(h!, 'bluetoothEnabled', {});
    else h!.appState(trigger);
    // Released only after the trigger, so the event is judged while the mesh is held; the release
    // itself must not start a reconnect either.
    release();
    // Counting from 100 ms leaves out the connection attempt made at the start.
    expect(autoConnects(h!, 100)).toHaveLength(count);
  });
});
