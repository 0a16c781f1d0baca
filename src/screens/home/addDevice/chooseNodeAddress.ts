import { allocateMeshAddress, type AddressedNode, VexaMesh } from '../../../mesh';

/**
 * The first address of a new node. A node takes one address per element, so it needs a free run as long
 * as its element count. When the count is known (the scan told it), the lowest free run of that length is
 * taken; when it is not, the node goes above the highest address in use, where whatever run it brings is
 * free. Null when the area is full (256 nodes that are not low-power) or no address is left.
 */
export function chooseNodeAddress(
  occupied: ReadonlySet<number>,
  nodes: readonly AddressedNode[],
  elementCount?: number,
): number | null {
  if (elementCount !== undefined) return allocateMeshAddress(occupied, nodes, elementCount);
  let highest = 0;
  for (const address of occupied) {
    if (address <= VexaMesh.MAX_DEVICE_ADDRESS && address > highest) highest = address;
  }
  const below = new Set(occupied);
  for (let a = VexaMesh.MIN_DEVICE_ADDRESS; a <= highest; a++) below.add(a);
  return allocateMeshAddress(below, nodes, 1);
}
