/*
 * Checks how the address of a new node is found: first the choice over a given set, then the set
 * itself as built from rows, adapter nodes and reservations, then both together after a sync or an
 * import has purged deleted rows. Each test that needs a database opens its own, while the kept
 * addresses live in the shared key-value store.
 */
import { DeviceType } from '../../../mesh';
import { kv } from '../../../platform/kv';
import { type Database, DeviceModel, MeshModel, SettingModel, UserModel } from '../../../data/db';
import { deletedDeviceAddressesKey } from '../../../data/db/deletedDeviceAddresses';
import { deviceFields, meshA, meshB, testDatabase, uid1 } from '../../../data/db/testFixtures';
import { makeNetworkSnapshot, syncLocalShareData } from '../../../data/snapshot';
import { syncDatabase } from '../../../data/sync';
import { chooseNodeAddress } from './chooseNodeAddress';
import { occupiedAddresses } from './occupiedAddresses';

/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const lamps = (n: number) => range(1, n).map((meshAddress) => ({ meshAddress, type: DeviceType.Color }));

describe('address of a new node', () => {
  // With 1 and 5 taken, 2..4 holds three elements, so a count of 3 gives 2. With 1 and 4 taken
  // only 2..3 is free between them, so the same count gives 5.
  test.each([
    ['empty area, count unknown', [], undefined, 1],
    ['nodes at 1 and 2', [1, 2], undefined, 3],
    ['count unknown: above the highest, not into the hole at 2..4', [1, 5], undefined, 6],
    ['count told: the lowest hole that holds it', [1, 5], 3, 2],
    ['count told: a hole too small is skipped', [1, 4], 3, 5],
    ['the top of the range is taken', [32767], undefined, null],
    ['every address but the last', range(1, 32766), 1, 32767],
  ] as const)('%s', (_case, taken, count, expected) => {
    expect(chooseNodeAddress(new Set(taken), [], count)).toBe(expected);
  });

  test('an area of 256 mains-powered nodes takes no more; remotes do not count', () => {
    const occupied = new Set(range(1, 256));
    expect(chooseNodeAddress(occupied, lamps(256))).toBeNull();
    const withRemote = [...lamps(255), { meshAddress: 300, type: DeviceType.Remote }];
    // The occupied set is the same as above, so only the node list makes the difference between
    // null and 257.
    expect(chooseNodeAddress(occupied, withRemote)).toBe(257);
  });
});

describe('addresses in use', () => {
  test('stored, adapter and reserved addresses, and those of deleted devices that were never reset', () => {
    const { db } = testDatabase();
    db.write(() => {
      // Two elements, so this row accounts for both 1 and 2 in the result.
      db.create(DeviceModel, { ...deviceFields(meshA, 1), macAddress: 'M1', elementCnt: 2 });
      db.softDelete(db.create(DeviceModel, { ...deviceFields(meshA, 10), macAddress: 'GONE' }));
      // Deleted, then found again by the scan as a device of no network: it has been reset.
      db.softDelete(db.create(DeviceModel, { ...deviceFields(meshA, 20), macAddress: 'SCANNED' }));
      // Deleted, then claimed again at another address: its old address is free.
      db.softDelete(db.create(DeviceModel, { ...deviceFields(meshA, 30), macAddress: 'M1' }));
      // Belongs to another area, so 40 must not appear in the result for meshA.
      db.create(DeviceModel, { ...deviceFields(meshB, 40), macAddress: 'OTHER' });
    });
    // Known to the adapter only, with no row in the database, yet it holds 50.
    const node = {
      meshAddress: 50,
      macAddress: 'N',
      name: '',
      type: 3,
      elementCnt: 1,
      dhmKey: '',
      nodeInfo: '',
    };
    // 10 stays because nothing shows that GONE was reset. 20 drops out as SCANNED is in the last
    // argument, and 30 as M1 has a live row at 1.
    const occupied = occupiedAddresses(db, meshA, [node], new Set([60]), new Set(['SCANNED']));
    expect([...occupied].sort((a, b) => a - b)).toEqual([1, 2, 10, 50, 60]);
  });
});

