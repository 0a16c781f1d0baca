/*
 * Runs the synchronisation steps against a fresh test database per test and checks the rows that
 * result. Local rows are first selected into an upload payload; then replies go through
 * `syncDatabase`, which parses the whole payload, checks its records against each other and the
 * stored rows, and applies them in one write before the store mirror is dispatched. The last group
 * covers what happens at login, where the set changes hands or is replaced. Tests on refused
 * replies compare `db.content()` before and after, so a rule that fires late, after a partial
 * write, would show up as a difference.
 */
import { convertKeysToCamelCase, convertKeysToSnakeCase, DeviceType } from '../../mesh';
import {
  AutomationModel,
  ColorModeModel,
  type Database,
  DeviceModel,
  GroupModel,
  MeshModel,
  SettingModel,
  UserModel,
} from '../db';
import { automationFields, deviceFields, meshA, meshB, testDatabase, uid1 } from '../db/testFixtures';
import { needUploadDatabaseData } from './needUploadDatabaseData';
import { removeOldUserDatabase } from './removeOldUserDatabase';
import { rootReducer } from '../store/rootReducer';
import { type StoreAction } from './storeDispatch';
import { syncDatabase } from './syncDatabase';
import type { SyncPayload } from './SyncPayload';
import { updateNewUserDatabase } from './updateNewUserDatabase';

const accountId = '33333333-3333-4333-8333-333333333333';
/**
 * The fields the effect tests share. Each use adds its own `modeId`, the value by which effects
 * are matched, so the constant can serve live and marked rows alike.
 */
const effect = { mode: 0, type: 0, speed: 5, interval: 5, brightness: 1000, colors: [] };

/** A set owned by an account with two areas; area A is shown. */
function accountSet(name = 'a@b.c') {
  // Both areas carry the owner's uid, and the setting points at `meshA`, which makes that the area
  // whose records reach the store mirror. An empty `name` stands for a set that has no account
  // yet. The whole fixture is returned, not just `db`, because some tests also need its clock
  // through `now` and `advance`.
  const t = testDatabase();
  const { db } = t;
  db.write(() => {
    db.create(UserModel, { uid: uid1, name, lastSyncAt: new Date(t.now()) });
    db.create(SettingModel, { uid: uid1, meshId: meshA });
    db.create(MeshModel, { id: meshA, uid: uid1, name: 'A' });
    db.create(MeshModel, { id: meshB, uid: uid1, name: 'B' });
  });
  return t;
}

/**
 * A function rather than a shared constant, so that each class of a payload gets arrays of its
 * own.
 */
const empty = () => ({ update: [], delete: [] });
/**
 * A complete reply in camelCase, the form `syncDatabase` takes. `parts` is spread last and
 * replaces a class whole, so a test that gives `device` must supply both its `update` and its
 * `delete` list. The values are typed `unknown` to let malformed ones through to the parser.
 */
function payload(parts: Partial<Record<keyof SyncPayload, unknown>> = {}) {
  return {
    lastSyncAt: '2030-01-01T00:00:00.000Z',
    mesh: empty(),
    group: empty(),
    device: empty(),
    stringMode: empty(),
    colorMode: empty(),
    doubleMode: empty(),
    automation: empty(),
    ...parts,
  };
}

/**
 * A device as it travels: the key is `uuid`, where the stored row has `id`, and dates are ISO
 * text. The dates lie a day before the time the test clock gives new rows, so a received record is
 * older than a stored one. `extra` comes last and can override any field, including with invalid
 * values.
 */
const wireDevice = (uuid: string, meshId: string, meshAddress: number, extra: object = {}) => ({
  uuid,
  ...deviceFields(meshId, meshAddress),
  enabled: true,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
  deleteAt: null,
  ...extra,
});
const wireAutomation = (uuid: string, meshId: string, autoId: number, extra: object = {}) => ({
  uuid,
  ...automationFields(meshId, autoId),
  updatedAt: '2024-01-01T00:00:00.000Z',
  ...extra,
});
const d1 = 'd1d1d1d1-0000-4000-8000-000000000001';
const d2 = 'd2d2d2d2-0000-4000-8000-000000000002';

/**
 * Keeps the actions in the order they were dispatched. The array is shared with the caller, so
 * emptying it in place also resets what later dispatches append to.
 */
function recorder() {
  const actions: StoreAction[] = [];
  return { actions, dispatch: (a: StoreAction) => actions.push(a) };
}

