import { LightStatusType } from '../../../mesh';
import type { DeviceEntry, LightGroup } from '../../../data/store';

export interface GroupStatusChange {
  meshAddress: number;
  status: LightStatusType;
}

/**
 * The status each group takes when the Group tab gains focus: `On` when one of its members that is not
 * offline is on, else `Off` (also for a group without members or whose members are all offline). Only the
 * groups whose status changes are returned, in list order.
 */
export function groupStatusChanges(
  groups: readonly LightGroup[],
  devices: readonly Pick<DeviceEntry, 'meshAddress' | 'status'>[],
): GroupStatusChange[] {
  const on = new Set<number>();
  for (const d of devices) if (d.status === LightStatusType.On) on.add(d.meshAddress);
  const changes: GroupStatusChange[] = [];
  for (const group of groups) {
    const status = (group.list ?? []).some((a) => on.has(a)) ? LightStatusType.On : LightStatusType.Off;
    if (group.status !== status) changes.push({ meshAddress: group.meshAddress, status });
  }
  return changes;
}