describe('a lamp deleted while offline keeps its address through a reply or an import', () => {
  // A new database does not empty kv, so addresses kept by one test would otherwise reach the
  // next.
  beforeEach(() => kv.clearAll());
  const reply = { lastSyncAt: '2030-01-01T00:00:00.000Z' };
  // The JSON round trip leaves plain data with no tie to the database objects.
  const snapshotOf = (db: Database) => JSON.parse(JSON.stringify(makeNetworkSnapshot(db)));

  /** Lamps at 1, 2 and 4; the one at 3 was deleted while offline, so it was never reset. */
  function homeWithUnresetLamp() {
    const { db } = testDatabase();
    db.write(() => {
      db.create(UserModel, { uid: uid1, name: 'a@b.c' });
      db.create(SettingModel, { uid: uid1, meshId: meshA });
      db.create(MeshModel, { id: meshA, uid: uid1, name: 'Home' });
      for (const a of [1, 2, 4]) db.create(DeviceModel, { ...deviceFields(meshA, a), macAddress: `M${a}` });
      db.softDelete(db.create(DeviceModel, { ...deviceFields(meshA, 3), macAddress: 'M3' }));
    });
    return db;
  }
  // Asks for one element, so the lowest free address wins: 3 when nothing holds it, else 5.
  const nextAddress = (db: Database, unprovisioned: string[] = []) =>
    chooseNodeAddress(occupiedAddresses(db, meshA, [], new Set(), new Set(unprovisioned)), [], 1);

  // The number is how many rows are left at 3. At 0 the marked row is purged, and only the list
  // kept in kv can still hold the address.
  test.each<[string, (db: Database) => void, number]>([
    ['before any reply', () => {}, 1],
    ['after a reply', (db) => syncDatabase(db, reply, false), 0],
    ['after importing the set', (db) => syncLocalShareData(db, snapshotOf(db)), 0],
    [
      'after a reply and then an import',
      (db) => {
        syncDatabase(db, reply, false);
        syncLocalShareData(db, snapshotOf(db));
      },
      0,
    ],
    [
      'after a reply over a damaged list of kept addresses',
      (db) => {
        // This text cannot be parsed; the sync has to get past it and still keep address 3.
        kv.set(deletedDeviceAddressesKey, '[{"meshId":');
        syncDatabase(db, reply, false);
      },
      0,
    ],
  ])('%s a new lamp gets 5, not 3', (_, happen, rowsAt3) => {
    const db = homeWithUnresetLamp();
    happen(db);
    expect(db.objects(DeviceModel).filtered('meshAddress == 3').length).toBe(rowsAt3);
    expect(nextAddress(db)).toBe(5);
    // The reservation stays on this phone: nothing of it travels with the set.
    expect(JSON.stringify(makeNetworkSnapshot(db))).not.toContain('"M3"');
  });

  // Each case returns the MAC addresses that the scan reports as belonging to no network.
  test.each<[string, (db: Database) => string[]]>([
    ['is found by the scan as a device of no network', () => ['M3']],
    [
      'is claimed anew at another address',
      (db) => {
        // The live row at 7 makes M3 present again, so what was kept for it at 3 no longer counts.
        db.write(() => db.create(DeviceModel, { ...deviceFields(meshA, 7), macAddress: 'M3' }));
        syncDatabase(db, reply, false);
        return [];
      },
    ],
  ])('once the lamp %s, its old address is given again', (_, happen) => {
    const db = homeWithUnresetLamp();
    syncDatabase(db, reply, false);
    // happen runs as an argument, so its writes are done before the occupied addresses are read.
    expect(nextAddress(db, happen(db))).toBe(3);
  });
});