describe('the selection', () => {
  // An unnamed set has nothing to report unless everything is asked for: `''` with `all` false
  // gives `undefined`, while `''` with `all` true, or a named set with `all` false, gives a
  // payload.
  test.each([
    ['', false, false],
    ['', true, true],
    ['a@b.c', false, true],
  ])('a set named "%s" with all %s yields a payload: %s', (name, all, expected) => {
    const { db } = accountSet(name);
    expect(needUploadDatabaseData(db, all) !== undefined).toBe(expected);
  });

  // The comparison is strict. A row stamped exactly at `lastSyncAt` counts as already
  // synchronised, and one stamped a single millisecond later is selected.
  test.each([
    [0, 0],
    [1, 1],
  ])('a row changed %i ms after the last synchronisation is selected %i times', (after, count) => {
    const { db, now } = accountSet();
    // Moved one second past the clock, so that the stamps written by the setup lie before it and
    // the explicit `updatedAt` below alone decides the outcome.
    const lastSyncAt = now() + 1000;
    db.write(() => {
      db.update(db.objectForPrimaryKey(UserModel, uid1)!, { lastSyncAt: new Date(lastSyncAt) });
      for (const mesh of db.objects(MeshModel).toArray())
        db.update(mesh, { updatedAt: new Date(lastSyncAt + after) });
    });
    const selected = needUploadDatabaseData(db)!;
    expect(selected.lastSyncAt).toBe(new Date(lastSyncAt).toISOString());
    // Both areas get the same stamp, so the result is 0 or 2 records.
    expect(selected.mesh.update).toHaveLength(2 * count);
  });

  // Marked rows are reduced to a key: devices to their id, effects to their `modeId`. One live and
  // one marked row of each kind are stored so that both lists can be checked in a single
  // selection.
  test('live rows travel as records, marked ones as ids or modeIds; the wire form is snake_case', () => {
    const { db } = accountSet();
    db.write(() => {
      db.create(DeviceModel, { ...deviceFields(meshA, 1), id: d1 });
      db.softDelete(db.create(DeviceModel, { ...deviceFields(meshA, 2), id: d2 }));
      db.create(ColorModeModel, { ...effect, modeId: 8, colors: [{ hue: 1, saturation: 2, value: 3 }] });
      db.softDelete(db.create(ColorModeModel, { ...effect, modeId: 9 }));
    });
    const all = needUploadDatabaseData(db, true)!;
    // A full selection reports the epoch instead of the owner's own `lastSyncAt`, which the setup
    // put at the clock's time.
    expect(all.lastSyncAt).toBe('1970-01-01T00:00:00.000Z');
    expect(all.device.delete).toEqual([d2]);
    expect(all.colorMode.delete).toEqual([9]);
    expect(all.device.update[0]).toEqual({
      uuid: d1,
      ...deviceFields(meshA, 1),
      enabled: true,
      createdAt: '2024-01-02T03:04:05.006Z',
      updatedAt: '2024-01-02T03:04:05.006Z',
      deleteAt: null,
    });
    // Effects are matched by `modeId`, so their local id does not travel.
    expect(Object.keys(all.colorMode.update[0])).not.toContain('id');
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(all.mesh.update[0])).toEqual([
      'uuid',
      'uid',
      'name',
      'netKey',
      'appKey',
      'auth',
      'remark',
      'createdAt',
      'updatedAt',
      'deleteAt',
    ]);
    const wire = convertKeysToSnakeCase<Record<string, unknown>>(all);
    expect(Object.keys(wire)).toEqual([
      'last_sync_at',
      'mesh',
      'group',
      'device',
      'string_mode',
      'color_mode',
      'double_mode',
      'automation',
    ]);
    expect(Object.keys((wire.device as { update: object[] }).update[0])).toContain('dhm_key');
    // The conversion must be reversible: a key that did not come back from snake_case as it went
    // in would make the two objects differ.
    expect(convertKeysToCamelCase(wire)).toEqual(all);
  });
});

