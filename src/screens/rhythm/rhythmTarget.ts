import { DeviceType, LightStatusType, VexaMesh } from '../../mesh';
import type { DeviceEntry, LightGroup, MusicTarget } from '../../data/store';

/** What the rhythm commands are sent to. */
export interface RhythmTarget {
  name: string;
  meshAddress: number;
  type: DeviceType;
}

/**
 * The target of a stored choice: its group (whatever the group's status) for a group address, its
 * device for a device address unless that device is offline; all lamps otherwise. The stored name and
 * type are not used: they come from the lists.
 */
export function resolveTarget(
  selected: MusicTarget | undefined,
  devices: readonly DeviceEntry[],
  groups: readonly LightGroup[],
  allLightsName: string,
): RhythmTarget {
  const all: RhythmTarget = {
    name: allLightsName,
    meshAddress: VexaMesh.All_MESH_ADDRESS,
    type: DeviceType.Color,
  };
  if (!selected) return all;
  const found =
    selected.meshAddress >= VexaMesh.MIN_GROUP_ADDRESS
      ? groups.find((g) => g.meshAddress === selected.meshAddress)
      : devices.find((d) => d.meshAddress === selected.meshAddress && d.status !== LightStatusType.Offline);
  if (!found) return all;
  return { name: found.name ?? '', meshAddress: found.meshAddress, type: found.type ?? DeviceType.Unkonw };
}

/** One choice of the target picker's lists. */
export type TargetChoice = { id: number; name: string };

/** The lamps that can be chosen: every device that is not offline, all lamps included, in list order. */
export function deviceChoices(devices: readonly DeviceEntry[]): TargetChoice[] {
  return devices
    .filter((d) => d.status !== LightStatusType.Offline)
    .map((d) => ({ id: d.meshAddress, name: d.name ?? '' }));
}

/** The groups that can be chosen: the app's own groups that have members, in list order. */
export function groupChoices(groups: readonly LightGroup[]): TargetChoice[] {
  return groups
    .filter(
      (g) =>
        (g.list?.length ?? 0) > 0 &&
        g.meshAddress >= VexaMesh.MIN_GROUP_ADDRESS &&
        g.meshAddress <= VexaMesh.MAX_GROUP_ADDRESS,
    )
    .map((g) => ({ id: g.meshAddress, name: g.name ?? '' }));
}
