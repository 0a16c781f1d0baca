import { getGroupType, type DeviceType } from '../../../mesh';
import type { DeviceEntry } from '../../../data/store';
import { errorMessage } from '../../../platform/errorMessage';

/** One change of a device's subscription to a group; resolves once the device has taken it. */
export type SubscriptionChange = (change: { meshAddress: number; groupAddress: number }) => Promise<unknown>;

export interface MemberChanges {
  add: SubscriptionChange;
  remove: SubscriptionChange;
}

export interface SavedMembers {
  /** The members after the save: the selection without failed additions, then the failed removals. */
  list: number[];
  /** Whether any release or subscription failed. */
  failed: boolean;
}

/**
 * Applies a new selection of members to a group, one device after another: first every old member that
 * is no longer selected is released, then every newly selected device is subscribed. A device whose
 * change failed keeps the membership it had.
 */
export async function saveGroupMembers(
  groupAddress: number,
  oldList: readonly number[],
  selection: readonly number[],
  changes: MemberChanges,
): Promise<SavedMembers> {
  const removed = oldList.filter((a) => !selection.includes(a));
  const added = selection.filter((a) => !oldList.includes(a));
  const failedRemovals: number[] = [];
  const failedAdditions = new Set<number>();
  for (const meshAddress of removed) {
    try {
      await changes.remove({ meshAddress, groupAddress });
    } catch (error) {
      console.warn(`Releasing ${meshAddress} from group ${groupAddress} failed:`, errorMessage(error));
      failedRemovals.push(meshAddress);
    }
  }
  for (const meshAddress of added) {
    try {
      await changes.add({ meshAddress, groupAddress });
    } catch (error) {
      console.warn(`Subscribing ${meshAddress} to group ${groupAddress} failed:`, errorMessage(error));
      failedAdditions.add(meshAddress);
    }
  }
  return {
    list: [...selection.filter((a) => !failedAdditions.has(a)), ...failedRemovals],
    failed: failedRemovals.length > 0 || failedAdditions.size > 0,
  };
}

/** The kind of a group from the devices of the store that it holds, taken in store order. */
export function groupTypeOf(list: readonly number[], devices: readonly DeviceEntry[]): DeviceType {
  return getGroupType(devices.filter((d) => list.includes(d.meshAddress)).map((d) => d.fid));
}
