/*
 * Tests the decisions behind the area list and the set list against a test database and the app's
 * key-value store. `home` builds one set with two areas, and `twoSets` syncs another set's
 * snapshot over it, which leaves the first as a stored set to switch back to. Most tests run an
 * action and then read the database or the store again, so they check what was kept as well as
 * what was returned. The set tests depend on the snapshot that this sync leaves in the store.
 */
import { DeviceModel, MeshModel, SettingModel, UserModel } from '../../../data/db';
import { deviceFields, testDatabase } from '../../../data/db/testFixtures';
import { makeNetworkSnapshot, syncLocalShareData } from '../../../data/snapshot';
import { currentMeshId, liveAreaRows } from '../../../data/queries';
import { kv } from '../../../platform/kv';
import { chooseArea, createArea, deleteArea, isCurrentArea, renameArea } from './areaActions';
import { deleteSet, isCurrentSet, renameSet, setTitle, storedSetToSwitch } from './setActions';
import { readTestModeName } from './testModeName';

const setA = 'a1a1a1a1-1111-4111-8111-111111111111';
const setB = 'b2b2b2b2-2222-4222-8222-222222222222';

/**
 * The setting row makes 'Hall' the current area. The only device sits in 'Shed', so deleting
 * 'Shed' can show what becomes of an area's devices.
 */
function home() {
  const { db } = testDatabase();
  const [hall, shed] = db.write(() => {
    db.create(UserModel, { uid: setA, name: '' });
    const h = db.create(MeshModel, { uid: setA, name: 'Hall' });
    const s = db.create(MeshModel, { uid: setA, name: 'Shed' });
    db.create(SettingModel, { uid: setA, meshId: h.id, language: 'en' });
    db.create(DeviceModel, deviceFields(s.id, 1));
    return [h, s];
  });
  return { db, hall, shed };
}

/**
 * Queries the database at each call, so it shows what an action stored. The rename cases rely on
 * 'Hall' coming first.
 */
const names = (db: ReturnType<typeof home>['db']) => liveAreaRows(db).map((m) => m.name);

// The store outlives a single test. A test-mode flag left over from one rename case would break
// the next, which may expect it to be unset.
beforeEach(() => kv.clearAll());

