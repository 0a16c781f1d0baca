/*
 * Checks what deleting a device or a group leaves behind in the places that hold it: the app
 * store, the database and the mesh adapter's node list. `setUp` fills these with the same two
 * lamps, the tests replace the mesh calls with mocks, and `gone` gathers the traces of one lamp
 * for comparison. The store and the database are shared variables, so a test has to call `setUp`
 * before it uses them.
 */
import '../../../app/i18n';
import { i18n } from '../../../app/i18n';
import { LightStatusType, VexaMesh, type MeshNode } from '../../../mesh';
import { clearToasts, currentToasts } from '../../../mesh/toastCenter';
import { DeviceModel, GroupModel, SettingModel, type Database } from '../../../data/db';
import { deviceFields, meshA, meshB, testDatabase, uid1 } from '../../../data/db/testFixtures';
import {
  alarmActions,
  createAppStore,
  deviceActions,
  groupActions,
  sensorActions,
  type AppStore,
  type DeviceEntry,
} from '../../../data/store';
import { deleteGroupAction, removeDeviceAction, updateGroupListWhenReset } from './deviceRemoval';

const LAMP = 3;
const OTHER = 4;
/**
 * The address becomes the last digit of the MAC address, so this suits addresses of one digit.
 */
const node = (meshAddress: number) =>
  ({ meshAddress, macAddress: `A4:C1:38:00:00:0${meshAddress}` }) as MeshNode;
const entry = (meshAddress: number, status: LightStatusType): DeviceEntry =>
  ({
    meshAddress,
    name: `Lamp ${meshAddress}`,
    pid: '00040101',
    fid: '0004',
    type: 4,
    version: 0,
    status,
    brightness: 0,
    hasHSL: true,
    hasTemperature: true,
  }) as DeviceEntry;

let store: AppStore;
let db: Database;
const t = (key: string) => i18n.t(key);

/**
 * Builds a new store and database for each call. The status applies to LAMP alone, while OTHER is
 * always on; the second argument is the node the app is connected through, with 0 for none.
 */
function setUp(status: LightStatusType, connectMeshAddress: number) {
  store = createAppStore().store;
  ({ db } = testDatabase());
  store.dispatch(deviceActions.switchList([entry(LAMP, status), entry(OTHER, LightStatusType.On)]));
  store.dispatch(deviceActions.updateConnectMeshAddress(connectMeshAddress));
  // G1 holds both lamps and G2 only OTHER, so a test can tell a group that must change from one
  // that must not.
  store.dispatch(
    groupActions.switchList([
      { meshAddress: 0xc001, name: 'G1', type: 4, status: 1, list: [OTHER, LAMP] },
      { meshAddress: 0xc002, name: 'G2', type: 4, status: 1, list: [OTHER] },
    ]),
  );
  store.dispatch(alarmActions.update({ id: 1, meshAddress: LAMP, isEnabled: true }));
  store.dispatch(sensorActions.update({ meshAddress: LAMP, lux: 3 }));
  db.write(() => {
    db.create(SettingModel, { uid: uid1, meshId: meshA });
    db.create(DeviceModel, deviceFields(meshA, LAMP));
    db.create(DeviceModel, deviceFields(meshA, OTHER));
    db.create(GroupModel, { meshId: meshA, meshAddress: 0xc001, name: 'G1', list: [OTHER, LAMP] });
    db.create(GroupModel, { meshId: meshA, meshAddress: 0xc002, name: 'G2', list: [OTHER] });
    // Has the same group address as G1 but lies in another area, which shows whether a write is
    // limited to the current area.
    db.create(GroupModel, { meshId: meshB, meshAddress: 0xc001, name: 'other area', list: [LAMP] });
  });
  VexaMesh.module.devices = [node(LAMP), node(OTHER)];
}

/**
 * Collects the traces of LAMP. A deleted row stays in the database with `deleteAt` set, so
 * `rowDeleted` looks for that mark; a row missing altogether would give false.
 */