describe('the application', () => {
  // Each row holds a label, the classes to receive, a reader and the value it should return. The
  // lists are applied update first, then delete. For areas and effects an id or `modeId` that was
  // just updated is skipped in the delete list, so the update wins. Devices and automations have
  // no such skip: the new row is marked and then removed by the purge that ends the same write,
  // which leaves a count of 0.
  test.each<[string, () => Partial<SyncPayload> | object, (db: Database) => unknown, unknown]>([
    [
      'an area in both lists stays live with the received fields',
      () => ({
        mesh: {
          update: [{ uuid: meshB, name: 'B2', netKey: 'n'.repeat(16), appKey: 'a'.repeat(16), auth: 1 }],
          delete: [meshB.toUpperCase()],
        },
      }),
      (db) => db.objectForPrimaryKey(MeshModel, meshB) && { ...db.objectForPrimaryKey(MeshModel, meshB) },
      expect.objectContaining({ name: 'B2', netKey: 'nnnnnnnnnnnnnnnn', deleteAt: null, uid: uid1 }),
    ],
    [
      'a device in both lists ends marked and purged',
      () => ({ device: { update: [wireDevice(d1, meshA, 1)], delete: [d1] } }),
      (db) => db.objects(DeviceModel).length,
      0,
    ],
    [
      'an effect whose modeId is in both lists stays live with the received fields',
      () => ({ colorMode: { update: [{ ...effect, modeId: 8, name: 'Sunset' }], delete: [8] } }),
      (db) =>
        db
          .objects(ColorModeModel)
          .toArray()
          .map((e) => [e.name, e.deleteAt]),
      [['Sunset', null]],
    ],
    [
      'an automation in both lists ends gone',
      () => ({ automation: { update: [wireAutomation(d1, meshA, 1)], delete: [d1] } }),
      (db) => db.objects(AutomationModel).length,
      0,
    ],
    [
      'a deletion of an unknown id or modeId does nothing',
      () => ({ device: { update: [], delete: [d2] }, stringMode: { update: [], delete: [60] } }),
      (db) => db.objects(MeshModel).length,
      2,
    ],
  ])('%s', (_label, parts, read, expected) => {
    const { db } = accountSet();
    syncDatabase(db, payload(parts()), false);
    expect(read(db)).toEqual(expected);
  });

  // No time is compared when a record meets a stored row, so the older one still overwrites. `pid`
  // and `fid` are dropped from the update, hence 00030001 stays although 00020001 was received,
  // while the address goes to 7.
  test('an update of an existing device overwrites it whatever its time but keeps pid and fid', () => {
    const { db } = accountSet();
    db.write(() => db.create(DeviceModel, { ...deviceFields(meshA, 1), id: d1 }));
    syncDatabase(
      db,
      payload({
        device: {
          update: [wireDevice(d1, meshA, 7, { pid: '00020001', fid: '0002', name: 'Old' })],
          delete: [],
        },
      }),
      false,
    );
    const row = db.objectForPrimaryKey(DeviceModel, d1)!;
    expect(row).toMatchObject({ meshAddress: 7, name: 'Old', pid: '00030001', fid: '0003' });
    // The received stamp is stored as given, not replaced by the local clock.
    expect(row.updatedAt.toISOString()).toBe('2024-01-01T00:00:00.000Z');
  });

  // Numbers 1 and 0 are accepted besides real booleans and stored as booleans. Text such as "yes"
  // is refused, as a later table shows.
  test.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
  ])('enabled received as %p is %p', (enabled, expected) => {
    const { db } = accountSet();
    syncDatabase(
      db,
      payload({ device: { update: [wireDevice(d1, meshA, 1, { enabled })], delete: [] } }),
      false,
    );
    expect(db.objectForPrimaryKey(DeviceModel, d1)?.enabled).toBe(expected);
  });

  // Two rows share `modeId` 8. The lookup tries live rows first and falls back to a marked one, so
  // the update must land on the row named "mine" and leave its id unchanged.
  test('effects are matched by modeId, a live row before a marked one', () => {
    const { db } = accountSet();
    const [marked, live] = db.write(() => {
      const m = db.create(ColorModeModel, { ...effect, modeId: 8, name: 'old' });
      db.softDelete(m);
      return [m, db.create(ColorModeModel, { ...effect, modeId: 8, name: 'mine' })];
    });
    syncDatabase(
      db,
      payload({ colorMode: { update: [{ ...effect, modeId: 8, name: 'cloud' }], delete: [] } }),
      false,
    );
    expect(
      db
        .objects(ColorModeModel)
        .toArray()
        .map((e) => [e.id, e.name]),
    ).toEqual([[live.id, 'cloud']]);
    // The marked row was not revived by the update, so the closing purge removes it.
    expect(db.objectForPrimaryKey(ColorModeModel, marked.id)).toBeNull();
  });

  // Even an empty payload has effects: the stamps are written and marked rows are purged. Here
  // area B is marked beforehand, so one area remains.
  test('the stamps: the owner takes the service time, nothing stays marked', () => {
    const { db, advance } = accountSet();
    db.write(() => db.softDelete(db.objectForPrimaryKey(MeshModel, meshB)!));
    const now = advance(60_000);
    syncDatabase(db, payload(), false);
    const owner = db.objectForPrimaryKey(UserModel, uid1)!;
    expect(owner.lastSyncAt.toISOString()).toBe('2030-01-01T00:00:00.000Z');
    // `lastSyncAt` comes from the reply but `updatedAt` from the local clock, as the update of the
    // owner names no value for it. The setting is updated with no fields at all, just to move its
    // stamp.
    expect(owner.updatedAt.getTime()).toBe(now);
    expect(db.objects(SettingModel).first()?.updatedAt.getTime()).toBe(now);
    expect(db.objects(MeshModel).filtered('deleteAt != null').length).toBe(0);
    expect(db.objects(MeshModel).length).toBe(1);
  });

  // Records of both areas arrive with the same addresses and automation ids on purpose. The store
  // entries carry no area, so a record of area B that slipped through would be mistaken for one of
  // area A.
  test('the store mirror takes only the records of the area shown', () => {
    const { db } = accountSet();
    db.write(() => {
      db.create(DeviceModel, { ...deviceFields(meshA, 3), id: d2, pid: '00010001', fid: '0001' });
      db.create(GroupModel, {
        meshId: meshB,
        meshAddress: 49153,
        name: 'other',
        id: 'e0000000-0000-4000-8000-000000000002',
      });
    });
    const { actions, dispatch } = recorder();
    syncDatabase(
      db,
      payload({
        device: {
          update: [wireDevice(d1, meshA, 1), wireDevice('d3000000-0000-4000-8000-000000000003', meshB, 1)],
          delete: [d2],
        },
        group: {
          update: [
            {
              uuid: 'e0000000-0000-4000-8000-000000000001',
              meshId: meshA,
              meshAddress: 49152,
              name: 'G',
              list: [1, 3],
            },
            {
              uuid: 'e0000000-0000-4000-8000-000000000003',
              meshId: meshB,
              meshAddress: 49152,
              name: 'GB',
              list: [1],
            },
          ],
          delete: ['e0000000-0000-4000-8000-000000000002'],
        },
        automation: {
          update: [
            wireAutomation('a0000000-0000-4000-8000-000000000001', meshA, 5),
            wireAutomation('a0000000-0000-4000-8000-000000000002', meshB, 5),
          ],
          delete: [],
        },
      }),
      true,
      { dispatch },
    );
    // The exact list proves that nothing of area B was dispatched and that devices precede groups,
    // which precede automations. That order matters: the type of group 49152 is worked out from
    // the `fid` of stored members, and member 1 is created by this very reply. `week`,
    // `conditions` and `actions` are stored as JSON text and reach the store parsed.
    expect(actions).toEqual([
      {
        type: 'device/update',
        payload: expect.objectContaining({
          meshAddress: 1,
          name: 'Colour 1',
          pid: '00030001',
          fid: '0003',
          brightness: 1000,
          macAddress: 'A4:C1:38:00:00:01',
        }),
      },
      { type: 'device/remove', payload: { meshAddress: 3 } },
      {
        type: 'group/update',
        payload: { meshAddress: 49152, type: DeviceType.Color, name: 'G', list: [1, 3] },
      },
      {
        type: 'automation/update',
        payload: expect.objectContaining({ id: 5, week: [0, 1, 2, 3, 4, 5, 6], conditions: [], actions: [] }),
      },
    ]);
  });

  test('the state store takes the mirror and drops the entries of deleted rows', () => {
    const { db } = accountSet();
    const { actions, dispatch } = recorder();
    const g = 'e0000000-0000-4000-8000-000000000001';
    const parts = {
      device: { update: [wireDevice(d1, meshA, 1)], delete: [] as string[] },
      group: {
        update: [{ uuid: g, meshId: meshA, meshAddress: 49152, name: 'G', list: [1] }],
        delete: [] as string[],
      },
      automation: { update: [wireAutomation(d2, meshA, 4)], delete: [] as string[] },
    };
    syncDatabase(db, payload(parts), true, { dispatch });
    // Replays the recorded actions through the real reducer. Starting from `undefined` makes it
    // produce its initial state first.
    const reduce = (from: ReturnType<typeof rootReducer> | undefined) =>
      actions.reduce((st: ReturnType<typeof rootReducer> | undefined, a) => rootReducer(st, a), from)!;
    let state = reduce(undefined);
    expect(state.device.list).toEqual([
      expect.objectContaining({ meshAddress: 1, name: 'Colour 1', brightness: 1000 }),
    ]);
    expect(state.group.list).toEqual([expect.objectContaining({ meshAddress: 49152, name: 'G', list: [1] })]);
    expect(state.automation.list).toEqual([expect.objectContaining({ id: 4, week: [0, 1, 2, 3, 4, 5, 6] })]);
    // Cleared in place because `dispatch` still holds this array; the second replay then covers
    // just the removals, on top of the state reached so far.
    actions.length = 0;
    // Rows are deleted by UUID, but the store is told the mesh address or `autoId`: deleting
    // automation `d2` dispatches a removal of id 4.
    syncDatabase(
      db,
      payload({
        device: { update: [], delete: [d1] },
        group: { update: [], delete: [g] },
        automation: { update: [], delete: [d2] },
      }),
      true,
      { dispatch },
    );
    state = reduce(state);
    expect([state.device.list, state.group.list, state.automation.list]).toEqual([[], [], []]);
  });

  // Each row gives a fault and part of the message expected. The path in it names the class, the
  // list, the index and the field, as in `device.update[0].uuid`.
  test.each<[string, object, string]>([
    ['a non-object', [], 'The synchronisation data is invalid: not an object'],
    ['a bad lastSyncAt', { lastSyncAt: 'yesterday' }, 'lastSyncAt: "yesterday" is not an ISO 8601 date'],
    [
      'a malformed UUID',
      { device: { update: [wireDevice('d1', meshA, 1)], delete: [] } },
      'device.update[0].uuid: "d1" is not a UUID',
    ],
    [
      'a short area key',
      { mesh: { update: [{ uuid: meshB, name: 'B', netKey: 'short', appKey: 'a'.repeat(16) }], delete: [] } },
      'mesh.update[0].netKey: is not 16 characters',
    ],
    [
      'a missing area key',
      { mesh: { update: [{ uuid: meshB, name: 'B', appKey: 'a'.repeat(16) }], delete: [] } },
      'mesh.update[0].netKey is missing',
    ],
    [
      'a device key that is not hexadecimal',
      { device: { update: [wireDevice(d1, meshA, 1, { dhmKey: 'zz' })], delete: [] } },
      'device.update[0].dhmKey: is not hexadecimal text',
    ],
    [
      'node information that is not hexadecimal',
      { device: { update: [wireDevice(d1, meshA, 1, { nodeInfo: '0x12' })], delete: [] } },
      'device.update[0].nodeInfo: is not hexadecimal text',
    ],
    [
      'an address out of range',
      { device: { update: [wireDevice(d1, meshA, 0)], delete: [] } },
      'device.update[0].meshAddress: 0 is out of range 1..32767',
    ],
    [
      'a boolean given as text',
      { device: { update: [wireDevice(d1, meshA, 1, { enabled: 'yes' })], delete: [] } },
      'device.update[0].enabled: "yes" is not a boolean',
    ],
    [
      'an automation whose actions are no JSON',
      { automation: { update: [wireAutomation(d1, meshA, 1, { actions: '{' })], delete: [] } },
      'automation.update[0].actions: is not JSON text',
    ],
    [
      'a modeId out of range',
      { stringMode: { update: [], delete: [8] } },
      'stringMode.delete[0]: 8 is not a modeId 50..255',
    ],
    ['a list that is not one', { group: { update: {}, delete: [] } }, 'group.update is not a list'],
  ])('%s is refused before anything changes', (_label, parts, message) => {
    const { db } = accountSet();
    // A marked area makes the snapshot sensitive to the purge too: if a refused reply still ran
    // it, area B would vanish from the content.
    db.write(() => db.softDelete(db.objectForPrimaryKey(MeshModel, meshB)!));
    const before = JSON.stringify(db.content());
    // A valid lamp accompanies the faults in other classes, so applying the good part before
    // finding the bad one would be noticed. Cases with their own `device` replace it.
    const good = { device: { update: [wireDevice(d2, meshA, 2)], delete: [] } };
    // An array is passed as it is, since spreading it into `payload` would turn it into a valid
    // object.
    const data = Array.isArray(parts) ? parts : payload({ ...good, ...parts });
    expect(() => syncDatabase(db, data, false)).toThrow(message);
    expect(JSON.stringify(db.content())).toBe(before);
  });
});

