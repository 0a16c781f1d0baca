import { buildOccupiedFromDevices, mergeOccupied, type MeshNode } from '../../../mesh';
import { type Database, deletedDeviceAddresses } from '../../../data/db';
import { deletedDeviceRowsOf, liveDeviceRowsOf } from '../../../data/queries';

/**
 * Every node address the area must not give out again: those of the adapter's nodes, of the area's
 * stored devices, of the run's own reservations, and of devices deleted from the area without being
 * reset, which still hold its keys and answer at their addresses: their marked rows, and once those are
 * purged, the addresses this phone kept of them. A deleted device counts as reset once it has shown up
 * again: claimed anew (a live record or node with its MAC address) or found by the scan as a device of
 * no network.
 */
export function occupiedAddresses(
  db: Database,
  meshId: string,
  nodes: readonly MeshNode[],
  reserved: ReadonlySet<number>,
  unprovisionedMacs: ReadonlySet<string> = new Set(),
): Set<number> {
  const live = liveDeviceRowsOf(db, meshId);
  const present = new Set([...live.map((row) => row.macAddress), ...nodes.map((node) => node.macAddress)]);
  const deleted = [...deletedDeviceRowsOf(db, meshId), ...deletedDeviceAddresses(meshId)];
  const dormant = deleted.filter(
    (row) => !present.has(row.macAddress) && !unprovisionedMacs.has(row.macAddress),
  );
  return mergeOccupied(
    buildOccupiedFromDevices(nodes),
    buildOccupiedFromDevices(live),
    buildOccupiedFromDevices(dormant),
    reserved,
  );
}
