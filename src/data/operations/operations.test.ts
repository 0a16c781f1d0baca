/*
 * Runs a table of data operations, each entry once against a key-value store that refuses saves
 * and once against one that accepts them. Each test builds its own database, app store and sync
 * mock with home(), so no change carries over to the next. stored() and inStore() reduce the two
 * sides to lists of the same shape that can be compared directly. reopened() reads the same
 * storage through a second database, which shows what was really saved and not just held in
 * memory.
 */
import { DeviceType } from '../../mesh';
import { createMemoryKv, type MemoryKv } from '../../platform/kv';
import { createMemorySecureStore, type SecureStore } from '../../platform/secureStore';
import {
  AutomationModel,
  ColorModeModel,
  DeviceModel,
  GroupModel,
  MeshModel,
  openDatabase,
  SettingModel,
  UserModel,
  type Database,
} from '../db';
import { automationFields, deviceFields, uid1 } from '../db/testFixtures';
import {
  alarmActions,
  automationActions,
  createAppStore,
  deviceActions,
  groupActions,
  sensorActions,
  type AppStore,
  type DeviceEntry,
} from '../store';
import {
  addEffect,
  chooseArea,
  createArea,
  createGroup,
  deleteArea,
  deleteAutomation,
  deleteEffect,
  deleteGroup,
  forgetDevice,
  renameArea,
  renameAutomation,
  renameDevice,
  renameEffect,
  renameGroup,
  renameSet,
  storeGroupMembers,
  updateEffect,
  type OperationContext,
} from '.';

// Every user change written into a store that refuses the save: the operation says so, and the store,
// the database and the database opened again all hold what they held before. The same change into a
// store with room is kept by all three alike. (Removing a set only frees room, so a full store keeps it.)

const LAMP = 3;
const DESK = 4;
/**
 * home() fills this address and the next one; the new-group case takes 0xc003, which therefore has
 * to stay free in the fixture.
 */
const GROUP = 0xc001;
const EMPTY_GROUP = 0xc002;
const AUTOMATION = 2;

interface Home {
  kv: MemoryKv;
  secrets: SecureStore;
  db: Database;
  store: AppStore;
  ctx: OperationContext;
  sync: jest.Mock;
}

async function home(): Promise<Home> {
  const kv = createMemoryKv();
  const secrets = createMemorySecureStore();
  const db = await openDatabase({ store: kv, secrets, log: () => {} });
  db.write(() => {
    db.create(UserModel, { uid: uid1, name: '' });
    const hall = db.create(MeshModel, { uid: uid1, name: 'Hall' });
    // A second area that is not shown and has no records, so the area cases can rename, delete or
    // switch to it while the lists of the Hall stay out of play.
    db.create(MeshModel, { uid: uid1, name: 'Shed' });
    db.create(SettingModel, { uid: uid1, meshId: hall.id });
    db.create(DeviceModel, deviceFields(hall.id, LAMP, { name: 'Lamp' }));
    db.create(DeviceModel, deviceFields(hall.id, DESK, { name: 'Desk' }));
    db.create(GroupModel, { meshId: hall.id, meshAddress: GROUP, name: 'Both', list: [LAMP, DESK] });
    // Made without a list: `g.list ?? []` in stored() lets it equal the store entry's [] whether
    // the row's list is missing or empty.
    db.create(GroupModel, { meshId: hall.id, meshAddress: EMPTY_GROUP, name: 'None' });
    db.create(AutomationModel, automationFields(hall.id, AUTOMATION, { name: 'Night' }));
    db.create(ColorModeModel, {
      modeId: 8,
      name: 'DIY',
      mode: 0,
      type: 0,
      speed: 1,
      interval: 1,
      brightness: 9,
      colors: [],
    });
  });
  const { store } = createAppStore();
  const entry = (meshAddress: number, name: string) =>
    ({ meshAddress, name, type: DeviceType.Color }) as DeviceEntry;
  // The store is filled by hand, not from the database, so both must describe the same records in
  // the same order: toEqual compares the lists position by position.
  store.dispatch(deviceActions.switchList([entry(LAMP, 'Lamp'), entry(DESK, 'Desk')]));
  store.dispatch(
    groupActions.switchList([
      { meshAddress: GROUP, name: 'Both', list: [LAMP, DESK] },
      { meshAddress: EMPTY_GROUP, name: 'None', list: [] },
    ]),
  );
  store.dispatch(automationActions.switchList([{ id: AUTOMATION, name: 'Night' } as never]));
  // The schedule and the sensor reading hang on the lamp. inStore() does not read them, but the
  // full-store test compares the whole state, so an operation that cleared them before its write
  // was kept would fail there.
  store.dispatch(alarmActions.update({ id: 1, meshAddress: LAMP, isEnabled: true }));
  store.dispatch(sensorActions.update({ meshAddress: LAMP, lux: 3 }));
  const sync = jest.fn();
  return { kv, secrets, db, store, sync, ctx: { db, dispatch: store.dispatch, sync } };
}

const live = <R extends { deleteAt: Date | null }>(rows: R[]) => rows.filter((r) => r.deleteAt === null);

/** What the database holds, as the screens list it. */
function stored(db: Database) {
  // Read again at each call, so that after an area switch the lists are those of the area then
  // shown.
  const meshId = db.objects(SettingModel).first()?.meshId;
  const ofArea = <R extends { meshId: string; deleteAt: Date | null }>(rows: R[]) =>
    live(rows).filter((r) => r.meshId === meshId);
  return {
    devices: ofArea(db.objects(DeviceModel).toArray()).map((d) => [d.meshAddress, d.name]),
    groups: ofArea(db.objects(GroupModel).toArray()).map((g) => [g.meshAddress, g.name, g.list ?? []]),
    automations: ofArea(db.objects(AutomationModel).toArray()).map((a) => [a.autoId, a.name]),
    areas: live(db.objects(MeshModel).toArray()).map((m) => m.name),
    shownArea: db.objects(MeshModel).filtered('id == $0', meshId).first()?.name,
    sets: db
      .objects(UserModel)
      .toArray()
      .map((u) => u.name),
    effects: live(db.objects(ColorModeModel).toArray()).map((e) => [e.name, e.speed]),
  };
}