const gone = () => ({
  inStore: store.getState().device.list.some((d) => d.meshAddress === LAMP),
  inNodes: VexaMesh.module.devices.some((n) => n.meshAddress === LAMP),
  rowDeleted: db.objects(DeviceModel).filtered('meshAddress == $0', LAMP).first()?.deleteAt != null,
  alarms: store.getState().alarm.list.length,
  sensor: store.getState().sensor.list.length,
  group: store.getState().group.list.find((g) => g.meshAddress === 0xc001)?.list,
});
const toasts = () => currentToasts().map((x) => x.message);

beforeEach(() => {
  jest.useFakeTimers();
  // Toasts live in a shared module, so those of an earlier test would otherwise show up in the
  // next one's list.
  clearToasts();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  clearToasts();
});

/**
 * A removal changes all the records together or, with `kept`, none: G1 goes from [OTHER, LAMP] to
 * [OTHER] only when the lamp is really removed.
 */
const removed = { inStore: false, inNodes: false, rowDeleted: true, alarms: 0, sensor: 0, group: [OTHER] };
const kept = { inStore: true, inNodes: true, rowDeleted: false, alarms: 1, sensor: 1, group: [OTHER, LAMP] };

// Status and connection decide the path. An offline lamp is forgotten without a reset, and an
// online one needs a connection and a reset that succeeds. Off counts as online here, as the
// refused row shows by reaching the reset.
test.each([
  // status, connected through, reset result, outcome, records after, toasts, reset called, offline call
  [
    'offline',
    LightStatusType.Offline,
    1,
    'resolve',
    'removed',
    removed,
    ['Device is offline, it will be detected when reconnected'],
    false,
    true,
  ],
  [
    'online, not connected',
    LightStatusType.On,
    0,
    'resolve',
    'notConnected',
    kept,
    ['Please connect the device before deleting'],
    false,
    false,
  ],
  [
    'online, reset succeeds',
    LightStatusType.On,
    OTHER,
    'resolve',
    'removed',
    removed,
    ['Delete Successful'],
    true,
    false,
  ],
  [
    'online, reset refused',
    LightStatusType.Off,
    OTHER,
    'reject',
    'failed',
    kept,
    ['Delete Failed'],
    true,
    false,
  ],
  [
    'online, node unknown to the adapter',
    LightStatusType.On,
    OTHER,
    'unknown',
    'failed',
    kept,
    ['Delete Failed'],
    false,
    false,
  ],
] as const)('%s', async (_, status, connected, reset, outcome, after, shown, resetCalled, offlineCalled) => {
  setUp(status, connected);
  const configNode = jest
    .spyOn(VexaMesh.module, 'configNode')
    .mockImplementation(() =>
      reset === 'reject' ? Promise.reject(new Error('reset time out')) : Promise.resolve({}),
    );
  // Takes LAMP out of the adapter's list after `setUp`, so there is no node to reset and
  // `configNode` must not be called.
  if (reset === 'unknown') VexaMesh.module.devices = [node(OTHER)];
  const forget = jest.spyOn(VexaMesh, 'removeOfflineDevice').mockImplementation(() => {});
  await expect(removeDeviceAction({ meshAddress: LAMP }, { store, db, t })).resolves.toBe(outcome);
  expect(toasts()).toEqual(shown);
  expect(configNode).toHaveBeenCalledTimes(resetCalled ? 1 : 0);
  expect(forget).toHaveBeenCalledTimes(offlineCalled ? 1 : 0);
  const state = gone();
  // This row began without the node, so `inNodes` is false before the action runs. It is set to
  // true to fit the shared `kept` record, which leaves the other fields to be compared.
  if (reset === 'unknown') state.inNodes = true;
  expect(state).toEqual(after);
});

test('deleting the node the app is connected through marks the connection for a reconnect', async () => {
  setUp(LightStatusType.On, LAMP);
  jest.spyOn(VexaMesh.module, 'configNode').mockResolvedValue({});
  await removeDeviceAction({ meshAddress: LAMP }, { store, db, t });
  // The hook for firmware updates treats values of 0 or less as not connected, and -1 falls under
  // that.
  expect(store.getState().device.connectMeshAddress).toBe(-1);
});

