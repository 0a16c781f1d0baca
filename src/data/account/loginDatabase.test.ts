/*
 * Runs the login flow on a test database through loginDatabase, with the requests and the user
 * interface stubbed. One helper fills the phone's set, another builds the account's reply from a
 * second database, and deps joins them into the flow's dependencies. The tests then compare a
 * short summary of the rows before and after the login, and look at the stored snapshots and the
 * sent body where these matter.
 */
import { convertKeysToSnakeCase } from '../../mesh';
import { kv } from '../../platform/kv';
import { DeviceModel, MeshModel, SettingModel, UserModel, type Database } from '../db';
import { deviceFields, testDatabase } from '../db/testFixtures';
import { readStoredSnapshot, snapshotKey } from '../snapshot';
import { needUploadDatabaseData } from '../sync';
import { loginDatabase } from './loginDatabase';
import { runLogin, type LoginFlowDeps } from './loginFlow';

/**
 * The two ids differ so that the uid in the settings row tells whose set is current after a login.
 */
const PHONE_SET = 'a1a1a1a1-1111-4111-8111-111111111111';
const ACCOUNT = 'c3c3c3c3-3333-4333-8333-333333333333';

/** The phone's own set before any account: one area with one lamp. */
function phoneSet(db: Database) {
  return db.write(() => {
    db.create(UserModel, { uid: PHONE_SET, name: '' });
    // The area comes before the settings and the lamp, since both refer to its id.
    const mesh = db.create(MeshModel, { uid: PHONE_SET, name: 'Phone home' });
    db.create(SettingModel, { uid: PHONE_SET, meshId: mesh.id });
    db.create(DeviceModel, deviceFields(mesh.id, 1, { name: 'Phone lamp' }));
    return mesh.id;
  });
}

/** The account's data as another phone uploaded it: an area with one lamp, in wire form. */
function accountData() {
  // A database of its own keeps the account's rows out of the one under test; they can reach it
  // only through the reply.
  const other = testDatabase().db;
  const areaId = other.write(() => {
    other.create(UserModel, { uid: ACCOUNT, name: 'a@b.cd' });
    const mesh = other.create(MeshModel, { uid: ACCOUNT, name: 'Account home' });
    other.create(SettingModel, { uid: ACCOUNT, meshId: mesh.id });
    other.create(DeviceModel, deviceFields(mesh.id, 1, { name: 'Account lamp' }));
    return mesh.id;
  });
  // Placed after the spread so that this time wins over one the payload may already hold.
  const payload = { ...needUploadDatabaseData(other, true)!, lastSyncAt: '2026-03-01T00:00:00.000Z' };
  // The flow turns reply keys into camelCase itself, so the reply has to be given in snake_case.
  return { areaId, wire: convertKeysToSnakeCase<Record<string, unknown>>(payload) };
}

function deps(db: Database, login: object, sync: () => Promise<unknown>) {
  const dispatched: unknown[] = [];
  const sent: unknown[] = [];
  const flow: LoginFlowDeps = {
    loginRequest: async () => ({ code: 0, message: '', data: login as never }),
    syncDeviceInfoRequest: async (json) => {
      // Recorded before the reply is made, so the body is kept even when the exchange fails.
      sent.push(json);
      return (await sync()) as never;
    },
    database: loginDatabase(db, (action) => void dispatched.push(action)),
    setUpdating: () => undefined,
    setBusy: () => undefined,
    toast: (message) => ({ id: 0, hide: () => void message }),
    t: (key) => key,
    goToMain: () => undefined,
    closeKeyboard: () => undefined,
  };
  return { flow, dispatched, sent };
}

/**
 * Reduces the database to plain names and one uid. A summary taken before a login therefore stays
 * as it was when the rows change, and can be compared afterwards.
 */
const names = (db: Database) => ({
  areas: db
    .objects(MeshModel)
    .toArray()
    .map((m) => m.name),
  lamps: db
    .objects(DeviceModel)
    .toArray()
    .map((d) => d.name),
  set: db.objects(SettingModel).first()?.uid,
});

// The key-value store is shared by the tests. A snapshot kept by an earlier one would break the
// check below that no snapshot was stored.
beforeEach(() => kv.clearAll());