/** What the store holds of the same records. */
function inStore(store: AppStore) {
  const { device, group, automation } = store.getState();
  // An entry at 65535 is left out because home() makes no device row at that address, so it would
  // have no partner in stored().
  return {
    devices: device.list.filter((d) => d.meshAddress !== 65535).map((d) => [d.meshAddress, d.name]),
    groups: group.list.map((g) => [g.meshAddress, g.name, g.list ?? []]),
    automations: automation.list.map((a) => [a.id, a.name]),
  };
}

/**
 * Areas, sets and effects are dropped here, as inStore() has no lists to hold against them.
 */
const slicesOf = ({ devices, groups, automations }: ReturnType<typeof stored>) => ({
  devices,
  groups,
  automations,
});

/**
 * Lifts the refusal before opening, so that a save made while opening cannot fail. The store
 * accepts writes from then on, so call this after the checks that need it full.
 */
async function reopened({ kv, secrets }: Home) {
  kv.refuse = undefined;
  return stored(await openDatabase({ store: kv, secrets, log: () => {} }));
}

const area = (db: Database, name: string) => db.objects(MeshModel).filtered('name == $0', name).first()!;
const set = (db: Database) => db.objects(UserModel).first()!;
const effect = (db: Database) => db.objects(ColorModeModel).first()!;

/**
 * The title doubles as the key by which the second test knows the one case with other
 * expectations; the table and the test must use the same constant.
 */
const SWITCH = 'an area switch';
/**
 * Each change must show in stored(), because the second test expects a difference. The effect edit
 * does so through the speed, which goes from 1 to 7; a change to an effect's brightness alone
 * would go unseen.
 */
const writes: [string, (ctx: OperationContext) => unknown][] = [
  ['a device rename', (ctx) => renameDevice(LAMP, 'Reading', ctx)],
  ['a device removal', (ctx) => forgetDevice(LAMP, ctx)],
  ['a new group', (ctx) => createGroup(0xc003, 'Third', ctx)],
  ['a group rename', (ctx) => renameGroup(GROUP, 'Pair', ctx)],
  ['new group members', (ctx) => storeGroupMembers(EMPTY_GROUP, [DESK], DeviceType.Color, ctx)],
  ['a group delete', (ctx) => deleteGroup(GROUP, ctx)],
  ['an automation rename', (ctx) => renameAutomation(AUTOMATION, 'Late', ctx)],
  ['an automation delete', (ctx) => deleteAutomation(AUTOMATION, ctx)],
  ['a new area', (ctx) => createArea('Attic', ctx)],
  ['an area rename', (ctx) => renameArea(area(ctx.db, 'Shed'), 'Garage', ctx)],
  ['an area delete', (ctx) => deleteArea(area(ctx.db, 'Shed'), ctx)],
  [SWITCH, (ctx) => chooseArea(area(ctx.db, 'Shed'), ctx)],
  ['a set rename', (ctx) => renameSet(set(ctx.db), 'Mine', ctx)],
  [
    'a new effect',
    (ctx) =>
      addEffect(
        'color',
        { modeId: 9, name: 'New', mode: 0, type: 0, speed: 2, interval: 1, brightness: 9, colors: [] },
        ctx,
      ),
  ],
  ['an effect edit', (ctx) => updateEffect(effect(ctx.db), { speed: 7 }, ctx)],
  ['an effect rename', (ctx) => renameEffect(effect(ctx.db), 'Mine', ctx)],
  ['an effect delete', (ctx) => deleteEffect(effect(ctx.db), ctx)],
];

beforeEach(() => {
  jest.useFakeTimers();
  // writeKept logs a warning for each refused write, which the full-store cases cause on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(writes)('%s', (what, write) => {
  test('into a full store changes nothing anywhere and asks for no sync', async () => {
    const h = await home();
    const before = { db: stored(h.db), store: inStore(h.store), slices: h.store.getState() };
    // Set only after home() has saved the fixture and the state before has been taken; from here
    // every save is refused.
    h.kv.refuse = () => true;
    expect(write(h.ctx)).toBeFalsy();
    // Fires whatever the operation left on a timer, so that a late save, dispatch or sync request
    // happens before the checks and not after them.
    jest.runAllTimers();
    expect(stored(h.db)).toEqual(before.db);
    // The whole state is compared, not just the three lists, so a stray change in any slice
    // counts.
    expect(h.store.getState()).toEqual(before.slices);
    expect(await reopened(h)).toEqual(before.db);
    expect(h.sync).not.toHaveBeenCalled();
  });

  test('with room is kept by the database, the store and a reload alike, then synced', async () => {
    const h = await home();
    const before = stored(h.db);
    expect(write(h.ctx)).toBeTruthy();
    jest.runAllTimers();
    const after = stored(h.db);
    // Guards the checks below: without a visible change, an operation that did nothing but return
    // true could match on all sides.
    expect(after).not.toEqual(before);
    // A switch restarts the app into the other area, which then fills the store.
    if (what !== SWITCH) expect(inStore(h.store)).toEqual(slicesOf(after));
    expect(await reopened(h)).toEqual(after);
    // Exactly one request is expected for an operation, so a second askForSync in the same flow
    // fails here; the switch must make none.
    expect(h.sync).toHaveBeenCalledTimes(what === SWITCH ? 0 : 1);
  });
});
