import { GroupModel, type Database, type GroupRecord } from '../db';
import { currentMeshId } from './currentArea';

/** The live `Group` row at an address of an area (the current one unless given), if any. */
export const liveGroupRow = (db: Database, meshAddress: number, meshId = currentMeshId(db)) =>
  db
    .objects(GroupModel)
    .filtered('meshId == $0 AND meshAddress == $1 AND deleteAt == null', meshId, meshAddress)
    .first();

/** The live `Group` rows of an area (the current one unless given). */
export const liveGroupRows = (db: Database, meshId = currentMeshId(db)): GroupRecord[] =>
  db.objects(GroupModel).filtered('meshId == $0 AND deleteAt == null', meshId).toArray();

/** The deleted `Group` rows of an area, whose addresses old remotes and lamps may still use. */
export const deletedGroupRowsOf = (db: Database, meshId: string): GroupRecord[] =>
  db.objects(GroupModel).filtered('meshId == $0 AND deleteAt != null', meshId).toArray();

/** Every `Group` row of an area, deleted ones too. */
export const groupRowsWithDeletedOf = (db: Database, meshId: string): GroupRecord[] =>
  db.objects(GroupModel).filtered('meshId == $0', meshId).toArray();
