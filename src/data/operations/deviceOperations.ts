// A device's name, its firmware version and its removal from the app's records. Each writes the
// database first, then the store, then asks for the cloud sync; a refused write changes nothing and
// returns false.
import { VexaMesh } from '../../mesh';
import { alarmActions, deviceActions, groupActions, sensorActions } from '../store';
import { liveDeviceRow, liveGroupRows } from '../queries';
import { askForSync, type OperationContext } from './OperationContext';
import { changeRowAndEntry } from './changeRowAndEntry';
import { writeKept } from './writeKept';

/** A new name for a device, as typed; the device itself is not told (the name lives in the app). */
export function renameDevice(meshAddress: number, name: string, ctx: OperationContext): boolean {
  const { db } = ctx;
  return changeRowAndEntry(
    ctx,
    liveDeviceRow(db, meshAddress),
    (row) => db.update(row, { name }),
    deviceActions.update({ meshAddress, name }),
  );
}

/**
 * The firmware version a device reports, or that an update gave it: its row, then its store entry (so that
 * a version the database refused is tried again at the next report).
 */
export function storeDeviceVersion(meshAddress: number, version: number, ctx: OperationContext): boolean {
  const { db } = ctx;
  return changeRowAndEntry(
    ctx,
    liveDeviceRow(db, meshAddress),
    (row) => db.update(row, { version }),
    deviceActions.update({ meshAddress, version }),
  );
}

/** Delay of the cloud sync after a removal. */
const REMOVAL_SYNC_DELAY_MS = 1000;

const isRemoteGroup = (address: number) =>
  address >= VexaMesh.MIN_REMOTE_GROUP_ADDRESS && address <= VexaMesh.MAX_REMOTE_GROUP_ADDRESS;

export interface ForgetOptions {
  /** A remote stays in its own button groups, so that they still name it. */
  keepRemoteGroups?: boolean;
  /** The device was the node the app is connected through: the connection is marked for a reconnect. */
  dropConnection?: boolean;
}

type GroupList = { meshAddress: number; list: number[] };

/** Inside a write: takes the address out of every live group row that holds it; returns the new lists. */
function writeWithoutMember(
  db: OperationContext['db'],
  meshAddress: number,
  keepRemoteGroups: boolean,
): GroupList[] {
  const changed: GroupList[] = [];
  for (const row of liveGroupRows(db)) {
    const list = row.list ?? [];
    if (!list.includes(meshAddress)) continue;
    if (keepRemoteGroups && isRemoteGroup(row.meshAddress)) continue;
    const next = list.filter((a) => a !== meshAddress);
    db.update(row, { list: next });
    changed.push({ meshAddress: row.meshAddress, list: next });
  }
  return changed;
}

/**
 * Takes a device address out of every group of the current area that holds it: the rows in one write,
 * then the `group` slice. Groups without it are not written; a group left empty stays.
 */
export function leaveGroups(
  meshAddress: number,
  { db, dispatch }: OperationContext,
  { keepRemoteGroups = false }: ForgetOptions = {},
): boolean {
  let changed: GroupList[] = [];
  if (!writeKept(db, () => (changed = writeWithoutMember(db, meshAddress, keepRemoteGroups)))) return false;
  for (const change of changed) dispatch(groupActions.update(change));
  return true;
}

/**
 * The app forgets a removed device, in one write: it leaves its groups (as `leaveGroups`) and its row
 * is marked deleted. Then the store: the groups' new lists, and the device's entry, schedules and
 * sensor readings go; the cloud sync follows a moment later.
 */
export function forgetDevice(
  meshAddress: number,
  ctx: OperationContext,
  { keepRemoteGroups = false, dropConnection = false }: ForgetOptions = {},
): boolean {
  const { db, dispatch } = ctx;
  let changed: GroupList[] = [];
  const kept = writeKept(db, () => {
    changed = writeWithoutMember(db, meshAddress, keepRemoteGroups);
    const row = liveDeviceRow(db, meshAddress);
    if (row) db.softDelete(row);
  });
  if (!kept) return false;
  for (const change of changed) dispatch(groupActions.update(change));
  if (dropConnection) dispatch(deviceActions.updateConnectMeshAddress(-1));
  dispatch(deviceActions.remove({ meshAddress }));
  dispatch(alarmActions.removeByMeshAddress(meshAddress));
  dispatch(sensorActions.remove({ meshAddress }));
  setTimeout(() => askForSync(ctx), REMOVAL_SYNC_DELAY_MS);
  return true;
}
