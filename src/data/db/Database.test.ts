/*
 * Checks the local database through its own methods: defaults and field checks on creation,
 * transactions and their undoing, soft deletion with the later purge, and the filter language.
 * Each test opens a database with testDatabase and moves its clock with advance, so dates can be
 * compared exactly. Changes go through db.write, and the rows handed back are snapshots: an update
 * returns a new object and leaves the earlier one as it was, so a test reads a row again when it
 * needs the present state.
 */
import type { Database } from './Database';
import {
  AutomationModel,
  ColorModeModel,
  DeviceModel,
  GroupModel,
  MeshModel,
  SettingModel,
  UserModel,
} from './models';
import { removeAllSoftDeleteData } from './removeAllSoftDeleteData';
import { automationFields, deviceFields, meshA, meshB, testDatabase, uid1, uid2 } from './testFixtures';

describe('creating rows', () => {
  test('a Mesh given only name and uid takes every default', () => {
    const { db, now } = testDatabase();
    const mesh = db.write(() => db.create(MeshModel, { name: 'Home', uid: uid1 }));
    expect(mesh.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(mesh.netKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(mesh.appKey).toMatch(/^[A-Za-z0-9]{16}$/);
    // Both keys have the same form, so only this comparison shows that they are drawn separately.
    expect(mesh.appKey).not.toBe(mesh.netKey);
    expect(mesh).toMatchObject({ uid: uid1, auth: 1, remark: null, deleteAt: null });
    expect(mesh.createdAt.getTime()).toBe(now());
    expect(mesh.updatedAt.getTime()).toBe(now());
    // A row cannot be changed by assignment; changes have to go through db.update inside a
    // transaction.
    expect(Object.isFrozen(mesh)).toBe(true);
  });

  // Built by leaving fid out, since laying a change over the complete fields could replace a value
  // but not remove the key.
  const { fid: _fid, ...withoutFid } = deviceFields(meshA, 1);
  test.each([
    ['a missing required field', withoutFid, 'Device.fid is required'],
    ['an address out of range', { meshAddress: 40000 }, 'Device.meshAddress: 40000 is out of range 1..32767'],
    ['a fractional number', { elementCnt: 1.5 }, 'Device.elementCnt: 1.5 is not an integer'],
    ['a device key that is not hexadecimal', { dhmKey: 'XYZ0' }, 'Device.dhmKey: is not hexadecimal text'],
    ['a malformed UUID', { meshId: 'mesh-a' }, 'Device.meshId: "mesh-a" is not a UUID'],
    ['an unknown field', { colour: 1 }, 'Device has no field "colour"'],
  ])('%s is refused', (_label, change, message) => {
    const { db } = testDatabase();
    // withoutFid is already a complete set apart from its gap and is used as it is; merged like
    // the other changes, it would get fid back from the fixture.
    const fields = change === withoutFid ? withoutFid : { ...deviceFields(meshA, 1), ...change };
    // The cast gets the wrong fields past the type checker so that the checks at run time are
    // reached.
    expect(() => db.write(() => db.create(DeviceModel, fields as never))).toThrow(message);
    expect(db.objects(DeviceModel).length).toBe(0);
  });

  test('the JSON texts of an automation and the colours of an effect are checked', () => {
    const { db } = testDatabase();
    // Week days run from 0 to 6, so 7 is the first number too high, although the text itself is
    // valid JSON.
    expect(() =>
      db.write(() => db.create(AutomationModel, automationFields(meshA, 1, { week: '[0,7]' }))),
    ).toThrow('Automation.week: holds 7, not a week day 0..6');
    expect(() =>
      db.write(() => db.create(AutomationModel, automationFields(meshA, 1, { actions: '[1' }))),
    ).toThrow('Automation.actions: is not JSON text');
    const effect = { modeId: 8, mode: 0, type: 0, speed: 5, interval: 5, brightness: 1000 };
    expect(() =>
      db.write(() =>
        db.create(ColorModeModel, { ...effect, colors: [{ hue: 361, saturation: 0, value: 0 }] }),
      ),
    ).toThrow('ColorMode.colors: item 0 hue 361 is out of range 0..360');
    // Hue 360 is accepted where 361 was refused, so the upper bound belongs to the range. The name
    // is left out and comes back as the default "DIY".
    const ok = db.write(() =>
      db.create(ColorModeModel, { ...effect, colors: [{ hue: 360, saturation: 1000, value: 0 }] }),
    );
    expect(ok).toMatchObject({ name: 'DIY', colors: [{ hue: 360, saturation: 1000, value: 0 }] });
  });

  test('a primary key is unique and found in any case', () => {
    const { db } = testDatabase();
    // Created from the upper-case form yet read back as uid1, so the key is normalised on creation
    // as well as on lookup. Otherwise the second create would not be seen as a duplicate.
    db.write(() => db.create(UserModel, { uid: uid1.toUpperCase(), name: '' }));
    expect(db.objectForPrimaryKey(UserModel, uid1)?.uid).toBe(uid1);
    expect(db.objectForPrimaryKey(UserModel, uid1.toUpperCase())?.uid).toBe(uid1);
    expect(() => db.write(() => db.create(UserModel, { uid: uid1, name: 'x' }))).toThrow(
      `A User with uid ${uid1} already exists`,
    );
  });
});

describe('write transactions', () => {
  test('a failing transaction leaves nothing behind and its error reaches the caller', () => {
    const { db } = testDatabase();
    const user = db.write(() => db.create(UserModel, { uid: uid1, name: 'first' }));
    // Collects what subscribers are told; it has to stay empty, because a transaction that is
    // undone announces nothing.
    const heard: string[][] = [];
    db.subscribe((tables) => heard.push([...tables]));
    expect(() =>
      db.write(() => {
        // An update, a creation and a removal before the error, so that the undoing of each kind
        // is covered, including a row that was first changed and then removed.
        db.update(user, { name: 'changed' });
        db.create(MeshModel, { name: 'Home', uid: uid1 });
        db.remove(user);
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(db.objects(UserModel).toArray()).toEqual([user]);
    expect(db.objects(MeshModel).length).toBe(0);
    expect(heard).toEqual([]);
  });

  test('undoing a removal keeps the order of the rows', () => {
    const { db } = testDatabase();
    const [a] = db.write(() => [
      db.create(SettingModel, { uid: uid1, meshId: meshA }),
      db.create(SettingModel, { uid: uid2, meshId: meshB }),
    ]);
    expect(() =>
      db.write(() => {
        // The first of the two rows is removed on purpose: put back at the end instead of its old
        // place, it would make first() return uid2.
        db.remove(a);
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(db.objects(SettingModel).first()?.uid).toBe(uid1);
  });

  test('a failing inner transaction undoes only its own changes', () => {
    const { db } = testDatabase();
    db.write(() => {
      db.create(UserModel, { uid: uid1, name: 'kept' });
      // The error is caught inside the outer callback, so the outer transaction carries on and
      // commits "kept".
      expect(() =>
        db.write(() => {
          db.create(UserModel, { uid: uid2, name: 'dropped' });
          // This create is refused for its auth value, after the User row above was already made,
          // which gives the inner transaction something to undo.
          db.create(MeshModel, { name: 'Home', uid: uid2, auth: -0.5 });
        }),
      ).toThrow('Mesh.auth');
    });
    expect(
      db
        .objects(UserModel)
        .toArray()
        .map((u) => u.name),
    ).toEqual(['kept']);
  });

  test('changes outside a transaction are refused', () => {
    const { db } = testDatabase();
    const user = db.write(() => db.create(UserModel, { uid: uid1, name: '' }));
    expect(() => db.update(user, { name: 'x' })).toThrow('outside a write transaction');
    expect(() => db.create(UserModel, { name: 'x' })).toThrow('outside a write transaction');
  });

  test('an update stamps updatedAt unless it is given and never changes the primary key', () => {
    const { db, advance } = testDatabase();
    const user = db.write(() => db.create(UserModel, { uid: uid1, name: '' }));
    const later = advance(5);
    const renamed = db.write(() => db.update(user, { name: 'a@b.c' }));
    expect(renamed.updatedAt.getTime()).toBe(later);
    const given = new Date(0);
    // A given updatedAt wins over the clock, even when it lies far in the past.
    expect(db.write(() => db.update(renamed, { lastSyncAt: given, updatedAt: given })).updatedAt).toEqual(
      given,
    );
    expect(() => db.write(() => db.update(user, { uid: uid2 }))).toThrow('User.uid cannot be changed');
    // The object from the first create still shows the empty name after the row was renamed.
    expect(user.name).toBe('');
  });
});

describe('soft deletion', () => {
  // Makes a mesh and one group, device and automation for its id; db.write returns what its
  // callback returns, which is how the rows get out.
  function area(db: Database) {
    return db.write(() => {
      const mesh = db.create(MeshModel, { name: 'Home', uid: uid1 });
      const group = db.create(GroupModel, { meshId: mesh.id, meshAddress: 49152, name: 'G1' });
      const device = db.create(DeviceModel, deviceFields(mesh.id, 1));
      const automation = db.create(AutomationModel, automationFields(mesh.id, 1));
      return { mesh, group, device, automation };
    });
  }

  test('a delete is one write of both dates; the row leaves the live queries but stays', () => {
    const { db, advance } = testDatabase();
    const { device } = area(db);
    const deletedAt = advance(1000);
    db.write(() => db.softDelete(device));
    // Read again by primary key, because device is still the snapshot from before the deletion.
    const marked = db.objectForPrimaryKey(DeviceModel, device.id);
    expect(marked?.deleteAt?.getTime()).toBe(deletedAt);
    expect(marked?.updatedAt.getTime()).toBe(deletedAt);
    expect(db.objects(DeviceModel).filtered('deleteAt == null').length).toBe(0);
    // Without a deleteAt condition the marked row is still found by its new date. The creation
    // date lies 1000 ms before the deletion and would not pass a limit of 1 ms before it.
    expect(db.objects(DeviceModel).filtered('updatedAt > $0', new Date(deletedAt - 1)).length).toBe(1);
  });

  test('deleting an area marks only its Mesh row and the purge removes only that row', () => {
    const { db } = testDatabase();
    const { mesh, group, device, automation } = area(db);
    db.write(() => db.softDelete(mesh));
    for (const [model, row] of [
      [GroupModel, group],
      [DeviceModel, device],
      [AutomationModel, automation],
    ] as const) {
      // Deletion does not spread from the mesh to the rows that belong to it: they stay live and
      // equal to the rows as created, dates included.
      expect(db.objects(model).filtered('deleteAt == null').toArray()).toEqual([row]);
    }
    removeAllSoftDeleteData(db);
    expect(db.objects(MeshModel).length).toBe(0);
    expect(db.objects(GroupModel).toArray()).toEqual([group]);
  });

  test('the purge removes marked rows class by class in order, in one transaction', () => {
    const { db } = testDatabase();
    const rows = area(db);
    const effect = db.write(() =>
      db.create(ColorModeModel, {
        modeId: 8,
        mode: 0,
        type: 0,
        speed: 5,
        interval: 5,
        brightness: 9,
        colors: [],
      }),
    );
    db.write(() => {
      // Marked in exactly the reverse of the order expected below, so that order can come only
      // from the purge and not from the marking.
      for (const row of [rows.automation, effect, rows.device, rows.group, rows.mesh]) db.softDelete(row);
    });
    // The spy records the calls and still runs the real remove.
    const remove = jest.spyOn(db, 'remove');
    const commits = jest.fn();
    // Subscribed only after the marking, so that the count covers the purge alone.
    db.subscribe(commits);
    removeAllSoftDeleteData(db);
    const removed = remove.mock.calls.map(([row]) => row);
    // The purge passes the rows as they were marked, so both dates differ from the snapshots and
    // are matched by type only.
    expect(removed).toEqual(
      [rows.mesh, rows.group, rows.device, effect, rows.automation].map((r) => ({
        ...r,
        updatedAt: expect.any(Date),
        deleteAt: expect.any(Date),
      })),
    );
    // One notification for five removed rows shows that they went in a single transaction.
    expect(commits).toHaveBeenCalledTimes(1);
  });

  test('a purge with nothing marked changes nothing', () => {
    const { db } = testDatabase();
    area(db);
    const commits = jest.fn();
    db.subscribe(commits);
    removeAllSoftDeleteData(db);
    // With nothing to remove, subscribers hear nothing.
    expect(commits).not.toHaveBeenCalled();
    expect(db.objects(DeviceModel).length).toBe(1);
  });

  test('a deleted effect leaves the lists at once and its modeId may be used again before the purge', () => {
    const { db } = testDatabase();
    const effect = { modeId: 8, mode: 0, type: 0, speed: 5, interval: 5, brightness: 9, colors: [] };
    const first = db.write(() => db.create(ColorModeModel, effect));
    db.write(() => db.softDelete(first));
    // A function, so that the query runs afresh at each call and sees the rows as they are then.
    const live = () => db.objects(ColorModeModel).filtered('modeId == $0 AND deleteAt == null', 8).toArray();
    expect(live()).toEqual([]);
    const second = db.write(() => db.create(ColorModeModel, effect));
    expect(live()).toEqual([second]);
    // Both rows share modeId 8, the marked one staying until a purge. A query that forgets
    // deleteAt == null would therefore find two effects.
    expect(db.objects(ColorModeModel).filtered('modeId == 8').length).toBe(2);
  });
});

describe('queries', () => {
  // Four devices created 10 ms apart, in the order a1, a2, b1, a3; the last one is marked as
  // deleted from the start.
  function rows() {
    const { db, advance } = testDatabase();
    db.write(() => {
      db.create(DeviceModel, deviceFields(meshA, 1));
      advance(10);
      db.create(DeviceModel, deviceFields(meshA, 2));
      advance(10);
      db.create(DeviceModel, deviceFields(meshB, 1));
      advance(10);
      db.create(DeviceModel, deviceFields(meshA, 3, { deleteAt: new Date(0) }));
    });
    return db;
  }
  // Names each match by the first letter of its meshId and its address, such as "a2", because
  // addresses repeat between the two meshes.
  const names = (db: Database, expr: string, ...args: unknown[]) =>
    db
      .objects(DeviceModel)
      .filtered(expr, ...args)
      .toArray()
      .map((d) => `${d.meshId[0]}${d.meshAddress}`);

  // Results come in creation order. The date rows use the creation time of a2 as their limit: >
  // leaves b1 and a3, while >= takes in a2 as well and the meshId condition then drops b1. A date
  // may be given as a Date or as milliseconds, ids match in either case, and the word and symbol
  // forms of AND and OR both work.
  test.each<[string, unknown[], string[]]>([
    ['meshId == $0 AND meshAddress == $1 AND deleteAt == null', [meshA, 2], ['a2']],
    ['meshId == $0 AND deleteAt == null', [meshA.toUpperCase()], ['a1', 'a2']],
    ['meshAddress IN $0 AND deleteAt == null', [[1, 3]], ['a1', 'b1']],
    ['deleteAt != null', [], ['a3']],
    ['createdAt > $0', [new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 16))], ['b1', 'a3']],
    ['createdAt >= $0 && meshId != $1', [Date.UTC(2024, 0, 2, 3, 4, 5, 16), meshB], ['a2', 'a3']],
    ['NOT (meshAddress == 1 OR meshAddress == 2)', [], ['a3']],
    ['name == \'Colour 2\' || name == "Colour 3"', [], ['a2', 'a3']],
  ])('%s', (expr, args, expected) => {
    expect(names(rows(), expr, ...args)).toEqual(expected);
  });

  test('sorting by createdAt newest first, and walking and counting a result', () => {
    const db = rows();
    const query = db.objects(DeviceModel).filtered('deleteAt == null').sorted('createdAt', true);
    // Newest first gives b1, a2, a1, hence the addresses 1, 2, 1. The two ones look alike, so the
    // check of meshId further down settles which comes first.
    expect([...query].map((d) => d.meshAddress)).toEqual([1, 2, 1]);
    expect(query.length).toBe(3);
    expect(query.first()?.meshId).toBe(meshB);
  });

  test.each([
    ['colour == 1', 'Device has no field "colour"'],
    ['meshAddress == $2', 'Filter argument $2 is missing'],
    ['meshAddress IN 3', 'IN takes an argument'],
    ['meshAddress == 1 AND', 'Expected a field name'],
    ['meshAddress == 1; drop', 'Cannot read the filter'],
  ])('the filter %s is refused', (expr, message) => {
    // The only argument passed is 1, which makes it $0; that is why $2 counts as missing.
    expect(() => names(rows(), expr, 1)).toThrow(message);
  });

  test('a text argument is compared as a value, never read as part of the filter', () => {
    // Pasted between quotes, this text would close the first name and add a second condition, name
    // != '', which matches named devices. Compared as a plain value it equals no name, so the
    // result is empty.
    expect(names(rows(), 'name == $0', "Colour 1' OR name != '")).toEqual([]);
  });
});
