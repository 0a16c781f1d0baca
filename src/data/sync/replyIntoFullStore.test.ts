/*
 * Checks that a reply is applied whole or not at all when the key-value store runs out of room. A
 * probe copy of a saved set first takes the reply without a limit, which measures the starting
 * size and the peak. A second copy then gets a limit between those two, or at the peak, and the
 * reply is applied again. Both ways of applying a reply go through the same cases.
 */
import { createMemoryKv, type MemoryKv } from '../../platform/kv';
import { createMemorySecureStore, type SecureStore } from '../../platform/secureStore';
import {
  ColorModeModel,
  type Database,
  DeviceModel,
  GroupModel,
  MeshModel,
  openDatabase,
  SettingModel,
  UserModel,
} from '../db';
import { automationFields, deviceFields, meshA, meshB, uid1 } from '../db/testFixtures';
import { loginDatabase } from '../account/loginDatabase';
import type { StoreDispatch } from './storeDispatch';
import { syncDatabase } from './syncDatabase';

/**
 * A fixed time gives the probe and the tested copy the same clock, so sizes measured on one hold
 * for the other.
 */
const clock = () => Date.UTC(2024, 0, 2, 3, 4, 5, 6);
const d1 = 'd1d1d1d1-0000-4000-8000-000000000001';
const d2 = 'd2d2d2d2-0000-4000-8000-000000000002';
const meshC = 'cccccccc-cccc-4ccc-8ccc-cccccccccccc';
const stamp = '2024-01-01T00:00:00.000Z';

/** A set of two areas with a lamp and a marked lamp, saved in `store`. */
async function savedSet(store: MemoryKv, secrets: SecureStore) {
  const db = await openDatabase({ store, secrets, clock, log: () => {} });
  db.write(() => {
    db.create(UserModel, { uid: uid1, name: 'a@b.c' });
    db.create(SettingModel, { uid: uid1, meshId: meshA });
    db.create(MeshModel, { id: meshA, uid: uid1, name: 'A' });
    db.create(MeshModel, { id: meshB, uid: uid1, name: 'B' });
    db.create(DeviceModel, { ...deviceFields(meshA, 1), id: d1 });
    // The marked lamp is still a row of the database, so the reply has to deal with it as well as
    // with the live one.
    db.softDelete(db.create(DeviceModel, deviceFields(meshA, 2)));
  });
  // Later steps open the set again from `store`, so they work on what was really saved.
  db.close();
}

/** A reply that writes in every one of its steps: areas, lamps, a group, an effect, an automation. */
const reply = {
  lastSyncAt: '2030-01-01T00:00:00.000Z',
  mesh: {
    update: [meshA, meshC].map((uuid, i) => ({
      uuid,
      name: 'AC'[i],
      netKey: 'n'.repeat(16),
      appKey: 'a'.repeat(16),
      auth: 1,
    })),
    delete: [meshB],
  },
  device: {
    update: [{ uuid: d2, ...deviceFields(meshA, 3), enabled: true, createdAt: stamp, updatedAt: stamp }],
    delete: [d1],
  },
  group: {
    update: [{ uuid: 'e0000000-0000-4000-8000-000000000001', meshId: meshA, meshAddress: 49152, name: 'G' }],
    delete: [],
  },
  colorMode: {
    update: [{ modeId: 8, name: 'Dusk', mode: 0, type: 0, speed: 5, interval: 5, brightness: 9, colors: [] }],
    delete: [],
  },
  automation: {
    update: [{ uuid: 'a0000000-0000-4000-8000-000000000001', ...automationFields(meshA, 1) }],
    delete: [],
  },
};

type Apply = (db: Database, dispatch: StoreDispatch) => void;
/** A reply as the login applies it to an existing account, in place of the phone's set, and as a later exchange does. */
const appliers: [string, Apply][] = [
  [
    "an existing account's data at login",
    (db, dispatch) => {
      const login = loginDatabase(db, dispatch);
      login.apply(login.checkReply(reply), { uid: uid1, name: 'a@b.c', meshId: meshA });
    },
  ],
  ['a reply', (db, dispatch) => syncDatabase(db, reply, true, { dispatch })],
];

/**
 * Counts key and value text together, 0 for an absent entry: key 'ab' with value 10 counts 4.
 */
const sizeOf = (key: string, value: string | number | boolean | undefined) =>
  value === undefined ? 0 : key.length + String(value).length;

