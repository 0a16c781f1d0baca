/*
 * Runs provisionDevices against a simulated home, a test database and an app store, then compares
 * what each of them holds. The set-up makes an area with two stored lamps at 1 and 2 and puts four
 * unclaimed devices in reach; run adds some of these while it moves the fake clock. The groups
 * cover lamps, remotes with their button groups, and a database that cannot save. The home,
 * database, store and status list are module variables renewed before each test.
 */
import { DeviceType, LightStatusType, MeshAdapter, VexaMesh, type MeshNode } from '../../../mesh';
import * as toastCenter from '../../../mesh/toastCenter';
import { kv } from '../../../platform/kv';
import { installNativeMesh } from '../../../platform/nativeMesh';
import {
  claimedDevice,
  createSimulatedHome,
  TEST_KEYS,
  type DeviceSpec,
  type SimulatedHome,
} from '../../../platform/nativeMesh/simulator';
import { DeviceModel, GroupModel, type Database } from '../../../data/db';
import { deviceFields, meshA, meshB, testDatabase } from '../../../data/db/testFixtures';
import { createAppStore, deviceActions, groupActions, type AppStore } from '../../../data/store';
import { waitForRestore } from '../../../data/store/testing/waitForRestore';
import { i18n } from '../../../app/i18n';
import { meshNodeOf } from '../../../data/runtime';
import { provisionDevices, RESTART_DELAY_MS, type ProvisionContext } from './provisionDevices';
import { ProvisionStatus } from './ProvisionStatus';
import { scannedNodeOf, type ScannedNode } from './ScannedNode';

/**
 * Pads to two digits, so mac(3) ends in 03; n has to stay between 0 and 99.
 */
const mac = (n: number) => `0A:77:00:00:00:${String(n).padStart(2, '0')}`;
const WHITE1 = mac(1); // stored at 1
const WHITE2 = mac(2); // stored at 2
const COLOUR = mac(3); // new, two elements
const SINGLE = mac(4); // new, one element
const REMOTE = mac(5);
const REMOTE2 = mac(6);

/**
 * Claimed with the same keys that the set-up gives the adapter, so these lamps are already part of
 * its network. The spec goes to the simulator and the node into the database.
 */
const stored = [
  claimedDevice({ mac: WHITE1, productId: '00010101', name: 'Light 1' }, TEST_KEYS, 1),
  claimedDevice({ mac: WHITE2, productId: '00020101', name: 'Light 2' }, TEST_KEYS, 2),
];
/**
 * Not claimed yet. The reports that run builds from these carry no element count, so each new node
 * goes above the highest address in use.
 */
const fresh: DeviceSpec[] = [
  { mac: COLOUR, productId: '00040101' },
  { mac: SINGLE, productId: '00010101' },
  { mac: REMOTE, productId: 'C2810101' },
  { mac: REMOTE2, productId: 'C2810101' },
];

let home: SimulatedHome;
let database: ReturnType<typeof testDatabase>;
let db: Database;
let store: AppStore;
/**
 * Every setStatus call in order, as pairs of MAC address and status.
 */
let statuses: [string, ProvisionStatus][];

/**
 * Repeats the key and node data of the claimed lamp, because the set-up builds the adapter's nodes
 * from these rows.
 */
function storedRow(node: (typeof stored)[number]['node'], type: DeviceType) {
  return {
    ...deviceFields(meshA, node.meshAddress),
    macAddress: node.macAddress,
    name: node.name,
    dhmKey: node.dhmKey,
    nodeInfo: node.nodeInfo,
    elementCnt: node.elementCnt,
    type,
  };
}

