/*
 * Exercises leaving one set of areas for another from end to end: a set is built in one test
 * database, exported, passed through JSON and imported into a second database that holds a set of
 * its own. Successful imports are judged by the live rows before and after, refused ones by the
 * text of the whole database. The key-value store is shared by the tests and receives the sealed
 * copy of the set being left; the last tests move or replace that copy to see how reading and
 * storing react.
 */
import { kv, LARGEST_STORED_TEXT } from '../../platform/kv';
import {
  AutomationModel,
  ColorModeModel,
  type Database,
  DeviceModel,
  DoubleModeModel,
  GroupModel,
  MeshModel,
  SettingModel,
  StringModeModel,
  UserModel,
} from '../db';
import { automationFields, deviceFields, testDatabase } from '../db/testFixtures';
import { makeNetworkSnapshot } from './makeNetworkSnapshot';
import { snapshotKey } from './NetworkSnapshot';
import { readStoredSnapshot } from './storedSnapshots';
import { localDateTimeText, syncLocalShareData } from './syncLocalShareData';

const setA = 'a1a1a1a1-1111-4111-8111-111111111111';
const setB = 'b2b2b2b2-2222-4222-8222-222222222222';

/** Builds a whole set in db: two areas, groups, devices (one marked), the three kinds of effect, automations. */
function buildSet(db: Database, uid: string, name: string, tag: string) {
  return db.write(() => {
    db.create(UserModel, { uid, name });
    const home = db.create(MeshModel, { uid, name: `${tag} home`, remark: 'r' });
    const shed = db.create(MeshModel, { uid, name: `${tag} shed` });
    const setting = db.objects(SettingModel).first();
    // A setting row that is already there is taken over, so the set does not add a second one; the
    // language is given just when the row is created.
    if (setting) db.update(setting, { uid, meshId: home.id });
    else db.create(SettingModel, { uid, meshId: home.id, language: 'de' });
    db.create(GroupModel, { meshId: home.id, meshAddress: 49152, name: `${tag} G1`, list: [1, 2] });
    db.create(DeviceModel, deviceFields(home.id, 1, { name: `${tag} lamp` }));
    // This device has address 1 like the lamp above, which is allowed because it lies in the other
    // area. Its non-default fields show whether an import carries them over.
    db.create(DeviceModel, deviceFields(shed.id, 1, { enabled: false, version: 17 }));
    // The marked row is exported under `delete`, so a set built here has three device rows but two
    // live ones.
    db.softDelete(db.create(DeviceModel, deviceFields(home.id, 2)));
    db.create(ColorModeModel, {
      modeId: 8,
      mode: 1,
      type: 2,
      speed: 3,
      interval: 4,
      brightness: 5,
      colors: [{ hue: 10, saturation: 20, value: 30 }],
    });
    db.create(DoubleModeModel, {
      modeId: 9,
      mode: 1,
      type: 2,
      speed: 3,
      interval: 4,
      brightness: 5,
      colors: [{ brightness: 7, temperature: 8 }],
    });
    db.create(StringModeModel, {
      modeId: 50,
      type: 1,
      speed: 2,
      interval: 3,
      direction: 1,
      segmented: 0,
      loop: 1,
      transition: 2,
      meteor: 0,
      brightness: 900,
      colors: [],
    });
    db.create(AutomationModel, automationFields(home.id, 3, { conditions: '[{"meshAddress":1}]' }));
    return { home, shed };
  });
}

/** Everything of the current set that an import must give back, effects without their row ids. */
function setContents(db: Database) {
  // Marked rows are left out of the comparison because an import does not bring them back.
  const live = <R extends object>(rows: R[]) =>
    rows.filter((r) => (r as { deleteAt: Date | null }).deleteAt === null);
  const noId = <R extends { id: string }>(rows: R[]) => rows.map(({ id: _id, ...rest }) => rest);
  return {
    mesh: live(db.objects(MeshModel).toArray()),
    group: live(db.objects(GroupModel).toArray()),
    device: live(db.objects(DeviceModel).toArray()),
    colorMode: noId(live(db.objects(ColorModeModel).toArray())),
    doubleMode: noId(live(db.objects(DoubleModeModel).toArray())),
    stringMode: noId(live(db.objects(StringModeModel).toArray())),
    automation: live(db.objects(AutomationModel).toArray()),
    setting: db.objects(SettingModel).first()?.meshId,
  };
}

