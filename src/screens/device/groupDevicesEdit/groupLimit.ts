import type { LightGroup } from '../../../data/store';

/** The most groups one device can be subscribed to. */
export const MAX_GROUPS_PER_DEVICE = 8;

/**
 * Whether a device may be selected for the group at `groupAddress`: it is refused when it already belongs
 * to the most groups it can join, counting the app-made and remote-button groups of the store that list it
 * (the group being edited left out).
 */
export function canJoinGroup(device: number, groupAddress: number, groups: readonly LightGroup[]): boolean {
  let joined = 0;
  for (const group of groups)
    if (group.meshAddress !== groupAddress && group.list?.includes(device)) joined += 1;
  return joined < MAX_GROUPS_PER_DEVICE;
}