beforeEach(async () => {
  kv.clearAll();
  const created = createAppStore();
  store = created.store;
  await waitForRestore(created.persistor);
  // Faked only after the store is restored, so that wait runs on real timers. From here on, timers
  // fire only when a test advances the clock.
  jest.useFakeTimers();
  toastCenter.clearToasts();
  database = testDatabase();
  db = database.db;
  db.write(() => {
    db.create(DeviceModel, storedRow(stored[0].node, DeviceType.Single));
    db.create(DeviceModel, storedRow(stored[1].node, DeviceType.Double));
  });
  // The longest delay, 1000 ms for a claim, fits many times into the 30 seconds that run lets
  // pass.
  home = createSimulatedHome({
    devices: [...stored.map((s) => s.spec), ...fresh],
    knobs: {
      onlineStatus: 'never',
      loginDelayMs: 200,
      claimDelayMs: 1000,
      groupDelayMs: 300,
      kickOutDelayMs: 300,
      onOffReportDelayMs: 100,
      answerAccess: 0xa,
    },
    seed: 5,
  });
  // The simulated home has to be in place before doInit below starts the adapter on it.
  installNativeMesh(home);
  MeshAdapter.appStateSource = { addChangeListener: () => ({ remove() {} }) };
  MeshAdapter.netKey = TEST_KEYS.netKey;
  MeshAdapter.appKey = TEST_KEYS.appKey;
  MeshAdapter.meshAddressOfApp = 9000;
  // MeshAdapter is shared by all tests here, so its state is set anew rather than taken over from
  // the run before.
  MeshAdapter.isClaiming = false;
  // Taken from the rows just written, so adapter and database agree on the nodes at 1 and 2.
  MeshAdapter.devices = db.objects(DeviceModel).toArray().map(meshNodeOf);
  MeshAdapter.doInit();
  statuses = [];
});

afterEach(() => {
  jest.restoreAllMocks();
  // Closed while the fake timers are still installed, since the home was created under them.
  home.close();
  installNativeMesh(undefined);
  jest.useRealTimers();
  toastCenter.clearToasts();
});

function context(rows: ScannedNode[], meshId = meshA): ProvisionContext {
  return {
    db,
    meshId,
    dispatch: store.dispatch,
    t: (key) => i18n.t(key),
    // A function and not a list, so each call sees the groups made earlier in the same run.
    groups: () => store.getState().group.list,
    unprovisionedMacs: new Set(rows.map((r) => r.macAddress)),
  };
}

/**
 * Adds the devices in the given order and returns the outcome. With stopAfter 1, a stop is
 * requested once one device is configured; failed devices do not count towards it, and the default
 * is never reached.
 */
async function run(macs: string[], stopAfter = Infinity) {
  const rows = macs.map((m) => {
    // Only addresses listed in fresh work here; for any other, reading the product id below
    // throws.
    const spec = fresh.find((f) => f.mac === m)!;
    return scannedNodeOf({ macAddress: m, productUUID: spec.productId, rssi: -50 });
  });
  let configured = 0;
  // Not awaited yet: the run waits on fake timers, which move only through the advance below, so
  // awaiting it here would never end.
  const pending = provisionDevices(rows, context(rows), {
    setStatus: (m, s) => {
      statuses.push([m, s]);
      if (s === ProvisionStatus.Configured) configured += 1;
    },
    stopRequested: () => configured >= stopAfter,
    addedKind: () => {},
  });
  // Has to cover the whole run. If a test adds more devices than fit into this time, the returned
  // promise stays pending.
  await jest.advanceTimersByTimeAsync(30_000);
  return pending;
}

/**
 * Deleting marks a row with deleteAt and keeps it, so marked rows are filtered out here.
 */
const liveDevices = (meshId = meshA) =>
  db
    .objects(DeviceModel)
    .filtered('meshId == $0 AND deleteAt == null', meshId)
    .toArray()
    .map((r) => [r.meshAddress, r.macAddress, r.name, r.elementCnt]);
/**
 * Reads the simulator's log, so it shows what reached the native module.
 */
const calls = (name: string) => home.control.log({ kind: 'call', name });
const adapterAddresses = () => MeshAdapter.devices.map((n: MeshNode) => n.meshAddress);

