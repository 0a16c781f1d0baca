import { LightStatusType, showToast, VexaMesh } from '../../../mesh';
import type { Database } from '../../../data/db';
import { deleteGroup, forgetDevice, leaveGroups, type ForgetOptions } from '../../../data/operations';
import type { AppStore, DeviceEntry, LightGroup } from '../../../data/store';
import { errorMessage } from '../../../platform/errorMessage';

/** What the removal needs of the app: the store, the open database and the texts. */
export interface RemovalContext {
  store: AppStore;
  db: Database;
  t: (key: string) => string;
}

/**
 * How a removal ended: `removed` (the device is gone everywhere; the caller returns to the main tabs),
 * `notConnected` (nothing happened, the user was told) or `failed` (the reset or the database write was
 * refused; nothing removed from the app).
 */
export type RemovalOutcome = 'removed' | 'notConnected' | 'failed';

/**
 * `keepRemoteGroups`: a remote removed from its own screens stays in its button groups, so that they
 * still name it (their addresses are then never given to another remote).
 */
export interface RemovalOptions extends Pick<ForgetOptions, 'keepRemoteGroups'> {
  /**
   * The device is forgotten as an offline one is, whatever its status: nothing is sent to it (a remote
   * sleeps between presses and would not hear a reset).
   */
  withoutReset?: boolean;
}

/**
 * Takes a device address out of every group of the current area that holds it: the database rows in one
 * write, then the `group` slice. Groups without it are not written; a group left empty stays.
 */
export function updateGroupListWhenReset(
  meshAddress: number,
  { store, db }: Omit<RemovalContext, 't'>,
  options: RemovalOptions = {},
): void {
  leaveGroups(meshAddress, { db, dispatch: store.dispatch }, options);
}

/**
 * The app forgets a removed device (groups, database row, slices) and the node leaves the adapter's
 * list; nothing of it when the database refuses the write.
 */
function forget(meshAddress: number, context: RemovalContext, options: ForgetOptions): boolean {
  const { store, db } = context;
  if (!forgetDevice(meshAddress, { db, dispatch: store.dispatch }, options)) return false;
  VexaMesh.module.devices = VexaMesh.module.devices.filter((node) => node.meshAddress !== meshAddress);
  return true;
}

/**
 * Removes one device. Offline: the app forgets it and the native module is told to drop it when it is
 * seen again. Online and connected: the node is reset first, and only a reset that succeeded removes
 * anything. Online but not connected: the user is asked to connect. The status and the connection are
 * read from the store now, not from the opener's copy of the device.
 */
export async function removeDeviceAction(
  device: Pick<DeviceEntry, 'meshAddress'>,
  context: RemovalContext,
  options: RemovalOptions = {},
): Promise<RemovalOutcome> {
  const { store, t } = context;
  const { meshAddress } = device;
  const state = store.getState().device;
  const entry = state.list.find((d) => d.meshAddress === meshAddress);
  const offline = !entry || entry.status === LightStatusType.Offline;
  if (offline || options.withoutReset) {
    if (!forget(meshAddress, context, options)) return 'failed';
    showToast(t('common:OfflineDeleteTips'));
    VexaMesh.removeOfflineDevice(meshAddress);
    return 'removed';
  }
  if (state.connectMeshAddress <= 0) {
    showToast(t('common:DeleteNotConnected'));
    return 'notConnected';
  }
  const held = showToast(t('common:Deleting'), 0);
  try {
    await VexaMesh.resetNode(meshAddress);
  } catch (error) {
    console.warn(`Resetting ${meshAddress} failed:`, errorMessage(error));
    held.hide();
    showToast(t('common:DeleteFailed'));
    return 'failed';
  }
  held.hide();
  const dropConnection = store.getState().device.connectMeshAddress === meshAddress;
  if (!forget(meshAddress, context, { ...options, dropConnection })) return 'failed';
  showToast(t('common:DeleteSuccessful'));
  return 'removed';
}

/**
 * Deletes a group: its schedules are removed from the group address first (the members would otherwise
 * keep running them), then every member is released in turn; a failed release does not stop the delete,
 * but the user is told afterwards. Resolves to whether the app's records of the group are gone (the
 * database may refuse the write).
 */
export async function deleteGroupAction(
  group: Pick<LightGroup, 'meshAddress' | 'list'>,
  context: RemovalContext,
): Promise<boolean> {
  const { store, db, t } = context;
  const { meshAddress: groupAddress } = group;
  for (const alarm of store.getState().alarm.list) {
    if (alarm.meshAddress === groupAddress) void VexaMesh.removeAlarm(groupAddress, alarm.id).catch(() => {});
  }
  let failed = false;
  for (const meshAddress of group.list ?? []) {
    try {
      await VexaMesh.removeDeviceFromGroup({ meshAddress, groupAddress });
    } catch (error) {
      failed = true;
      console.warn(`Releasing ${meshAddress} from group ${groupAddress} failed:`, errorMessage(error));
    }
  }
  const kept = deleteGroup(groupAddress, { db, dispatch: store.dispatch });
  if (kept && failed) showToast(t('common:PartialFailed'));
  return kept;
}
