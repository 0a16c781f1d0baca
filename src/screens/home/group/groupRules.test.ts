import { LightStatusType } from '../../../mesh';
import type { LightGroup } from '../../../data/store';
import { groupsWithFocusStatus } from './groupFocusStatus';
import { nextGroup } from './nextGroup';

const { On, Off, Offline } = LightStatusType;
const at = (...addresses: number[]) => addresses.map((meshAddress) => ({ meshAddress }));
const DEFAULT_GROUPS = at(49152, 49153, 49154, 49155);

describe('address and name number of a new group', () => {
  test.each([
    ['no group yet', at(), at(), { meshAddress: 49152, number: 1 }],
    ['the four default groups', DEFAULT_GROUPS, DEFAULT_GROUPS, { meshAddress: 49156, number: 5 }],
    [
      'groups at 49152 and 49160: the seven between stay free',
      at(49152, 49160),
      at(),
      { meshAddress: 49161, number: 10 },
    ],
    ['a group one below the last address', at(61438), at(), { meshAddress: 61439, number: 12288 }],
    ['a group at the last address', at(61439), at(), null],
    ['remote-button groups do not count', at(49152, 61440, 65279), at(), { meshAddress: 49153, number: 2 }],
    // The highest group was deleted: its record is still there, marked, and its address is not given again.
    [
      'the highest group deleted',
      at(49152, 49153),
      at(49152, 49153, 49154),
      { meshAddress: 49155, number: 4 },
    ],
    ['every group deleted', at(), at(49152, 49157), { meshAddress: 49158, number: 7 }],
    ['a deleted record at the last address', at(49152), at(61439), null],
  ])('%s', (_case, listed, stored, expected) => {
    expect(nextGroup(listed, stored)).toEqual(expected);
  });
});

describe('group status when the tab gains focus', () => {
  const devices = [
    { meshAddress: 1, status: On },
    { meshAddress: 2, status: Off },
    { meshAddress: 3, status: Offline },
    { meshAddress: 4, status: Offline },
  ];
  const group = (meshAddress: number, list: number[] | undefined, status: LightStatusType): LightGroup => ({
    meshAddress,
    list,
    status,
  });

  test('a group is On when a member is On, else Off, remote groups included; unchanged groups stay as they are', () => {
    const groups = [
      group(49152, [2, 1], Off), // one member on
      group(49153, [2], On), // all off
      group(49154, [3, 4], On), // all offline
      group(49155, [], On), // no members
      group(49156, undefined, Offline), // no list at all
      group(49157, [1], On), // already right
      group(61440, [9, 1], Off), // a remote's key group
      group(49158, [99], On), // a member the store does not hold
    ];
    const next = groupsWithFocusStatus(groups, devices)!;
    expect(next.map((g) => [g.meshAddress, g.status])).toEqual([
      [49152, On],
      [49153, Off],
      [49154, Off],
      [49155, Off],
      [49156, Off],
      [49157, On],
      [61440, On],
      [49158, Off],
    ]);
    expect(next[5]).toBe(groups[5]);
    expect(next[0]).toEqual({ ...groups[0], status: On });
    expect(groupsWithFocusStatus(next, devices)).toBeNull();
  });
});
