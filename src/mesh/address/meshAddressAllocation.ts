import { appMeshAddress } from '../adapter/appMeshAddress';
import { LowPowerDeviceTypeList } from '../device/deviceTypeLists';
import { coveredCount, type AddressedNode } from './nodeCoverage';

// The node range of the address plan and the cap of mains-powered nodes (the same numbers as
// VexaMesh.MIN_DEVICE_ADDRESS, MAX_DEVICE_ADDRESS and MAX_DEVICE_ONLINE_STATUS_COUNT).
const MIN_DEVICE_ADDRESS = 1;
const MAX_DEVICE_ADDRESS = 32767;
const MAX_DEVICE_ONLINE_STATUS_COUNT = 256;
const LOW_POWER_TYPES: readonly number[] = LowPowerDeviceTypeList;

function runLength(count: number | undefined): number {
  return Math.max(1, count ?? 1);
}

/** A new set of every address that the nodes take. */
export function buildOccupiedFromDevices(nodes: readonly AddressedNode[]): Set<number> {
  const occupied = new Set<number>();
  for (const node of nodes) addRangeToOccupied(occupied, node.meshAddress, coveredCount(node));
  return occupied;
}

/** A new set, the union of the given ones; none of them changes. */
export function mergeOccupied(...sets: ReadonlySet<number>[]): Set<number> {
  const merged = new Set<number>();
  for (const set of sets) for (const address of set) merged.add(address);
  return merged;
}

/** Adds `first` to `first + count - 1` (count at least 1) to the set. */
export function addRangeToOccupied(occupied: Set<number>, first: number, count = 1): void {
  const n = runLength(count);
  for (let i = 0; i < n; i++) occupied.add(first + i);
}

/** Removes the same run from the set; addresses not in it are skipped. */
export function removeRangeFromOccupied(occupied: Set<number>, first: number, count = 1): void {
  const n = runLength(count);
  for (let i = 0; i < n; i++) occupied.delete(first + i);
}

/**
 * The lowest start of a run of `count` free node addresses, or null when none fits or the area already holds
 * `MAX_DEVICE_ONLINE_STATUS_COUNT` nodes that are not low-power. The phone's own address (`ownAddress`, by
 * default the adapter's) counts as taken, so a node never gets it.
 */
export function allocateMeshAddress(
  occupied: ReadonlySet<number>,
  nodes: readonly AddressedNode[],
  count = 1,
  ownAddress: number = appMeshAddress(),
): number | null {
  const mainsPowered = nodes.filter((node) => node.type == null || !LOW_POWER_TYPES.includes(node.type));
  if (mainsPowered.length >= MAX_DEVICE_ONLINE_STATUS_COUNT) return null;
  const n = runLength(count);
  const taken = (address: number) => occupied.has(address) || address === ownAddress;
  for (let start = MIN_DEVICE_ADDRESS; start + n - 1 <= MAX_DEVICE_ADDRESS; start++) {
    let free = true;
    for (let i = 0; i < n && free; i++) if (taken(start + i)) free = false;
    if (free) return start;
  }
  return null;
}
