import { AutomationModel, DeviceModel, GroupModel, SettingModel, type Database } from '../db';

/** The area shown: `meshId` of the `Setting` row. */
export const currentMeshId = (db: Database): string | undefined => db.objects(SettingModel).first()?.meshId;

/** The current area's live `Device` row at an address, if any. */
export const liveDeviceRow = (db: Database, meshAddress: number) =>
  db
    .objects(DeviceModel)
    .filtered('meshId == $0 AND meshAddress == $1 AND deleteAt == null', currentMeshId(db), meshAddress)
    .first();

/** The live `Group` row at an address of an area (the current one unless given), if any. */
export const liveGroupRow = (db: Database, meshAddress: number, meshId = currentMeshId(db)) =>
  db
    .objects(GroupModel)
    .filtered('meshId == $0 AND meshAddress == $1 AND deleteAt == null', meshId, meshAddress)
    .first();

/** The current area's live `Group` rows. */
export const liveGroupRows = (db: Database) =>
  db.objects(GroupModel).filtered('meshId == $0 AND deleteAt == null', currentMeshId(db)).toArray();

/** The current area's live row of automation `autoId` (ids repeat across areas), if any. */
export const liveAutomationRow = (db: Database, autoId: number) =>
  db
    .objects(AutomationModel)
    .filtered('meshId == $0 AND autoId == $1 AND deleteAt == null', currentMeshId(db), autoId)
    .first();
