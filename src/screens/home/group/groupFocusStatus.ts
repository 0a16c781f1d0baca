import { LightStatusType } from '../../../mesh';
import type { DeviceEntry, LightGroup } from '../../../data/store';

/**
 * The groups with the status each takes when the Group tab gains focus: `On` when one of its members that
 * is not offline is on, else `Off` (also for a group without members or whose members are all offline).
 * Unchanged groups stay the same objects; null when no group changes.
 */
export function groupsWithFocusStatus(
  groups: readonly LightGroup[],
  devices: readonly Pick<DeviceEntry, 'meshAddress' | 'status'>[],
): LightGroup[] | null {
  const on = new Set<number>();
  for (const d of devices) if (d.status === LightStatusType.On) on.add(d.meshAddress);
  let changed = false;
  const next = groups.map((group) => {
    const status = (group.list ?? []).some((a) => on.has(a)) ? LightStatusType.On : LightStatusType.Off;
    if (group.status === status) return group;
    changed = true;
    return { ...group, status };
  });
  return changed ? next : null;
}