describe('adding devices to the area', () => {
  test('each device gets a free run for all its elements; stored, named and reachable after the restart', async () => {
    const outcome = await run([COLOUR, SINGLE]);
    expect(outcome).toEqual({ successes: 2, failures: 0, stopped: false, unbound: [] });
    // The order shows that the second device is not started before the first one is finished.
    expect(statuses).toEqual([
      [COLOUR, ProvisionStatus.Configuring],
      [COLOUR, ProvisionStatus.Configured],
      [SINGLE, ProvisionStatus.Configuring],
      [SINGLE, ProvisionStatus.Configured],
    ]);
    // The colour lamp takes 3 and 4, so the next one starts at 5.
    expect(home.control.device(COLOUR)).toMatchObject({ meshAddress: 3, elementCnt: 2 });
    expect(home.control.device(SINGLE)).toMatchObject({ meshAddress: 5, elementCnt: 1 });
    expect(home.control.log({ kind: 'warning' })).toEqual([]);
    // The number in a name is not the address: the first lamp takes two addresses, so Light 4 sits
    // at 5.
    expect(liveDevices()).toEqual([
      [1, WHITE1, 'Light 1', 1],
      [2, WHITE2, 'Light 2', 1],
      [3, COLOUR, 'Light 3', 2],
      [5, SINGLE, 'Light 4', 1],
    ]);
    // The two stored lamps are absent because the set-up writes them to the database and not to
    // the store.
    expect(store.getState().device.list.map((d) => [d.meshAddress, d.name, d.type, d.status])).toEqual([
      [3, 'Light 3', DeviceType.Color, LightStatusType.On],
      [5, 'Light 4', DeviceType.Single, LightStatusType.On],
    ]);
    expect(store.getState().device.maxDeviceAddress).toBe(5);
    expect(VexaMesh.isBusy).toBe(false);
    // The native module has the new nodes and restarts with them; the new lamp answers.
    expect(adapterAddresses()).toEqual([1, 2, 3, 5]);
    // One replacement serves the whole run, not one for each device.
    expect(calls('replaceMeshSetting')).toHaveLength(1);
    const replaced = calls('replaceMeshSetting')[0].time;
    // The last doInit is the restart; the set-up has already initialised the adapter once.
    const restarted = calls('doInit').at(-1)!.time;
    expect(restarted - replaced).toBe(RESTART_DELAY_MS);
    expect(home.control.connection().nodes).toEqual([1, 2, 3, 5]);
    await jest.advanceTimersByTimeAsync(1000);
    // 5 is the address the lamp has just been given, so its going off shows that the restarted
    // mesh reaches it.
    VexaMesh.setPowerOnOff(5, false, false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(home.control.device(SINGLE)?.lamp.on).toBe(false);
  });

  test('a failed claim frees its address for the next device', async () => {
    home.control.setFaults(COLOUR, { claim: 'reject' });
    // Keeps the expected warning off the console and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const outcome = await run([COLOUR, SINGLE]);
    expect(warn.mock.calls).toEqual([[`Claiming ${COLOUR} at 3 failed:`, expect.stringContaining('failed')]]);
    expect(outcome).toMatchObject({ successes: 1, failures: 1 });
    expect(statuses.filter(([m]) => m === COLOUR).map(([, s]) => s)).toEqual([
      ProvisionStatus.Configuring,
      ProvisionStatus.Failed,
    ]);
    // The failed lamp was tried at 3 and left neither a row nor a reservation there, so 3 is again
    // the first address above the stored lamps.
    expect(home.control.device(SINGLE)?.meshAddress).toBe(3);
  });

  test('a device of a deleted record that was never reset keeps its address', async () => {
    db.write(() => {
      const gone = db.create(DeviceModel, { ...deviceFields(meshA, 3), macAddress: mac(42), elementCnt: 1 });
      db.softDelete(gone);
    });
    await run([SINGLE]);
    // Only the marked row holds 3, and its MAC address is not among those the context reports as
    // belonging to no network, so the lamp goes to 4.
    expect(home.control.device(SINGLE)?.meshAddress).toBe(4);
  });

  test('leaving during the run: the device being added is finished and reachable, no further one starts', async () => {
    // The stop is requested as soon as the first lamp is configured. The two devices left over
    // count neither as successes nor as failures.
    const outcome = await run([COLOUR, SINGLE, REMOTE], 1);
    expect(outcome).toMatchObject({ successes: 1, failures: 0, stopped: true });
    expect(statuses.map(([m]) => m)).not.toContain(SINGLE);
    expect(home.control.device(SINGLE)?.provisioned).toBe(false);
    expect(liveDevices().map(([a]) => a)).toEqual([1, 2, 3]);
    // A stopped run still hands over the finished node and restarts; without that the lamp would
    // be stored but out of reach.
    expect(calls('replaceMeshSetting')).toHaveLength(1);
    expect(home.control.connection().nodes).toEqual([1, 2, 3]);
  });
});

describe('remotes', () => {
  test('two remotes get four button groups each; a failed subscription is reported, the group made all the same', async () => {
    // Only the subscriptions of the second remote fail. Its claim works, so it counts as a success
    // and its groups are listed under unbound.
    home.control.setFaults(REMOTE2, { groupSubscription: 'reject' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const outcome = await run([REMOTE, REMOTE2]);
    // The remotes sit at 3 and 4 and take four group addresses each from 0xf000 up, so the second
    // one starts at 0xf004. The message prints the group in decimal: 0xf004 reads 61444.
    expect(warn.mock.calls.map(([what]) => what)).toEqual(
      [0xf004, 0xf005, 0xf006, 0xf007].map((g) => `Subscribing 4 to group ${g} failed:`),
    );
    expect(outcome).toEqual({
      successes: 2,
      failures: 0,
      stopped: false,
      unbound: [{ name: 'Remote 2', groups: ['A', 'B', 'C', 'D'] }],
    });
    const groups = db
      .objects(GroupModel)
      .toArray()
      .map((g) => [g.meshAddress, g.name, g.list]);
    expect(groups).toEqual([
      [0xf000, 'A', [3]],
      [0xf001, 'B', [3]],
      [0xf002, 'C', [3]],
      [0xf003, 'D', [3]],
      [0xf004, 'A', [4]],
      [0xf005, 'B', [4]],
      [0xf006, 'C', [4]],
      [0xf007, 'D', [4]],
    ]);
    // Compared with the database rows read above, so both places must hold the same groups in the
    // same order.
    expect(store.getState().group.list.map((g) => [g.meshAddress, g.type, g.list])).toEqual(
      groups.map(([address, , list]) => [address, DeviceType.Remote, list]),
    );
    // Only the part before the slash, the group in hex, is compared; order and further
    // subscriptions do not matter.
    expect(home.control.device(REMOTE)?.subscriptions.map((s) => s.split('/')[0])).toEqual(
      expect.arrayContaining(['f000', 'f001', 'f002', 'f003']),
    );
    expect(home.control.device(REMOTE2)?.subscriptions).toEqual([]);
  });

  test('a remote whose button groups find no room is reset out of the mesh and counted failed', async () => {
    const toasts = jest.spyOn(toastCenter, 'addToast');
    // One group this high is enough to leave no room: the new addresses are sought above it, and
    // the unused ones below do not help.
    store.dispatch(
      groupActions.update({ meshAddress: 0xfefd, type: DeviceType.Remote, name: 'D', list: [9] }),
    );
    const outcome = await run([REMOTE]);
    expect(outcome).toMatchObject({ successes: 0, failures: 1 });
    expect(statuses.at(-1)).toEqual([REMOTE, ProvisionStatus.Failed]);
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(['List has reached the maximum']);
    // The claim comes before the groups, so it has to be undone: the device is reset, and adapter,
    // database and store are as they were.
    expect(home.control.device(REMOTE)?.provisioned).toBe(false);
    expect(adapterAddresses()).toEqual([1, 2]);
    expect(liveDevices().map(([, m]) => m)).toEqual([WHITE1, WHITE2]);
    expect(store.getState().device.list).toEqual([]);
    // No device was added, so there is nothing to hand over and no restart.
    expect(calls('replaceMeshSetting')).toEqual([]);
  });

  test('a device added again: older records retired; a remote’s old groups dissolved and made anew', async () => {
    // The remote was stored at 7 with a group shared with lamp 1, and in another area.
    db.write(() => {
      db.create(DeviceModel, { ...deviceFields(meshA, 7), macAddress: REMOTE, type: DeviceType.Remote });
      db.create(DeviceModel, { ...deviceFields(meshB, 4), macAddress: REMOTE, type: DeviceType.Remote });
      db.create(GroupModel, { meshId: meshA, meshAddress: 0xf000, name: 'A', list: [7, 1] });
    });
    // Needed besides the row, because the context reads the groups from the store.
    store.dispatch(
      groupActions.update({ meshAddress: 0xf000, type: DeviceType.Remote, name: 'A', list: [7, 1] }),
    );
    await run([REMOTE]);
    // The old record still counts until it is retired, so the remote goes above it.
    expect(home.control.device(REMOTE)?.meshAddress).toBe(8);
    // Only 7 is removed. The record at 4 belongs to the other area, and that address says nothing
    // about a node of this mesh.
    expect(calls('removeOfflineDevice').map((c) => c.args)).toEqual([[7]]);
    // Lamp 1 shared the old group, so its release from 0xf000 is the first group command, ahead of
    // the new subscriptions.
    expect(calls('setNodeGroupAddr')[0].args.slice(0, 3)).toEqual([true, 1, 0xf000]);
    const rows = db.objects(DeviceModel).filtered('macAddress == $0', REMOTE).toArray();
    // Retired means marked, not erased: both older rows stay, in either area, and only the new one
    // at 8 is live.
    expect(rows.map((r) => [r.meshId, r.meshAddress, r.deleteAt !== null])).toEqual([
      [meshA, 7, true],
      [meshB, 4, true],
      [meshA, 8, false],
    ]);
    // The dissolved group's address is not taken again: lamp 1 may not have heard its release.
    const groups = db.objects(GroupModel).toArray();
    expect(groups.map((g) => [g.meshAddress, g.list, g.deleteAt !== null])).toEqual([
      [0xf000, [7, 1], true],
      [0xf001, [8], false],
      [0xf002, [8], false],
      [0xf003, [8], false],
      [0xf004, [8], false],
    ]);
    expect(store.getState().group.list.map((g) => [g.meshAddress, g.list])).toEqual([
      [0xf001, [8]],
      [0xf002, [8]],
      [0xf003, [8]],
      [0xf004, [8]],
    ]);
  });

  test('a new remote takes no address of a deleted remote’s button groups in this area', async () => {
    // A remote deleted here had f000..f003; one deleted in another area had f004..f007.
    db.write(() => {
      for (const [meshId, first] of [
        [meshA, 0xf000],
        [meshB, 0xf004],
      ] as const)
        for (let i = 0; i < 4; i++)
          db.softDelete(
            db.create(GroupModel, { meshId, meshAddress: first + i, name: 'ABCD'[i], list: [7] }),
          );
    });
    await run([REMOTE]);
    // The new groups skip the four addresses deleted in this area but not those of the other one;
    // had both counted, the first would be 0xf008.
    expect(store.getState().group.list.map((g) => [g.meshAddress, g.name])).toEqual([
      [0xf004, 'A'],
      [0xf005, 'B'],
      [0xf006, 'C'],
      [0xf007, 'D'],
    ]);
    expect(home.control.device(REMOTE)?.subscriptions.map((s) => s.split('/')[0])).toEqual(
      expect.arrayContaining(['f004', 'f005', 'f006', 'f007']),
    );
  });
});

describe('into a full store', () => {
  /** Every row of both classes, deleted ones too. */
  const allRows = () => ({
    devices: db
      .objects(DeviceModel)
      .toArray()
      .map((r) => [r.meshId, r.meshAddress, r.macAddress, r.deleteAt]),
    groups: db
      .objects(GroupModel)
      .toArray()
      .map((g) => [g.meshAddress, g.list, g.deleteAt]),
  });
  // Puts the older records into both the database and the store, so a change to either shows when
  // the save fails.
  const addedAgain = () => {
    // The remote was stored at 7 with a button group shared with lamp 1.
    db.write(() => {
      db.create(DeviceModel, { ...deviceFields(meshA, 7), macAddress: REMOTE, type: DeviceType.Remote });
      db.create(GroupModel, { meshId: meshA, meshAddress: 0xf000, name: 'A', list: [7, 1] });
    });
    store.dispatch(
      deviceActions.update({ meshAddress: 7, pid: 'C2810101', name: 'Remote 1', type: DeviceType.Remote }),
    );
    store.dispatch(
      groupActions.update({ meshAddress: 0xf000, type: DeviceType.Remote, name: 'A', list: [7, 1] }),
    );
    // Checks the set-up itself: the last check of the test, that entry 7 is gone, would prove
    // nothing if it had never been there.
    expect(store.getState().device.list.map((d) => d.meshAddress)).toEqual([7]);
  };
  // With this extra group there is no room for four new ones, so the remote still fails once the
  // database can save again.
  const noRoom = () => {
    addedAgain();
    store.dispatch(
      groupActions.update({ meshAddress: 0xfefd, type: DeviceType.Remote, name: 'D', list: [9] }),
    );
  };

  // device, its set-up, whether room again adds it
  test.each<[string, string, () => void, boolean]>([
    ['a lamp', COLOUR, () => {}, true],
    ['a remote with its button groups', REMOTE, () => {}, true],
    ['a remote added again', REMOTE, addedAgain, true],
    ['a remote added again without room for its button groups', REMOTE, noRoom, false],
  ])(
    '%s: counted failed and reset, with nothing stored, shown or sent for its older records; then room again',
    async (_name, device, setUp, addedWithRoom) => {
      setUp();
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Taken after the set-up and before the store is filled. The state can be kept by reference,
      // since reducers return new objects for what changes.
      const before = { rows: allRows(), state: store.getState(), nodes: adapterAddresses() };
      // Calls are counted from here, so any logged during the set-up do not matter.
      const setNodeGroupAddr = calls('setNodeGroupAddr').length;
      // From here on a save fails while reads still work.
      database.fillStore();

      // The promise resolves: a failed save is counted against the device and does not reject the
      // run.
      await expect(run([device])).resolves.toEqual({
        successes: 0,
        failures: 1,
        stopped: false,
        unbound: [],
      });
      // One failed save ends the attempt; nothing is written in a second try.
      expect(database.saveFailures()).toBe(1);
      expect(statuses.at(-1)).toEqual([device, ProvisionStatus.Failed]);
      expect(home.control.device(device)?.provisioned).toBe(false);
      // deleteAt is part of the comparison, so an older record marked as deleted would show up
      // here.
      expect(allRows()).toEqual(before.rows);
      expect(store.getState().device).toEqual(before.state.device);
      expect(store.getState().group).toEqual(before.state.group);
      expect(adapterAddresses()).toEqual(before.nodes);
      expect(calls('removeOfflineDevice')).toEqual([]);
      // Lamp 1 must not be told to leave the old group while that group still stands in the
      // database.
      expect(calls('setNodeGroupAddr')).toHaveLength(setNodeGroupAddr);
      expect(calls('replaceMeshSetting')).toEqual([]);

      // Nothing else is put back by hand: the failed run has to leave the device, the rows and the
      // entries fit for another try.
      database.fillStore(false);
      statuses = [];
      // In the last case this run fails too, now for want of group addresses and not of room in
      // the database.
      await expect(run([device])).resolves.toMatchObject({ successes: addedWithRoom ? 1 : 0 });
      // Its older record is retired either way, as its entry is.
      expect(liveDevices().filter(([a, m]) => m === device && a !== 7)).toHaveLength(addedWithRoom ? 1 : 0);
      // Holds for the failing case as well, where no new entry takes its place.
      expect(store.getState().device.list.filter((d) => d.meshAddress === 7)).toEqual([]);
    },
  );
});
