// A group's making, name, members and deletion. Each writes the database first, then the store, then
// asks for the cloud sync; a refused write changes nothing and returns false.
import { DeviceType } from '../../mesh';
import { GroupModel } from '../db';
import { alarmActions, groupActions } from '../store';
import { currentMeshId, liveGroupRow } from '../queries';
import { askForSync, type OperationContext } from './OperationContext';
import { changeRowAndEntry } from './changeRowAndEntry';
import { writeKept } from './writeKept';

/** A new colour group of the current area at `meshAddress`, without members. */
export function createGroup(meshAddress: number, name: string, ctx: OperationContext): boolean {
  const { db, dispatch } = ctx;
  const meshId = currentMeshId(db);
  if (!meshId || !writeKept(db, () => db.create(GroupModel, { meshId, meshAddress, name }))) return false;
  dispatch(groupActions.update({ meshAddress, name, type: DeviceType.Color, list: [] }));
  askForSync(ctx);
  return true;
}

/** A new name for a group, as typed. */
export function renameGroup(meshAddress: number, name: string, ctx: OperationContext): boolean {
  const { db } = ctx;
  return changeRowAndEntry(
    ctx,
    liveGroupRow(db, meshAddress),
    (row) => db.update(row, { name }),
    groupActions.update({ meshAddress, name }),
  );
}

/** The members a group now has over the mesh, and the kind of lamp they make it. */
export function storeGroupMembers(
  meshAddress: number,
  list: number[],
  type: DeviceType,
  ctx: OperationContext,
): boolean {
  const { db } = ctx;
  return changeRowAndEntry(
    ctx,
    liveGroupRow(db, meshAddress),
    (row) => db.update(row, { list }),
    groupActions.update({ meshAddress, type, list }),
  );
}

/**
 * The group's row is marked deleted; its entry and its schedules leave the store. `meshId` names the area
 * when it is not the current one's (a device being added works on the area it was given).
 */
export function deleteGroup(meshAddress: number, ctx: OperationContext & { meshId?: string }): boolean {
  const { db, dispatch } = ctx;
  const row = liveGroupRow(db, meshAddress, ctx.meshId ?? currentMeshId(db));
  if (row && !writeKept(db, () => db.softDelete(row))) return false;
  dispatch(groupActions.remove({ meshAddress }));
  dispatch(alarmActions.removeByMeshAddress(meshAddress));
  askForSync(ctx);
  return true;
}