describe('logging in on a phone that has its own set', () => {
  test("an existing account's data replaces the phone set, which is kept as a stored set", async () => {
    const { db } = testDatabase();
    phoneSet(db);
    const { areaId, wire } = accountData();
    const { flow, dispatched } = deps(db, { is_new: false, uid: ACCOUNT, mesh_id: areaId }, async () => ({
      code: 0,
      message: '',
      data: wire,
    }));
    await runLogin(flow, 'a@b.cd', 'pw');

    expect(names(db)).toEqual({ areas: ['Account home'], lamps: ['Account lamp'], set: ACCOUNT });
    expect(db.objectForPrimaryKey(UserModel, ACCOUNT)?.name).toBe('a@b.cd');
    expect(dispatched.length).toBeGreaterThan(0);
    // The phone's set is still there: its row for the set list and its stored snapshot.
    expect(db.objectForPrimaryKey(UserModel, PHONE_SET)).not.toBeNull();
    const kept = readStoredSnapshot(db, PHONE_SET)!;
    expect(kept.mesh.update.map((m) => m.name)).toEqual(['Phone home']);
    expect(kept.device.update.map((d) => d.name)).toEqual(['Phone lamp']);
  });

  // The three cases end at different points: the check of the reply throws, a code other than 0
  // returns early, and a rejected request lands in the catch. Each comes before saveCurrentSet.
  test.each([
    ['a malformed record', () => ({ code: 0, message: '', data: malformed() })],
    ['a refusal', () => ({ code: 5, message: 'No', data: null })],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s of the exchange changes nothing on the phone', async (_, sync) => {
    const { db } = testDatabase();
    phoneSet(db);
    const before = names(db);
    const { areaId } = accountData();
    // The async wrapper lets a row of the table give either a plain reply or a rejected promise.
    const { flow } = deps(db, { is_new: false, uid: ACCOUNT, mesh_id: areaId }, async () => sync());
    await runLogin(flow, 'a@b.cd', 'pw');
    expect(names(db)).toEqual(before);
    // The phone's set is stored only after the reply has passed its check, so there must be no
    // snapshot yet.
    expect(kv.contains(snapshotKey(PHONE_SET))).toBe(false);
  });

  test('a reply refused while it is applied leaves the phone set current and whole', async () => {
    const { db } = testDatabase();
    phoneSet(db);
    const before = names(db);
    const { areaId, wire } = accountData();
    // The reply deletes an area and brings a lamp into it: refused once the phone's rows are out of the way.
    const gone = 'dddddddd-dddd-4ddd-8ddd-dddddddddddd';
    const device = wire.device as { update: Record<string, unknown>[] };
    // The id is well formed, so the fault lies in how the records relate and not in a field's
    // kind. That lets the reply get as far as apply, where the whole write has to be undone.
    device.update.push({ ...device.update[0], uuid: gone, mesh_id: gone });
    (wire.mesh as { delete: string[] }).delete.push(gone);
    const { flow } = deps(db, { is_new: false, uid: ACCOUNT, mesh_id: areaId }, async () => ({
      code: 0,
      message: '',
      data: wire,
    }));
    await runLogin(flow, 'a@b.cd', 'pw');
    expect(names(db)).toEqual(before);
  });

  test("a new account takes the phone's set and receives all of it", async () => {
    const { db, advance } = testDatabase();
    const areaId = phoneSet(db);
    advance(1000);
    // A new account may come with an empty mesh_id, as an area is required only of an existing
    // one. The exchange's reply holds just a time: classes left out count as empty, so applying it
    // brings no rows.
    const { flow, sent } = deps(db, { is_new: true, uid: ACCOUNT, mesh_id: '' }, async () => ({
      code: 0,
      message: '',
      data: { last_sync_at: '2026-03-01T00:00:00.000Z' },
    }));
    await runLogin(flow, 'a@b.cd', 'pw');
    // The names stay and only the uid changes, which shows that the set was adopted and not
    // replaced.
    expect(names(db)).toEqual({ areas: ['Phone home'], lamps: ['Phone lamp'], set: ACCOUNT });
    const body = sent[0] as { mesh: { update: { uuid: string; net_key: string }[] } };
    expect(body.mesh.update).toEqual([
      expect.objectContaining({ uuid: areaId, net_key: expect.any(String) }),
    ]);
    // The time in the reply becomes the account's own lastSyncAt.
    expect(db.objectForPrimaryKey(UserModel, ACCOUNT)?.lastSyncAt.toISOString()).toBe(
      '2026-03-01T00:00:00.000Z',
    );
  });
});

/**
 * A complete reply with one wrong value: text where a device's address must be an integer. The
 * rest is valid, so the refusal can only come from this field.
 */
function malformed() {
  const { wire } = accountData();
  const device = wire.device as { update: Record<string, unknown>[] };
  device.update[0].mesh_address = 'one';
  return wire;
}
