import { LightStatusType, showToast, VexaMesh } from '../../../mesh';
import { DeviceModel, GroupModel, SettingModel, type Database } from '../../../data/db';
import { syncCloudData } from '../../../data/sync';
import {
  alarmActions,
  deviceActions,
  groupActions,
  sensorActions,
  type AppStore,
  type DeviceEntry,
  type LightGroup,
} from '../../../data/store';

/** What the removal needs of the app: the store, the open database and the texts. */
export interface RemovalContext {
  store: AppStore;
  db: Database;
  t: (key: string) => string;
}

/**
 * How a removal ended: `removed` (the device is gone everywhere; the caller returns to the main tabs),
 * `notConnected` (nothing happened, the user was told) or `failed` (the reset was refused; nothing removed).
 */
export type RemovalOutcome = 'removed' | 'notConnected' | 'failed';

/**
 * `keepRemoteGroups`: a remote removed from its own screens stays in its button groups, so that they
 * still name it (their addresses are then never given to another remote).
 */
export interface RemovalOptions {
  keepRemoteGroups?: boolean;
  /**
   * The device is forgotten as an offline one is, whatever its status: nothing is sent to it (a remote
   * sleeps between presses and would not hear a reset).
   */
  withoutReset?: boolean;
}

const isRemoteGroup = (address: number) =>
  address >= VexaMesh.MIN_REMOTE_GROUP_ADDRESS && address <= VexaMesh.MAX_REMOTE_GROUP_ADDRESS;

/** Delay of the cloud sync after a removal, so that the soft deletion is written first. */
const SYNC_DELAY_MS = 1000;

function currentMeshId(db: Database): string | undefined {
  return db.objects(SettingModel).first()?.meshId;
}

/**
 * Takes a device address out of every group of the current area that holds it: the database rows in one
 * write, then the `group` slice. Groups without it are not written; a group left empty stays.
 */
export function updateGroupListWhenReset(
  meshAddress: number,
  { store, db }: Omit<RemovalContext, 't'>,
  { keepRemoteGroups = false }: RemovalOptions = {},
): void {
  const meshId = currentMeshId(db);
  const rows = db.objects(GroupModel).filtered('meshId == $0 AND deleteAt == null', meshId);
  const changed: { meshAddress: number; list: number[] }[] = [];
  db.write(() => {
    for (const row of rows) {
      const list = row.list ?? [];
      if (!list.includes(meshAddress)) continue;
      if (keepRemoteGroups && isRemoteGroup(row.meshAddress)) continue;
      const next = list.filter((a) => a !== meshAddress);
      db.update(row, { list: next });
      changed.push({ meshAddress: row.meshAddress, list: next });
    }
  });
  for (const change of changed) store.dispatch(groupActions.update(change));
}

/** The app's records of a removed device go: node list, groups, database row (soft), slices. */
function forgetDevice(meshAddress: number, context: RemovalContext, options: RemovalOptions): void {
  const { db } = context;
  VexaMesh.module.devices = VexaMesh.module.devices.filter((node) => node.meshAddress !== meshAddress);
  updateGroupListWhenReset(meshAddress, context, options);
  const row = db
    .objects(DeviceModel)
    .filtered('meshId == $0 AND meshAddress == $1 AND deleteAt == null', currentMeshId(db), meshAddress)
    .first();
  if (row) db.write(() => db.softDelete(row));
  setTimeout(() => syncCloudData(db), SYNC_DELAY_MS);
}

function dropFromSlices(meshAddress: number, store: AppStore): void {
  store.dispatch(deviceActions.remove({ meshAddress }));
  store.dispatch(alarmActions.removeByMeshAddress(meshAddress));
  store.dispatch(sensorActions.remove({ meshAddress }));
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
    showToast(t('common:OfflineDeleteTips'));
    forgetDevice(meshAddress, context, options);
    dropFromSlices(meshAddress, store);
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
    console.warn(`Resetting ${meshAddress} failed:`, error instanceof Error ? error.message : String(error));
    held.hide();
    showToast(t('common:DeleteFailed'));
    return 'failed';
  }
  forgetDevice(meshAddress, context, options);
  held.hide();
  if (store.getState().device.connectMeshAddress === meshAddress) {
    store.dispatch(deviceActions.updateConnectMeshAddress(-1));
  }
  dropFromSlices(meshAddress, store);
  showToast(t('common:DeleteSuccessful'));
  return 'removed';
}

/**
 * Deletes a group: its schedules are removed from the group address first (the members would otherwise
 * keep running them), then every member is released in turn; a failed release does not stop the delete,
 * but the user is told afterwards.
 */
export async function deleteGroupAction(
  group: Pick<LightGroup, 'meshAddress' | 'list'>,
  context: RemovalContext,
) {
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
      console.warn(
        `Releasing ${meshAddress} from group ${groupAddress} failed:`,
        error instanceof Error ? error.message : String(error),
      );
    }
  }
  store.dispatch(groupActions.remove({ meshAddress: groupAddress }));
  store.dispatch(alarmActions.removeByMeshAddress(groupAddress));
  const row = db
    .objects(GroupModel)
    .filtered('meshId == $0 AND meshAddress == $1 AND deleteAt == null', currentMeshId(db), groupAddress)
    .first();
  if (row) db.write(() => db.softDelete(row));
  syncCloudData(db);
  if (failed) showToast(t('common:PartialFailed'));
}
