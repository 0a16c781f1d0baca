import { DeviceType, VexaMesh } from '../../../mesh';
import type { DeviceEntry } from '../../../data/store';

/**
 * The devices a group may hold, in store order: every entry but the all-lamps one, an entry without an
 * address and the remotes. Lamps of every kind and the other accessories are listed alike.
 */
export function groupCandidates(devices: readonly DeviceEntry[]): DeviceEntry[] {
  return devices.filter(
    (d) => d.meshAddress !== VexaMesh.All_MESH_ADDRESS && d.meshAddress !== 0 && d.type !== DeviceType.Remote,
  );
}