describe('areas', () => {
  it('a new area keeps its blanks, gets its own keys, is listed and not selected', () => {
    const { db, hall } = home();
    const mesh = createArea(db, ' Attic ')!;
    expect(names(db)).toEqual(['Hall', 'Shed', ' Attic ']);
    expect(mesh.netKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(mesh.appKey).not.toBe(mesh.netKey);
    expect(currentMeshId(db)).toBe(hall.id);
  });

  // Columns: text typed, outcome, the area's name afterwards, the test-mode flag. An undefined
  // flag means it was never written, which is not the same as false. The reserved name must match
  // exactly, so another case or a trailing blank makes it an ordinary name.
  it.each<[string | undefined, string, string, boolean | undefined]>([
    [undefined, 'unchanged', 'Hall', undefined],
    ['   ', 'blank', 'Hall', undefined],
    ['Kitchen', 'renamed', 'Kitchen', undefined],
    ['TarnOwl', 'testMode', 'Hall', true],
    ['tarnowl', 'renamed', 'tarnowl', undefined],
    ['TarnOwl ', 'renamed', 'TarnOwl ', undefined],
  ])('rename to %j: %s, the area is called %j', (edited, kind, name, testMode) => {
    const { db, hall } = home();
    expect(renameArea(db, hall, edited, 'TarnOwl', kv).kind).toBe(kind);
    expect(names(db)[0]).toBe(name);
    expect(kv.getBoolean('isTestMode')).toBe(testMode);
  });

  it('the reserved name toggles the test mode on and off on any area, and only if one is configured', () => {
    const { db, hall, shed } = home();
    // The flag belongs to the store and not to an area: 'Shed' turns it on and 'Hall' turns it off
    // again.
    expect(renameArea(db, shed, 'TarnOwl', 'TarnOwl', kv)).toEqual({ kind: 'testMode', on: true });
    expect(renameArea(db, hall, 'TarnOwl', 'TarnOwl', kv)).toEqual({ kind: 'testMode', on: false });
    // An empty setting stays empty, since only an undefined one falls back to the default, and
    // `renameArea` then treats 'TarnOwl' like any other name.
    expect(renameArea(db, hall, 'TarnOwl', readTestModeName(''), kv).kind).toBe('renamed');
    expect(readTestModeName(undefined)).toBe('TarnOwl');
  });

  it('the shown area cannot be deleted; another one leaves the list and keeps its devices', () => {
    const { db, hall, shed } = home();
    expect(isCurrentArea(db, hall)).toBe(true);
    expect(isCurrentArea(db, shed)).toBe(false);
    deleteArea(db, shed);
    expect(names(db)).toEqual(['Hall']);
    // Rows marked deleted would still be in the table, so only those with a null `deleteAt` count
    // as kept.
    expect(
      db
        .objects(DeviceModel)
        .toArray()
        .filter((d) => d.deleteAt === null),
    ).toHaveLength(1);
  });

  it('choosing an area writes the setting only when it changes', () => {
    const { db, hall, shed } = home();
    // The time stamp is the witness: choosing the area already shown must leave it as it was.
    const before = db.objects(SettingModel).first()!.updatedAt;
    chooseArea(db, hall);
    expect(db.objects(SettingModel).first()!.updatedAt).toEqual(before);
    chooseArea(db, shed);
    expect(currentMeshId(db)).toBe(shed.id);
  });
});

describe('stored sets', () => {
  function twoSets() {
    const { db } = home();
    const other = testDatabase().db;
    other.write(() => {
      other.create(UserModel, { uid: setB, name: 'Friend' });
      const m = other.create(MeshModel, { uid: setB, name: 'Flat' });
      other.create(SettingModel, { uid: setB, meshId: m.id, language: 'en' });
    });
    // The round trip through JSON leaves plain data as it would arrive as text: undefined fields
    // are gone and dates are strings.
    syncLocalShareData(db, JSON.parse(JSON.stringify(makeNetworkSnapshot(other))));
    const users = db.objects(UserModel).toArray();
    return { db, a: users.find((u) => u.uid === setA)!, b: users.find((u) => u.uid === setB)! };
  }

  it('the local set is listed as "Default"; the current set is not switched to', () => {
    const { db, a, b } = twoSets();
    expect([setTitle(a), setTitle(b)]).toEqual(['Default', 'Friend']);
    expect(isCurrentSet(db, b)).toBe(true);
    // The check for the current set comes before the store is read, so a stored snapshot would
    // make no difference here.
    expect(storedSetToSwitch(db, b)).toBeNull();
  });

  it('A, B, A: the snapshot stored when A was left brings its areas back', () => {
    const { db, a } = twoSets();
    const snapshot = storedSetToSwitch(db, a);
    syncLocalShareData(db, snapshot);
    expect(names(db)).toEqual(['Hall', 'Shed']);
  });

  it('a set without a snapshot, or with one that cannot be read, is not switched to', () => {
    const { db, a } = twoSets();
    kv.delete(`VexaNetwork_${setA}`);
    expect(storedSetToSwitch(db, a)).toBeNull();
    // Keeps the expected warning out of the test output, and proves that the null below came from
    // a failed read and not from a missing snapshot.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    kv.set(`VexaNetwork_${setA}`, 'not sealed');
    expect(storedSetToSwitch(db, a)).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('rename and delete of a set', () => {
    const { db, a } = twoSets();
    expect(renameSet(db, a, undefined)).toBe('unchanged');
    expect(renameSet(db, a, ' ')).toBe('blank');
    expect(renameSet(db, a, 'Mine')).toBe('renamed');
    deleteSet(db, a);
    // No filter on a deletion mark here: the row itself must be gone, unlike a deleted area's
    // devices, which stay.
    expect(
      db
        .objects(UserModel)
        .toArray()
        .map((u) => u.uid),
    ).toEqual([setB]);
    expect(kv.getString(`VexaNetwork_${setA}`)).toBeDefined();
  });
});
