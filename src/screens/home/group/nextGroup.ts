import { VexaMesh } from '../../../mesh';

interface Addressed {
  meshAddress: number;
}

/** The address and default-name number of a new group, or null when no group address is left. */
export interface NextGroup {
  meshAddress: number;
  /** The number in the default name: 1 for the first group address, 5 after the four default groups. */
  number: number;
}

const isAppGroup = (address: number) =>
  address >= VexaMesh.MIN_GROUP_ADDRESS && address <= VexaMesh.MAX_GROUP_ADDRESS;

/**
 * One above the highest app-made group address among the listed groups and the area's stored group
 * records, deleted ones included: a lamp whose release failed when its group was deleted may still answer
 * that address, so it is never given to a new group. Lower addresses freed by deletions stay unused.
 */
export function nextGroup(listed: readonly Addressed[], stored: readonly Addressed[]): NextGroup | null {
  let highest = VexaMesh.MIN_GROUP_ADDRESS - 1;
  for (const { meshAddress } of [...listed, ...stored])
    if (isAppGroup(meshAddress) && meshAddress > highest) highest = meshAddress;
  if (highest >= VexaMesh.MAX_GROUP_ADDRESS) return null;
  return { meshAddress: highest + 1, number: highest - VexaMesh.MIN_GROUP_ADDRESS + 2 };
}

/** The groups the Group tab lists: those made in the app, in list order. */
export function listedGroups<G extends Addressed>(groups: readonly G[]): G[] {
  return groups.filter((g) => isAppGroup(g.meshAddress));
}
