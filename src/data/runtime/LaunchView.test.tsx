/*
 * Starts the mesh runtime in a harness with a database, a store and a simulated home, then checks
 * the lists in the store, the adapter's keys and nodes, and the native calls with their order.
 * Tests seed what an earlier run would have left: `prepare` writes records, `before` fills the
 * store. Later steps come from advancing fake time or from changing the Setting record, whose
 * change makes the runtime bring an area up. The harness sits in one shared variable, so each test
 * must assign it there for the cleanup to close it.
 */
import { DeviceType, LightStatusType, MeshAdapter, VexaCommandTag } from '../../mesh';
import { clearToasts, subscribeToasts } from '../../mesh/toastCenter';
import { deferredNativeMesh } from '../../platform/nativeMesh/deferredNativeMesh';
import { GroupModel, MeshModel, SettingModel, UserModel } from '../db';
import { deviceActions, groupActions, type AppStore } from '../store';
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
const { DPWRITEUNACK, G_ONOFF_GET, G_ONOFF_STATUS } = VexaCommandTag;

let h: Harness | undefined;
beforeEach(() => {
  // Fake time must be in place before a harness starts, because the tests step through delays to
  // the millisecond.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The harness is closed while fake timers and mocks are still installed, and only then are they
// restored. Clearing `h` keeps a test that fails before its own start from closing the previous
// harness again.
afterEach(async () => {
  await h?.close();
  h = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Calls to the native module, without the synchronous getters. */
const calls = (harness: Harness) =>
  harness.home.control
    .log({ kind: 'call' })
    .filter((e) => !e.name.startsWith('get'))
    .map((e) => e.name);

/**
 * Pairs of address and status in list order, so a comparison also catches a reordered or extra
 * entry.
 */
const statuses = (store: AppStore) => store.getState().device.list.map((d) => [d.meshAddress, d.status]);

/**
 * Address 1 and group 49152 appear in area B too, with another product and other members, so
 * entries carried over from the wrong area would show.
 */
const areaA: AreaSpec = {
  id: AREA_A,
  keys: KEYS_A,
  devices: [
    { address: 1, productId: '00040101', name: 'Desk' },
    { address: 3, productId: '00020101', name: 'Hall' },
  ],
  groups: [{ address: 49152, list: [1, 3] }],
};

/**
 * Holds the edge cases of reading an area: a deleted device that is still a group member, a group
 * member (9) with no device, and a deleted group.
 */
const areaB: AreaSpec = {
  id: AREA_B,
  keys: KEYS_B,
  devices: [
    { address: 1, productId: '00020101', name: 'Porch' },
    { address: 2, productId: '00040101', name: 'Gone', deleted: true },
    { address: 4, productId: 'C2810101', name: 'Remote' },
  ],
  groups: [
    { address: 49152, list: [1, 2] },
    { address: 49153, list: [1, 9] },
    { address: 49154, list: [1], deleted: true },
  ],
  automations: [{ autoId: 3 }],
};

describe('fresh installation', () => {
  test('user, default area with four groups, setting; a 1 s scan and autoConnect 1300 ms later', async () => {
    h = await startHarness({ devices: [{ mac: '0A:00:00:00:00:01', productId: '00040101' }] });
    const { db, store } = h;
    const [user] = db.objects(UserModel).toArray();
    const meshes = db.objects(MeshModel).toArray();
    expect(meshes.map((m) => [m.name, m.uid])).toEqual([['Default Area', user.uid]]);
    // Group addresses start at 49152: n = 1 gives 49151 + 1 and n = 4 gives 49155. The lists start
    // empty.
    const groups = db.objects(GroupModel).toArray();
    expect(groups.map((g) => [g.meshId, g.meshAddress, g.name, g.list])).toEqual(
      [1, 2, 3, 4].map((n) => [meshes[0].id, 49151 + n, `Group ${n}`, []]),
    );
    // The setting carries the ids of the user and the area, so it can only be created once both
    // records exist.
    expect(db.objects(SettingModel).toArray()).toEqual([
      expect.objectContaining({ uid: user.uid, meshId: meshes[0].id, language: 'en' }),
    ]);

    const state = store.getState();
    expect(state.device.meshId).toBe(meshes[0].id);
    // With no device records the list holds just the entry of the whole mesh, which starts On.
    expect(state.device.list).toEqual([
      {
        pid: '00000000',
        fid: '0000',
        name: 'All Lights',
        meshAddress: 65535,
        type: DeviceType.Color,
        version: 0,
        status: On,
        brightness: 0,
        hasHSL: true,
        hasTemperature: true,
      },
    ]);
    // A group without members gets type 3, the kind `getGroupType` gives for an empty list.
    expect(state.group.list).toEqual(
      groups.map((g) => ({ meshAddress: g.meshAddress, name: g.name, status: On, type: 3, list: [] })),
    );
    expect(MeshAdapter.netKey).toBe(meshes[0].netKey);
    expect(h.home.control.log({ name: 'startScan' })[0].args).toEqual([1, false]);
    expect(calls(h)).toEqual(['doInit', 'startScan']);
    // Stopping at 1299 ms and then stepping 1 ms pins the delay: autoConnect must not come before
    // 1300 ms.
    await h.advance(1299);
    expect(calls(h)).toEqual(['doInit', 'startScan']);
    await h.advance(1);
    expect(calls(h)).toEqual(['doInit', 'startScan', 'autoConnect']);
    // The scan found the one new device nearby.
    expect(store.getState().device.scanedCount).toBe(1);
  });

  // The columns are the stored language, the device language, the expected language and whether
  // the layout runs right to left. An undefined stored language starts with an empty key-value
  // store.
  test.each([
    ['no stored language: the device language', undefined, 'de', 'de', false],
    ['no stored language, Arabic device: right to left', undefined, 'ar', 'ar', true],
    ['a stored language wins over the device language', 'fr', 'de', 'fr', false],
    ['a stored Arabic', 'ar', 'en', 'ar', true],
  ])('%s', async (_name, stored, device, expected, rightToLeft) => {
    h = await startHarness({ kv: stored ? { lang: stored } : {}, deviceLanguage: device });
    // The language is stored even when nothing was stored before, and the new Setting record gets
    // the same one.
    expect(h.kv.get('lang')).toBe(expected);
    expect(h.db.objects(SettingModel).first()?.language).toBe(expected);
    expect(h.setRightToLeft).toHaveBeenCalledWith(rightToLeft);
  });
});

describe('bring-up of the area of the setting', () => {
  /** The store as the last run left it: area A with its devices on and a connection. */
  const lastRun = (store: AppStore) => {
    // The store must already name area A: `bringUpArea` compares this id with the setting's to
    // tell a restart of the same area from a switch to another.
    store.dispatch(deviceActions.updateMeshId(AREA_A));
    store.dispatch(
      deviceActions.switchList([
        {
          pid: '00000000',
          fid: '0000',
          name: 'All',
          meshAddress: 65535,
          type: 3,
          version: 0,
          status: On,
          brightness: 0,
          hasHSL: true,
          hasTemperature: true,
        },
        {
          pid: '00040101',
          fid: '0004',
          name: 'Desk',
          meshAddress: 1,
          type: 3,
          version: 17,
          status: On,
          brightness: 800,
          hasHSL: true,
          hasTemperature: true,
        },
        {
          pid: '00020101',
          fid: '0002',
          name: 'Hall',
          meshAddress: 3,
          type: 2,
          version: 17,
          status: Off,
          brightness: 500,
          hasHSL: false,
          hasTemperature: true,
        },
      ]),
    );
    // The name "Kept" differs from the name in the area's group record, so it shows later whether
    // the list came from the store or was rebuilt from the database.
    store.dispatch(
      groupActions.switchList([{ meshAddress: 49152, name: 'Kept', status: On, type: 3, list: [1, 3] }]),
    );
    // Values other than zero, so that the reset on restart can be seen.
    store.dispatch(deviceActions.updateConnectMeshAddress(3));
    store.dispatch(deviceActions.updateScanedCount(4));
  };

  test('a restart with the same area: every entry offline until reports come, the lists kept', async () => {
    h = await startHarness({
      devices: homeDevicesOf(areaA),
      before: lastRun,
      prepare: (db) => {
        writeArea(db, areaA);
        writeSetting(db, AREA_A);
      },
    });
    const { store } = h;
    const device = store.getState().device;
    // Only the status is reset: Desk goes from On to Offline but keeps brightness 800. The
    // whole-mesh entry becomes Off, not Offline.
    expect(device.list.map((d) => [d.meshAddress, d.name, d.status, d.brightness])).toEqual([
      [65535, 'All', Off, 0],
      [1, 'Desk', Offline, 800],
      [3, 'Hall', Offline, 500],
    ]);
    expect(store.getState().group.list).toEqual([
      { meshAddress: 49152, name: 'Kept', status: Off, type: 3, list: [1, 3] },
    ]);
    expect([device.connectMeshAddress, device.scanedCount, device.meshId]).toEqual([0, 0, AREA_A]);
    // Nodes are known: doInit with them and connect at once, no scan.
    expect(calls(h)).toEqual(['doInit', 'autoConnect']);
    // The adapter's nodes are the two stored devices; the whole-mesh entry is not one of them.
    expect(MeshAdapter.devices.map((n) => [n.meshAddress, n.name, n.type])).toEqual([
      [1, 'Desk', 3],
      [3, 'Hall', 2],
    ]);

    // 400 ms in, no report has arrived yet, so the lamps must still be offline.
    await h.advance(400);
    expect(statuses(store)).toEqual([
      [65535, Off],
      [1, Offline],
      [3, Offline],
    ]);
    await h.advance(4000);
    // Logged in through a node; the online-status reports brought the lamps back.
    expect(store.getState().device.connectMeshAddress).toBeGreaterThan(0);
    // The whole-mesh entry stays Off although both lamps are on again.
    expect(statuses(store)).toEqual([
      [65535, Off],
      [1, On],
      [3, On],
    ]);
  });

  test('a restart whose saved list lacks devices of the area: they join the list, offline', async () => {
    const area: AreaSpec = {
      ...areaA,
      devices: [
        ...areaA.devices!,
        { address: 4, productId: '00010101', name: 'Stored last' },
        { address: 6, productId: '00010101', name: 'Deleted', deleted: true },
      ],
    };
    h = await startHarness({
      devices: homeDevicesOf(area),
      before: lastRun,
      prepare: (db) => {
        writeArea(db, area);
        writeSetting(db, AREA_A);
      },
    });
    // The device at 4 is added after the saved entries, whose order stays. The deleted one at 6 is
    // left out.
    expect(h.store.getState().device.list.map((d) => [d.meshAddress, d.name, d.status])).toEqual([
      [65535, 'All', Off],
      [1, 'Desk', Offline],
      [3, 'Hall', Offline],
      [4, 'Stored last', Offline],
    ]);
  });

  test('another area: its lists from the database, then replaceMeshSetting, doInit and autoConnect', async () => {
    h = await startHarness({
      devices: [...homeDevicesOf(areaA), ...homeDevicesOf(areaB)],
      prepare: (db) => {
        writeArea(db, areaA);
        writeArea(db, areaB);
        writeSetting(db, AREA_A);
      },
    });
    const { db, store } = h;
    await h.advance(3000);
    // Gives the highest address a value that the switch of area has to reset to 0.
    store.dispatch(deviceActions.updateMaxDeviceAddress(7));
    // Clears the calls of area A's bring-up, so the log below holds those of the switch alone.
    h.home.control.clearLog();

    await h.write(() => db.update(db.objects(SettingModel).first()!, { meshId: AREA_B }));

    const state = store.getState();
    expect(state.device.meshId).toBe(AREA_B);
    expect(state.device.maxDeviceAddress).toBe(0);
    expect(state.device.connectMeshAddress).toBe(0);
    // The deleted device at 2 gets no entry and no simulated device either, which is why index 1
    // of area B's home devices is the remote at address 4.
    expect(state.device.list.map((d) => [d.meshAddress, d.name, d.status, d.type, d.macAddress])).toEqual([
      [65535, 'All Lights', On, 3, undefined],
      [1, 'Porch', Offline, DeviceType.Double, homeDevicesOf(areaB)[0].mac],
      [4, 'Remote', Offline, DeviceType.Remote, homeDevicesOf(areaB)[1].mac],
    ]);
    // Group kinds from the devices at the member addresses, deleted ones included; no device at 9.
    expect(state.group.list).toEqual([
      { meshAddress: 49152, name: 'Group 49152', status: On, type: DeviceType.Color, list: [1, 2] },
      { meshAddress: 49153, name: 'Group 49153', status: On, type: DeviceType.Double, list: [1, 9] },
    ]);
    expect(state.sensor.list).toEqual([]);
    expect(state.automation.list).toEqual([
      expect.objectContaining({ id: 3, name: 'Automation 3', week: [1, 2], conditions: [], actions: [] }),
    ]);

    // The order matters here: the mesh settings are replaced before doInit, and connecting comes
    // last.
    expect(calls(h)).toEqual(['replaceMeshSetting', 'doInit', 'autoConnect']);
    expect(MeshAdapter.netKey).toBe(KEYS_B.netKey);
    expect(MeshAdapter.devices.map((n) => n.meshAddress)).toEqual([1, 4]);
    await h.advance(3000);
    // The simulated home also holds area A's lamps, but the connection reaches only the nodes of
    // area B.
    expect(h.home.control.connection().nodes).toEqual([1, 4]);
  });

  test('a later bring-up of an area without nodes: doInit and autoConnect', async () => {
    h = await startHarness({
      prepare: (db) => {
        writeArea(db, areaA);
        writeArea(db, { id: AREA_B, keys: KEYS_B });
        writeSetting(db, AREA_A);
      },
    });
    h.home.control.clearLog();
    await h.write((db) => db.update(db.objects(SettingModel).first()!, { meshId: AREA_B }));
    // Having no nodes, this area gets no replaceMeshSetting, and unlike a fresh installation it
    // starts no scan.
    expect(calls(h)).toEqual(['doInit', 'autoConnect']);
    expect(h.store.getState().device.list.map((d) => d.meshAddress)).toEqual([65535]);
  });

  // A deleted area still has its record, a missing one has none; `bringUpArea` treats both alike
  // and returns before it touches the store or the adapter.
  test.each([
    ['deleted', { ...areaB, deleted: true }],
    ['missing', null],
  ])('a setting naming a %s area brings the alert and changes nothing', async (_name, other) => {
    h = await startHarness({
      before: lastRun,
      prepare: (db) => {
        writeArea(db, areaA);
        if (other) writeArea(db, other);
        writeSetting(db, AREA_B);
      },
    });
    expect(h.alert).toHaveBeenCalledWith('', 'Mesh Network Exception');
    expect(calls(h)).toEqual([]);
    // These are the statuses `lastRun` wrote. A bring-up would have set the lamps to Offline.
    expect(statuses(h.store)).toEqual([
      [65535, On],
      [1, On],
      [3, Off],
    ]);
    expect(MeshAdapter.netKey).not.toBe(KEYS_B.netKey);
  });

  test('a change of language only switches and stores it; a remount with the area up brings nothing up', async () => {
    h = await startHarness({
      devices: homeDevicesOf(areaA),
      prepare: (db) => {
        writeArea(db, areaA);
        writeSetting(db, AREA_A);
      },
    });
    await h.advance(5000);
    const before = statuses(h.store);
    // The whole-mesh entry is On here, unlike after a restart with saved lists, because the store
    // held no lists of this area and they were built anew.
    expect(before).toEqual([
      [65535, On],
      [1, On],
      [3, On],
    ]);
    h.home.control.clearLog();

    // The changed record runs `bringUpArea` again. It applies the language first, then finds that
    // the adapter already holds the area's keys and stops there.
    await h.write((db) => db.update(db.objects(SettingModel).first()!, { language: 'ko' }));
    expect(h.kv.get('lang')).toBe('ko');
    h.unmount();
    await h.remount();
    expect(calls(h)).toEqual([]);
    expect(statuses(h.store)).toEqual(before);
  });
});

describe('a mesh module that fails to load', () => {
  test('tells the user once, connects nothing, refuses commands with its error, and is loaded again at the next bring-up', async () => {
    const failure = new Error('Loading module browserHome failed');
    let loads = 0;
    clearToasts();
    // Keyed by toast id, so a toast passed to the listener several times counts once and stays
    // recorded after it disappears.
    const shown = new Map<number, string>();
    const stopToasts = subscribeToasts((toasts) => toasts.forEach((t) => shown.set(t.id, t.message)));
    h = await startHarness({
      devices: homeDevicesOf(areaA),
      prepare: (db) => {
        writeArea(db, areaA);
        writeSetting(db, AREA_A);
      },
      // The first load fails once the area has been handed over, as the script's fetch does.
      nativeOf: (home) =>
        deferredNativeMesh(() =>
          ++loads === 1
            ? new Promise((_, reject) => setTimeout(() => reject(failure), 100))
            : Promise.resolve(home),
        ),
    });
    await h.advance(5000);
    const told = () => [...shown.values()];
    // Leaves out the whole-mesh entry, whose status does not tell whether a lamp has reported.
    const lamps = () => statuses(h!.store).filter(([a]) => a !== 65535);
    expect(told()).toEqual(['Loading Failed']);
    expect(h.store.getState().device.connectMeshAddress).toBe(0);
    expect(lamps()).toEqual([
      [1, Offline],
      [3, Offline],
    ]);
    // `toBe` asks for the very error object of the failed load, not just an equal message.
    await expect(
      MeshAdapter.sendCommand({ opcode: DPWRITEUNACK, meshAddress: 1, valueArray: [17], immediate: true }),
    ).rejects.toBe(failure);
    // Queued ones are refused at once, not kept to leave on a module that is not there.
    await expect(
      MeshAdapter.sendCommand({ opcode: DPWRITEUNACK, meshAddress: 1, valueArray: [18] }),
    ).rejects.toBe(failure);
    expect(MeshAdapter.commandFifoConsumer?.fifo).toEqual([]);
    await expect(
      MeshAdapter.sendCommandRsp({
        opcode: G_ONOFF_GET,
        meshAddress: 1,
        valueArray: [],
        rspOpcode: G_ONOFF_STATUS,
      }),
    ).rejects.toBe(failure);
    expect(calls(h)).toEqual([]);
    // The refused commands did not start another load; that waits for the next bring-up.
    expect(loads).toBe(1);

    // The setting changes: the area is brought up again, and its doInit loads the module.
    await h.write((db) => db.update(db.objects(SettingModel).first()!, { language: 'ko' }));
    await h.advance(5000);
    // Listening ends only after the second bring-up has had its 5 seconds, so a further toast
    // would have been recorded.
    stopToasts();
    expect(loads).toBe(2);
    expect(calls(h).slice(0, 2)).toEqual(['doInit', 'autoConnect']);
    expect(h.store.getState().device.connectMeshAddress).not.toBe(0);
    expect(lamps()).toEqual([
      [1, On],
      [3, On],
    ]);
    // Still one message: the second load succeeded and added no toast.
    expect(told()).toEqual(['Loading Failed']);
  });
});