/** Refuses every write that would take the store's text past `limit` characters; records the peak. */
function limitTo(store: MemoryKv, limit: number) {
  // Entries already present must be counted first, since replacing or deleting one subtracts its
  // size.
  let used = 0;
  for (const [key, value] of store.entries) used += sizeOf(key, value);
  const state = { peak: used };
  store.refuse = (key, value) => {
    // Only the difference counts when a key is overwritten: with 90 used, replacing an entry of 20
    // by one of 25 gives 95. A refused write leaves `used` as it was.
    const after = used - sizeOf(key, store.entries.get(key)) + sizeOf(key, value);
    if (after > limit) return true;
    used = after;
    // The highest point can lie above the final size, because a later delete or shorter value
    // lowers `used` but not the peak.
    state.peak = Math.max(state.peak, used);
    return false;
  };
  const remove = store.delete;
  // Deletes must give their room back, and the size is read before the entry disappears.
  store.delete = (key) => {
    used -= sizeOf(key, store.entries.get(key));
    remove(key);
  };
  return state;
}

/** An opened copy of the saved set whose store has `room(start, peak)` characters, peak being what the reply takes it to. */
async function openedWithRoom(apply: Apply, room: (start: number, peak: number) => number) {
  const probe = { store: createMemoryKv(), secrets: createMemorySecureStore() };
  await savedSet(probe.store, probe.secrets);
  const probeDb = await openDatabase({ ...probe, clock });
  // An infinite limit refuses nothing and only measures.
  const use = limitTo(probe.store, Infinity);
  // Has to be read before the reply is applied, while the peak is still the size of the opened
  // store.
  const start = use.peak;
  apply(probeDb, () => {});

  // The probe now contains the reply, so the test needs a fresh copy of the saved set.
  const store = createMemoryKv();
  const secrets = createMemorySecureStore();
  await savedSet(store, secrets);
  const tellSaveFailed = jest.fn();
  const db = await openDatabase({ store, secrets, clock, tellSaveFailed });
  // Set only after saving and opening, so neither of those can be refused.
  limitTo(store, room(start, use.peak));
  return { db, store, secrets, tellSaveFailed };
}

const everything = (db: Database) => JSON.stringify(db.content());

describe.each(appliers)('%s into a store without room for all of it', (_, apply) => {
  test.each([0, 0.1, 0.25, 0.5, 0.75, 0.9, 0.99])(
    'with room for %p of what it adds, it is refused whole and nothing changes',
    async (share) => {
      // With a start of 1000 and a peak of 1400, a share of 0.25 allows 1100 characters. Every
      // share is below 1, so the limit stays under the peak.
      const { db, store, secrets, tellSaveFailed } = await openedWithRoom(
        apply,
        (start, peak) => start + Math.floor(share * (peak - start)),
      );
      const before = everything(db);
      // Copied, because `store.entries` itself would show later changes.
      const saved = new Map(store.entries);
      const dispatch = jest.fn();
      expect(() => apply(db, dispatch)).toThrow('The store is full');
      expect(everything(db)).toBe(before);
      expect(new Map(store.entries)).toEqual(saved);
      // The state store must not hear of rows that were not kept.
      expect(dispatch).not.toHaveBeenCalled();
      expect(tellSaveFailed).toHaveBeenCalledTimes(1);
      // Lifts the limit so that reopening is free to write; the comparison then shows that the
      // saved text, not just the open database, still holds the old set.
      store.refuse = undefined;
      expect(everything(await openDatabase({ store, secrets, clock }))).toBe(before);
    },
  );

  test('with room for all of it, it is kept whole', async () => {
    // Exactly the peak is enough, since only a write going past the limit is refused.
    const { db, store, secrets } = await openedWithRoom(apply, (_start, peak) => peak);
    const dispatch = jest.fn();
    apply(db, dispatch);
    expect(dispatch).toHaveBeenCalled();
    const reopened = await openDatabase({ store, secrets, clock });
    expect(everything(reopened)).toBe(everything(db));
    expect(
      reopened
        .objects(MeshModel)
        .toArray()
        .map((m) => m.name),
    ).toEqual(['A', 'C']);
    // Both the deleted d1 and the lamp that was already marked are gone, leaving the one the reply
    // brought.
    expect(
      reopened
        .objects(DeviceModel)
        .toArray()
        .map((d) => d.id),
    ).toEqual([d2]);
    expect([reopened.objects(GroupModel).length, reopened.objects(ColorModeModel).length]).toEqual([1, 1]);
    expect(reopened.objectForPrimaryKey(UserModel, uid1)?.lastSyncAt.toISOString()).toBe(reply.lastSyncAt);
  });
});
