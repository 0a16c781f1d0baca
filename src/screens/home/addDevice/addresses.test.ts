import { DeviceType } from '../../../mesh';
import { DeviceModel } from '../../../data/db';
import { deviceFields, meshA, meshB, testDatabase } from '../../../data/db/testFixtures';
import { chooseNodeAddress } from './chooseNodeAddress';
import { occupiedAddresses } from './occupiedAddresses';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const lamps = (n: number) => range(1, n).map((meshAddress) => ({ meshAddress, type: DeviceType.Color }));

describe('address of a new node', () => {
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
    expect(chooseNodeAddress(occupied, withRemote)).toBe(257);
  });
});

describe('addresses in use', () => {
  test('stored, adapter and reserved addresses, and those of deleted devices that were never reset', () => {
    const { db } = testDatabase();
    db.write(() => {
      db.create(DeviceModel, { ...deviceFields(meshA, 1), macAddress: 'M1', elementCnt: 2 });
      db.softDelete(db.create(DeviceModel, { ...deviceFields(meshA, 10), macAddress: 'GONE' }));
      // Deleted, then found again by the scan as a device of no network: it has been reset.
      db.softDelete(db.create(DeviceModel, { ...deviceFields(meshA, 20), macAddress: 'SCANNED' }));
      // Deleted, then claimed again at another address: its old address is free.
      db.softDelete(db.create(DeviceModel, { ...deviceFields(meshA, 30), macAddress: 'M1' }));
      db.create(DeviceModel, { ...deviceFields(meshB, 40), macAddress: 'OTHER' });
    });
    const node = {
      meshAddress: 50,
      macAddress: 'N',
      name: '',
      type: 3,
      elementCnt: 1,
      dhmKey: '',
      nodeInfo: '',
    };
    const occupied = occupiedAddresses(db, meshA, [node], new Set([60]), new Set(['SCANNED']));
    expect([...occupied].sort((a, b) => a - b)).toEqual([1, 2, 10, 50, 60]);
  });
});
