import { DeviceType, VexaMesh } from '../../mesh';
import type { Database } from '../db';
import type { ButtonGroupRow } from './addedDeviceRows';
import { deletedGroupRowsOf, liveGroupRow } from '../queries';
import { deleteGroup } from './groupOperations';
import { groupActions, type AppDispatch, type LightGroup } from '../store';
import { errorMessage } from '../../platform/errorMessage';

/** Names of a remote's four button groups, in button order. */
export const REMOTE_GROUP_NAMES = ['A', 'B', 'C', 'D'] as const;

function logFailure(what: string, error: unknown): void {
  console.warn(`${what} failed:`, errorMessage(error));
}

/**
 * The first of four consecutive button-group addresses for a new remote: one above the highest remote
 * group the area holds (61440 when it holds none), or null when the fourth would lie above 65279.
 */
export function nextRemoteGroupStart(groups: readonly Pick<LightGroup, 'meshAddress'>[]): number | null {
  let highest = 0;
  for (const group of groups) {
    const address = group.meshAddress;
    if (address >= VexaMesh.MIN_REMOTE_GROUP_ADDRESS && address <= VexaMesh.MAX_REMOTE_GROUP_ADDRESS)
      highest = Math.max(highest, address);
  }
  const first = highest === 0 ? VexaMesh.MIN_REMOTE_GROUP_ADDRESS : highest + 1;
  return first + REMOTE_GROUP_NAMES.length - 1 > VexaMesh.MAX_REMOTE_GROUP_ADDRESS ? null : first;
}

export interface GroupContext {
  db: Database;
  meshId: string;
  dispatch: AppDispatch;
  groups(): readonly LightGroup[];
}

/**
 * The groups whose addresses a new remote must not take: the store's, and the area's deleted ones. A
 * deleted remote keeps its keys and still sends to its old button groups, and a lamp whose unsubscription
 * failed still listens to them.
 */
export function groupsInUse(ctx: GroupContext): Pick<LightGroup, 'meshAddress'>[] {
  const retired = deletedGroupRowsOf(ctx.db, ctx.meshId);
  return [...ctx.groups(), ...retired];
}

/**
 * Dissolves the button groups of a remote that is deleted or added again (its address `remote`): every other
 * member is unsubscribed, each group leaves the store and its record is deleted. A failed unsubscription
 * is logged and the next member follows.
 */
export async function dissolveRemoteGroups(remote: number, ctx: GroupContext): Promise<void> {
  const owned = ctx.groups().filter((group) => group.list?.includes(remote));
  for (const group of owned) {
    const row = liveGroupRow(ctx.db, group.meshAddress, ctx.meshId);
    const members = row?.list ?? group.list ?? [];
    for (const member of members) {
      if (member === remote) continue;
      try {
        await VexaMesh.removeDeviceFromGroup({ meshAddress: member, groupAddress: group.meshAddress });
      } catch (error) {
        logFailure(`Unsubscribing ${member} from group ${group.meshAddress}`, error);
      }
    }
    deleteGroup(group.meshAddress, ctx);
  }
}

/** The rows of a remote's four button groups from `first` on, each with the remote as its only member. */
export function buttonGroupRows(meshId: string, remote: number, first: number): ButtonGroupRow[] {
  return REMOTE_GROUP_NAMES.map((name, i) => ({ meshId, meshAddress: first + i, name, list: [remote] }));
}

/**
 * Gives a remote its four button groups from `first` on, once their rows are kept (`buttonGroupRows`,
 * written with the remote's own row): subscribes it to each, then makes the store entry. Returns the
 * names of the groups whose subscription failed (they are made all the same, so that the group can be
 * filled again later).
 */
export async function makeRemoteGroups(remote: number, first: number, ctx: GroupContext): Promise<string[]> {
  const failed: string[] = [];
  for (let i = 0; i < REMOTE_GROUP_NAMES.length; i++) {
    const groupAddress = first + i;
    const name = REMOTE_GROUP_NAMES[i];
    try {
      await VexaMesh.addDeviceToGroup({ meshAddress: remote, groupAddress });
    } catch (error) {
      logFailure(`Subscribing ${remote} to group ${groupAddress}`, error);
      failed.push(name);
    }
    ctx.dispatch(
      groupActions.update({ meshAddress: groupAddress, type: DeviceType.Remote, name, list: [remote] }),
    );
  }
  return failed;
}