/**
 * Builds set B in a database of its own, so the database under test never sees its rows before the
 * import. The trip through JSON gives what a file or QR code would hold, and a fresh object that a
 * test may spoil freely.
 */
function otherSet() {
  const { db } = testDatabase(Date.UTC(2023, 5, 1));
  buildSet(db, setB, 'friend@home.org', 'B');
  return JSON.parse(JSON.stringify(makeNetworkSnapshot(db)));
}

// The store outlives a single test, and one group of tests expects it to hold no keys at all.
beforeEach(() => kv.clearAll());

describe('switching and importing sets', () => {
  test('from set A to set B and back, A is as it was left and its marked rows are gone', () => {
    const { db, advance } = testDatabase();
    buildSet(db, setA, '', 'A');
    const before = setContents(db);

    // The clock moves on before the import, so a row stamped with the import's time would differ
    // from `before`.
    advance(1000);
    syncLocalShareData(db, otherSet());
    expect(db.objects(SettingModel).toArray()).toEqual([
      expect.objectContaining({ uid: setB, language: 'de' }),
    ]);
    expect(
      db
        .objects(MeshModel)
        .toArray()
        .map((m) => [m.name, m.uid]),
    ).toEqual([
      ['B home', setB],
      ['B shed', setB],
    ]);
    // Neither the marked device of set A nor the one that came in B's `delete` list may remain as
    // a row.
    expect(db.objects(DeviceModel).filtered('deleteAt != null').length).toBe(0);
    expect(db.objectForPrimaryKey(UserModel, setB)).toMatchObject({
      name: 'friend@home.org',
      lastSyncAt: new Date(0),
    });

    const stored = kv.getString(snapshotKey(setA))!;
    // The stored text must be sealed: neither the area keys, nor an area name, nor even a field
    // name of the JSON may be readable in it.
    for (const secret of before.mesh.flatMap((m) => [m.netKey, m.appKey]).concat(['A home', 'dhmKey'])) {
      expect(stored).not.toContain(secret);
    }

    // Set A was saved without a name, so it returns named after the time of this import; the new
    // clock value is kept to work out that text.
    const now = advance(1000);
    syncLocalShareData(db, readStoredSnapshot(db, setA));
    expect(setContents(db)).toEqual(before);
    // Counts all rows, marked ones included: of the three devices built for A, the marked one was
    // not rebuilt.
    expect(db.objects(DeviceModel).length).toBe(2);
    expect(db.objectForPrimaryKey(UserModel, setA)).toMatchObject({
      name: localDateTimeText(new Date(now)),
      lastSyncAt: new Date(0),
    });
    expect(db.objects(SettingModel).first()?.language).toBe('de');
    // Going back to A stored B in its turn, under B's own key.
    expect(readStoredSnapshot(db, setB)?.user.name).toBe('friend@home.org');
  });

  test('importing the current set from its own snapshot keeps it current and rebuilds its rows', () => {
    const { db } = testDatabase();
    buildSet(db, setA, 'me@home.org', 'A');
    const before = setContents(db);
    // The set being left and the incoming one have the same uid here, so its rows are removed and
    // rebuilt from the snapshot within one write.
    syncLocalShareData(db, JSON.parse(JSON.stringify(makeNetworkSnapshot(db))));
    expect(db.objects(SettingModel).first()?.uid).toBe(setA);
    expect(setContents(db)).toEqual(before);
    expect(db.objects(UserModel).length).toBe(1);
  });

  test('an area deleted in the set comes along as gone, the lamp it held as kept', () => {
    const { db } = testDatabase();
    buildSet(db, setA, '', 'A');
    const source = testDatabase(Date.UTC(2023, 5, 1)).db;
    const { shed } = buildSet(source, setB, 'friend@home.org', 'B');
    // Just the area is marked; its device stays live and still names it.
    source.write(() => source.softDelete(source.objectForPrimaryKey(MeshModel, shed.id)!));
    syncLocalShareData(db, JSON.parse(JSON.stringify(makeNetworkSnapshot(source))));
    expect(db.objectForPrimaryKey(MeshModel, shed.id)).toBeNull();
    // The deleted area travels in the set's `delete` list, so its device is accepted. A device
    // whose area is in neither list is refused, as a case further down shows.
    expect(db.objects(DeviceModel).filtered('meshId == $0 AND deleteAt == null', shed.id).length).toBe(1);
  });

  const broken: [string, (s: Record<string, unknown>) => unknown, string][] = [
    ['no user', ({ user: _u, ...rest }) => rest, 'The snapshot is invalid: user is missing'],
    [
      'a setting uid that is no UUID',
      (s) => ({ ...s, setting: { ...(s.setting as object), uid: 'B' } }),
      'setting.uid: "B" is not a UUID',
    ],
    [
      'a device with a broken key deep inside',
      (s) => {
        const device = s.device as { update: Record<string, unknown>[] };
        // The second record is spoilt, not the first, so the message has to carry the right index.
        device.update[1].dhmKey = 'not hex';
        return s;
      },
      'The snapshot is invalid: device.update[1].dhmKey: is not hexadecimal text',
    ],
    [
      'an automation whose week is no list',
      (s) => {
        // The text is valid JSON, but of a string; parsing alone would let it pass.
        (s.automation as { update: Record<string, unknown>[] }).update[0].week = '"monday"';
        return s;
      },
      'automation.update[0].week: is not the JSON text of a list',
    ],
  ];

  test.each(broken)('a snapshot with %s changes nothing', (_label, breakIt, message) => {
    const { db } = testDatabase();
    buildSet(db, setA, '', 'A');
    const before = JSON.stringify(db.content());
    expect(() => syncLocalShareData(db, breakIt(otherSet()))).toThrow(message);
    expect(JSON.stringify(db.content())).toBe(before);
    // The check runs before the set being left is stored, so a refused snapshot leaves no key
    // behind either.
    expect(kv.getAllKeys()).toEqual([]);
  });

  test('an import that fails while it is applied leaves the database as it was', () => {
    const { db } = testDatabase();
    buildSet(db, setA, '', 'A');
    const before = JSON.stringify(db.content());
    // The real method is bound before the spy replaces it, so the first five calls still create
    // rows.
    const create = db.create.bind(db);
    let calls = 0;
    jest.spyOn(db, 'create').mockImplementation((model, fields) => {
      // The spy is set after set A is built, so it counts the import's rows alone. Five exist when
      // the sixth call throws, which gives the write something to undo.
      if (++calls === 6) throw new Error('disk full');
      return create(model, fields);
    });
    const dispatch = jest.fn();
    expect(() => syncLocalShareData(db, otherSet(), true, { dispatch })).toThrow('disk full');
    expect(JSON.stringify(db.content())).toBe(before);
    // The app's state must not hear of rows that were rolled back, although a mirror was asked
    // for.
    expect(dispatch).not.toHaveBeenCalled();
    // The set being left was stored before the write began, and undoing the write does not reach
    // the key-value store.
    expect(readStoredSnapshot(db, setA)?.mesh.update.map((m) => m.name)).toEqual(['A home', 'A shed']);
  });

  // JSON.parse returns any, so this type is any too, and the cases can set wrong values and
  // unknown fields such as `padding` without casts.
  type Snapshot = ReturnType<typeof otherSet>;
  const elsewhere = 'eeeeeeee-eeee-4eee-8eee-eeeeeeeeeeee';
  // Each case spoils one valid copy of set B. Its two live devices both have address 1 in
  // different areas, so giving them the same area is enough for a clash. The copied group gets a
  // new uuid, so that its address is what collides and not its id. The padding is as long as the
  // store's limit, so the rest of the JSON pushes the text over it.
  test.each<[string, (s: Snapshot) => void, string]>([
    [
      'two devices of an area share an address',
      (s) => (s.device.update[1].meshId = s.device.update[0].meshId),
      'device.update[0]: the address 1 of area',
    ],
    [
      'the address runs of two devices overlap',
      (s) => {
        // Three elements from address 1 take up 1 to 3, so a second device at 3 meets the last of
        // them.
        s.device.update[0].elementCnt = 3;
        Object.assign(s.device.update[1], { meshId: s.device.update[0].meshId, meshAddress: 3 });
      },
      'device.update[0]: the address 3 of area',
    ],
    [
      "a device's run passes the last address",
      (s) => Object.assign(s.device.update[0], { meshAddress: 32767, elementCnt: 2 }),
      'device.update[0]: the addresses 32767..32768 pass 32767',
    ],
    [
      'two groups of an area share an address',
      (s) => s.group.update.push({ ...s.group.update[0], uuid: elsewhere }),
      'group.update[0]: the group address 49152 of area',
    ],
    [
      'a group address lies outside 49152 to 65279',
      (s) => (s.group.update[0].meshAddress = 65280),
      'group.update[0].meshAddress: 65280 is out of range 49152..65279',
    ],
    [
      'a device names an area the set does not hold',
      (s) => (s.device.update[1].meshId = elsewhere),
      `device.update[1]: the area ${elsewhere} is not in the set`,
    ],
    [
      'a group names an area the set does not hold',
      (s) => (s.group.update[0].meshId = elsewhere),
      `group.update[0]: the area ${elsewhere} is not in the set`,
    ],
    [
      'the setting names an area the set does not hold',
      (s) => (s.setting.meshId = elsewhere),
      `setting.meshId: the area ${elsewhere} is not in the set`,
    ],
    ['a device key is empty', (s) => (s.device.update[0].dhmKey = ''), 'device.update[0].dhmKey: is empty'],
    [
      'a node information is empty',
      (s) => (s.device.update[1].nodeInfo = ''),
      'device.update[1].nodeInfo: is empty',
    ],
    [
      'an area name is 5,000,000 characters long',
      (s) => (s.mesh.update[0].name = 'x'.repeat(5_000_000)),
      'mesh.update[0].name: is 5000000 characters long, more than 64',
    ],
    [
      'the whole text is larger than the store keeps',
      (s) => (s.padding = 'x'.repeat(LARGEST_STORED_TEXT)),
      `more than the ${LARGEST_STORED_TEXT} this phone keeps`,
    ],
  ])('an import is refused whole when %s', (_, spoil, reason) => {
    const { db } = testDatabase();
    buildSet(db, setA, '', 'A');
    const before = JSON.stringify(db.content());
    const snapshot = otherSet();
    spoil(snapshot);
    expect(() => syncLocalShareData(db, snapshot)).toThrow(reason);
    // The same object is tried again to check the start of the message; the first refusal must
    // have left the database fit for a second attempt.
    expect(() => syncLocalShareData(db, snapshot)).toThrow(/^The snapshot is invalid: /);
    expect(JSON.stringify(db.content())).toBe(before);
  });

  test('a stored snapshot is read back only under its own key', () => {
    const { db } = testDatabase();
    buildSet(db, setA, '', 'A');
    syncLocalShareData(db, otherSet());
    // Set B is current but has not been left yet, so nothing is stored for it: absent is null, not
    // an error.
    expect(readStoredSnapshot(db, setB)).toBeNull();
    // The text is sealed together with its key name, so A's copy does not open under B's key.
    kv.set(snapshotKey(setB), kv.getString(snapshotKey(setA))!);
    expect(() => readStoredSnapshot(db, setB)).toThrow('The stored set cannot be read');
    // Another database has its own vault, which cannot open what the first one sealed, even under
    // the right key name.
    const other = testDatabase().db;
    expect(() => readStoredSnapshot(other, setA)).toThrow('The stored set cannot be read');
  });

  test('a stored snapshot that cannot be opened is moved aside, not written over', () => {
    const { db } = testDatabase();
    buildSet(db, setA, '', 'A');
    const unreadable = 'vexa-sealed:1:sealed-under-a-key-that-is-gone';
    kv.set(snapshotKey(setA), unreadable);
    syncLocalShareData(db, otherSet());
    // The usual key now holds a fresh copy of the set being left, which opens normally.
    expect(readStoredSnapshot(db, setA)?.mesh.update.map((m) => m.name)).toEqual(['A home', 'A shed']);
    // The old text is kept unchanged under the aside prefix, so it could still be opened if its
    // key became readable again.
    expect(kv.getString(`VexaUnreadable/${snapshotKey(setA)}`)).toBe(unreadable);
  });
});
