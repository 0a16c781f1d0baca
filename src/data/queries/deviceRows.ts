import { DeviceModel, type Database, type DeviceRecord } from '../db';
import { currentMeshId } from './currentArea';

/** The live `Device` row at an address of an area (the current one unless given), if any. */
export const liveDeviceRow = (db: Database, meshAddress: number, meshId = currentMeshId(db)) =>
  db
    .objects(DeviceModel)
    .filtered('meshId == $0 AND meshAddress == $1 AND deleteAt == null', meshId, meshAddress)
    .first();

/** The live `Device` rows of an area. */
export const liveDeviceRowsOf = (db: Database, meshId: string): DeviceRecord[] =>
  db.objects(DeviceModel).filtered('meshId == $0 AND deleteAt == null', meshId).toArray();

/** The live `Device` rows of every area. */
export const liveDeviceRowsOfEveryArea = (db: Database): DeviceRecord[] =>
  db.objects(DeviceModel).filtered('deleteAt == null').toArray();

/** The live `Device` rows of one device (its MAC address), in any area. */
export const liveDeviceRowsWithMac = (db: Database, macAddress: string): DeviceRecord[] =>
  db.objects(DeviceModel).filtered('macAddress == $0 AND deleteAt == null', macAddress).toArray();

/** The deleted `Device` rows of an area: devices that may still hold its keys and answer at their addresses. */
export const deletedDeviceRowsOf = (db: Database, meshId: string): DeviceRecord[] =>
  db.objects(DeviceModel).filtered('meshId == $0 AND deleteAt != null', meshId).toArray();