describe('a reply checked against the rows that stay', () => {
  const stored = 'd3d3d3d3-0000-4000-8000-000000000003';
  function withLamp() {
    const t = accountSet();
    // With two elements the lamp at address 4 takes up 4 and 5, which is why a new device at 5
    // collides although no row has that `meshAddress`.
    t.db.write(() => t.db.create(DeviceModel, { id: stored, ...deviceFields(meshA, 4, { elementCnt: 2 }) }));
    return t;
  }

  test.each([
    [
      'takes the address of a stored lamp',
      wireDevice(d1, meshA, 4),
      'device.update[0]: the address 4 of area',
    ],
    [
      'lands inside the run of a stored lamp',
      wireDevice(d1, meshA, 5),
      `also taken by the stored Device ${stored}`,
    ],
  ])('a device that %s is refused, naming both', (_, record, message) => {
    const { db } = withLamp();
    const before = JSON.stringify(db.content());
    expect(() => syncDatabase(db, payload({ device: { update: [record], delete: [] } }), false)).toThrow(
      message,
    );
    expect(JSON.stringify(db.content())).toBe(before);
  });

  // Addresses are compared with the state the reply would leave behind, not with the rows as they
  // stand. Moving the lamp to 9 frees 4, and deleting it frees 5, both for a lamp that arrives in
  // the same payload.
  test('a reply that moves or deletes the stored lamp frees its addresses', () => {
    const moved = withLamp();
    syncDatabase(
      moved.db,
      payload({ device: { update: [wireDevice(stored, meshA, 9), wireDevice(d1, meshA, 4)], delete: [] } }),
      false,
    );
    expect(moved.db.objects(DeviceModel).length).toBe(2);
    const deleted = withLamp();
    syncDatabase(
      deleted.db,
      payload({ device: { update: [wireDevice(d1, meshA, 5)], delete: [stored] } }),
      false,
    );
    expect(
      deleted.db
        .objects(DeviceModel)
        .toArray()
        .map((d) => d.id),
    ).toEqual([d1]);
  });
});

