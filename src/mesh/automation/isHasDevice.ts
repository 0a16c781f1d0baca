/** The groups of the store as the automation encoder reads them: a group address and its member addresses. */
export interface AutomationGroup {
  meshAddress: number;
  list: readonly number[];
}

const ALL_NODES = 0xffff;
const MIN_GROUP_ADDRESS = 0xc000;
const MAX_GROUP_ADDRESS = 0xefff;

/**
 * Whether an action addressed to `target` reaches the node: its own address, all nodes, or an app group
 * that lists the node (groups of remote keys do not count).
 */
export function isHasDevice(
  meshAddress: number,
  target: number,
  groups: readonly AutomationGroup[],
): boolean {
  if (target === meshAddress || target === ALL_NODES) return true;
  if (target < MIN_GROUP_ADDRESS || target > MAX_GROUP_ADDRESS) return false;
  const group = groups.find((g) => g.meshAddress === target);
  return group?.list?.includes(meshAddress) ?? false;
}
