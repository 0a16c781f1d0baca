/** The part of a node entry that says which unicast addresses the node takes. */
export interface AddressedNode {
  /** The node's first address. */
  meshAddress: number;
  /** Element count; missing or below 1 counts as 1. */
  elementCnt?: number;
  /** `DeviceType` of the node, possibly missing. */
  type?: number;
}

/** Number of addresses a node takes: one per element, at least one. */
export function coveredCount(node: AddressedNode): number {
  return Math.max(1, node.elementCnt ?? 0);
}

/** Whether the node takes the address. */
export function nodeCovers(node: AddressedNode, address: number): boolean {
  return address >= node.meshAddress && address < node.meshAddress + coveredCount(node);
}