describe('a reply that deletes an area', () => {
  const g1 = 'e0000000-0000-4000-8000-000000000001';
  const wireGroup = (uuid: string, meshId: string) => ({
    uuid,
    meshId,
    meshAddress: 49152,
    name: 'G',
    list: [],
  });
  /** Area B holds a lamp, a group and an automation; a lamp of area A could be moved. */
  function areaBHolds() {
    // The lamps `d1` and `d2` both have address 1, which is allowed because they belong to
    // different areas.
    const t = accountSet();
    t.db.write(() => {
      t.db.create(DeviceModel, { ...deviceFields(meshB, 1), id: d1 });
      t.db.create(DeviceModel, { ...deviceFields(meshA, 1), id: d2 });
      t.db.create(GroupModel, { meshId: meshB, meshAddress: 49152, name: 'G', id: g1 });
      t.db.create(AutomationModel, automationFields(meshB, 1));
    });
    return t;
  }
  const deleteB = { mesh: { update: [], delete: [meshB] } };

  // A record may not enter an area that the same reply deletes, whether it is new or moved there
  // from another area. The message names both the record and the entry of `mesh.delete`.
  test.each<[string, object, string]>([
    [
      'and brings a new lamp into it',
      { device: { update: [wireDevice('d3000000-0000-4000-8000-000000000003', meshB, 2)], delete: [] } },
      `device.update[0]: the area ${meshB} is deleted by mesh.delete[0]`,
    ],
    [
      'and moves a lamp of another area into it',
      { device: { update: [wireDevice(d2, meshB, 2)], delete: [] } },
      `device.update[0]: the area ${meshB} is deleted by mesh.delete[0]`,
    ],
    [
      'and brings a new group into it',
      { group: { update: [wireGroup('e0000000-0000-4000-8000-000000000002', meshB)], delete: [] } },
      `group.update[0]: the area ${meshB} is deleted by mesh.delete[0]`,
    ],
  ])('%s is refused whole, naming the record', (_, parts, message) => {
    const { db } = areaBHolds();
    const before = JSON.stringify(db.content());
    expect(() => syncDatabase(db, payload({ ...deleteB, ...parts }), false)).toThrow(
      `The synchronisation data is invalid: ${message}`,
    );
    expect(JSON.stringify(db.content())).toBe(before);
  });

  // Records already stored in the area may still be updated while it is deleted, unlike the
  // entries refused above.
  test.each<[string, object]>([
    ['alone', {}],
    [
      'and updates the lamp and group stored in it',
      {
        device: { update: [wireDevice(d1, meshB, 1, { name: 'Renamed' })], delete: [] },
        group: { update: [wireGroup(g1, meshB)], delete: [] },
      },
    ],
  ])('%s leaves the lamp, group and automation it held', (_, parts) => {
    const { db } = areaBHolds();
    syncDatabase(db, payload({ ...deleteB, ...parts }), false);
    expect(db.objectForPrimaryKey(MeshModel, meshB)).toBeNull();
    // Deleting an area does not cascade: its lamp, group and automation stay live and keep the
    // `meshId` of a row that no longer exists.
    const live = 'meshId == $0 AND deleteAt == null';
    expect(
      [DeviceModel, GroupModel, AutomationModel].map((m) => db.objects(m).filtered(live, meshB).length),
    ).toEqual([1, 1, 1]);
  });
});

