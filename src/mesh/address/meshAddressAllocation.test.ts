/*
 * Checks how free unicast addresses are chosen and how sets of occupied addresses are built,
 * merged and edited. The allocator gets the occupied set and the node list separately: the set
 * decides which addresses are free, the list only feeds the cap on nodes that are not low-power.
 */
import {
  addRangeToOccupied,
  allocateMeshAddress,
  buildOccupiedFromDevices,
  mergeOccupied,
  removeRangeFromOccupied,
} from './meshAddressAllocation';

const OWN = 5000; // the phone's address, out of the way unless a case needs it
/**
 * Both ends are included: `range(1, 3)` is 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const lamps = (n: number, type?: number) =>
  Array.from({ length: n }, (_, i) => ({ meshAddress: i + 1, type }));

describe('allocateMeshAddress', () => {
  // Counts below 1 are raised to 1. With 1 and 3 occupied, a run of two cannot start at 2 because
  // it would need 3, so it starts at 4.
  test.each([
    ['an empty set', [], 1, 1],
    ['1, 2 and 3 occupied', [1, 2, 3], 1, 4],
    ['1 and 3 occupied, two wanted', [1, 3], 2, 4],
    ['a count of 0', [1], 0, 2],
    ['a negative count', [1], -3, 2],
  ])('gives the lowest free run with %s', (_case, occupied, count, expected) => {
    expect(allocateMeshAddress(new Set(occupied), [], count, OWN)).toBe(expected);
  });

  it('refuses near the top of the node range and when every address is taken', () => {
    const allButLast = new Set(range(1, 32766));
    expect(allocateMeshAddress(allButLast, [], 1, OWN)).toBe(32767);
    // A run of two from 32767 would end at 32768, above the last node address.
    expect(allocateMeshAddress(allButLast, [], 2, OWN)).toBeNull();
    expect(allocateMeshAddress(new Set(range(1, 32767)), [], 1, OWN)).toBeNull();
  });

  it('refuses a 257th node that is not low-power, whatever addresses are free', () => {
    expect(allocateMeshAddress(new Set(), lamps(256, 3), 1, OWN)).toBeNull();
    expect(allocateMeshAddress(new Set(), lamps(256), 1, OWN)).toBeNull(); // no type counts
    // 255 counted lamps plus four low-power nodes make 259 entries, yet only 255 count towards the
    // cap of 256. Address 1 is free because the occupied set is empty.
    const withLowPower = [
      ...lamps(255, 3),
      ...[7, 9, 10, 11].map((type, i) => ({ meshAddress: 300 + i, type })),
    ];
    expect(allocateMeshAddress(new Set(), withLowPower, 1, OWN)).toBe(1);
  });

  it('never gives the phone its own address', () => {
    expect(allocateMeshAddress(new Set([1, 2]), [], 1, 3)).toBe(4);
    // A run of three from 2 would cover the phone's 3, so the search moves on to 4.
    expect(allocateMeshAddress(new Set([1]), [], 3, 3)).toBe(4);
  });
});

describe('occupied sets', () => {
  it('covers one address per element, at least one per node', () => {
    const nodes = [
      { meshAddress: 10, elementCnt: 3 },
      { meshAddress: 20, elementCnt: 0 },
      { meshAddress: 30 },
    ];
    expect([...buildOccupiedFromDevices(nodes)]).toEqual([10, 11, 12, 20, 30]);
  });

  it('merges without changing its inputs', () => {
    const a = new Set([1, 2]);
    const b = new Set([2, 9]);
    expect([...mergeOccupied(a, b)].sort((x, y) => x - y)).toEqual([1, 2, 9]);
    expect([...a]).toEqual([1, 2]);
  });

  it('adds and removes runs; removing what was added restores the set', () => {
    const set = new Set([1, 50]);
    addRangeToOccupied(set, 10, 3);
    // A set keeps insertion order, so the added run comes after 50.
    expect([...set]).toEqual([1, 50, 10, 11, 12]);
    removeRangeFromOccupied(set, 10, 3);
    removeRangeFromOccupied(set, 70);
    expect([...set]).toEqual([1, 50]);
    // A count of 0 still adds one address.
    addRangeToOccupied(set, 60, 0);
    expect(set.has(60)).toBe(true);
  });
});