test('clearing a device from the groups writes only the groups of this area that hold it', () => {
  setUp(LightStatusType.On, 1);
  const before = db.objects(GroupModel).filtered('meshAddress == $0', 0xc002).first()?.updatedAt;
  // Moves the fake clock on by 5 seconds, so a needless write to G2 that stamps the current time
  // would differ from `before`.
  jest.advanceTimersByTime(5000);
  // Spied on only after `setUp`, so its own dispatches are not counted; both groups must be
  // handled in a single one.
  const dispatch = jest.spyOn(store, 'dispatch');
  updateGroupListWhenReset(LAMP, { store, db });
  const rows = db
    .objects(GroupModel)
    .sorted('name')
    .toArray()
    .map((g) => [g.name, g.list]);
  // The group of the other area still lists LAMP although its address equals that of G1.
  expect(rows).toEqual([
    ['G1', [OTHER]],
    ['G2', [OTHER]],
    ['other area', [LAMP]],
  ]);
  expect(db.objects(GroupModel).filtered('meshAddress == $0', 0xc002).first()?.updatedAt).toEqual(before);
  expect(dispatch).toHaveBeenCalledTimes(1);
  expect(store.getState().group.list.map((g) => g.list)).toEqual([[OTHER], [OTHER]]);
});

test('a group delete removes its schedules from the group first, releases every member and goes even when a release fails', async () => {
  setUp(LightStatusType.On, 1);
  // A schedule of the group itself, beside the one `setUp` gave to LAMP, which has to survive the
  // delete.
  store.dispatch(alarmActions.update({ id: 5, meshAddress: 0xc001, isEnabled: true }));
  const order: string[] = [];
  jest
    .spyOn(VexaMesh, 'removeAlarm')
    .mockImplementation(async (a, id) => void order.push(`alarm ${id} of ${a}`));
  jest.spyOn(VexaMesh, 'removeDeviceFromGroup').mockImplementation(async ({ meshAddress }) => {
    // Noted before the throw, so the failed release appears in the order too, and the release of
    // LAMP after it proves that the loop went on.
    order.push(`release ${meshAddress}`);
    if (meshAddress === OTHER) throw new Error('setNodeGroupAddr time out');
  });
  await deleteGroupAction({ meshAddress: 0xc001, list: [OTHER, LAMP] }, { store, db, t });
  expect(order).toEqual([`alarm 5 of ${0xc001}`, `release ${OTHER}`, `release ${LAMP}`]);
  expect(store.getState().group.list.map((g) => g.meshAddress)).toEqual([0xc002]);
  expect(store.getState().alarm.list.map((a) => a.meshAddress)).toEqual([LAMP]);
  // Limited to rows of this area without a deletion mark, since the other area has a group of the
  // same address.
  expect(
    db
      .objects(GroupModel)
      .filtered('meshId == $0 AND deleteAt == null', meshA)
      .toArray()
      .map((g) => g.name),
  ).toEqual(['G2']);
  // The failed release changes the message, not the outcome: the group is gone all the same.
  expect(toasts()).toEqual(['Partial Operation Failed']);
});

test('a remote removed from its own screens stays in its button groups and leaves the others', () => {
  setUp(LightStatusType.On, 1);
  const meshId = db.objects(GroupModel).first()!.meshId;
  // Added to the database only. Its address 0xf000 sets it apart from G1 and G2, and with
  // `keepRemoteGroups` its list must stay whole.
  db.write(() => db.create(GroupModel, { meshId, meshAddress: 0xf000, name: 'A', list: [LAMP, OTHER] }));
  updateGroupListWhenReset(LAMP, { store, db }, { keepRemoteGroups: true });
  const lists = Object.fromEntries(
    db
      .objects(GroupModel)
      .toArray()
      .map((g) => [g.name, g.list]),
  );
  // G1 loses LAMP while A keeps it, so the option spares the button group alone. toMatchObject
  // ignores the group of the other area, which is in the lists as well.
  expect(lists).toMatchObject({ A: [LAMP, OTHER], G1: [OTHER], G2: [OTHER] });
});