describe('the login steps', () => {
  test('a new account takes over the current set, and the next selection reports every area', () => {
    const { db, advance } = accountSet('');
    // Marked before the handover so that the purge at its start has something to remove. Otherwise
    // the new account would be told of a deletion it never knew about.
    db.write(() => db.softDelete(db.create(DeviceModel, deviceFields(meshA, 9))));
    const owner = db.objectForPrimaryKey(UserModel, uid1)!;
    // The new owner keeps the old `lastSyncAt`, while the areas are stamped with the current time.
    // These 5000 ms make both areas newer than the last synchronisation, so the next selection
    // reports them.
    advance(5000);
    updateNewUserDatabase(db, accountId.toUpperCase(), 'me@home.org');
    expect(db.objectForPrimaryKey(UserModel, uid1)).toBeNull();
    // The user row is replaced under a new key rather than renamed, with its three dates carried
    // over.
    expect(db.objectForPrimaryKey(UserModel, accountId)).toEqual({
      ...owner,
      uid: accountId,
      name: 'me@home.org',
    });
    expect(db.objects(SettingModel).first()?.uid).toBe(accountId);
    expect(
      db
        .objects(MeshModel)
        .toArray()
        .map((m) => m.uid),
    ).toEqual([accountId, accountId]);
    const selected = needUploadDatabaseData(db)!;
    expect(selected.mesh.update.map((m) => m.uuid)).toEqual([meshA, meshB]);
    expect(selected.device.delete).toEqual([]);
  });

  // Without a set id the setting, the areas and their contents go, but the user row is kept.
  test('replacing the local data without a set id leaves no setting and no area', () => {
    const { db } = accountSet();
    db.write(() => db.create(DeviceModel, deviceFields(meshA, 1)));
    removeOldUserDatabase(db, undefined, '');
    expect(db.objects(SettingModel).length).toBe(0);
    expect(db.objects(MeshModel).length).toBe(0);
    expect(db.objects(DeviceModel).length).toBe(0);
    expect(db.objects(UserModel).length).toBe(1);
  });

  // A `lastSyncAt` of the epoch marks the set as never synchronised. This holds for a user made
  // here and also for an existing one.
  test('replacing the local data for a set finds or makes its user and points the setting at it', () => {
    const { db } = accountSet();
    removeOldUserDatabase(db, accountId, 'me@home.org', meshB.toUpperCase());
    expect(db.objectForPrimaryKey(UserModel, accountId)).toMatchObject({
      name: 'me@home.org',
      lastSyncAt: new Date(0),
    });
    expect(db.objects(SettingModel).toArray()).toEqual([
      expect.objectContaining({ uid: accountId, meshId: meshB, language: 'en' }),
    ]);
    // Going back to the first user reuses its row, renames it and resets its date, so there are
    // two users in the end, not three.
    removeOldUserDatabase(db, uid1, 'again', meshA);
    expect(db.objectForPrimaryKey(UserModel, uid1)).toMatchObject({ name: 'again', lastSyncAt: new Date(0) });
    expect(db.objects(UserModel).length).toBe(2);
  });
});
