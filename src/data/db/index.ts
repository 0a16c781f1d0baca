// The local object database: record classes, soft deletion and opening. Screens read it through the named
// queries of src/data/queries and change it through src/data/operations; these, the runtime and the sync
// use it so:
//
//   const db = activeDatabase();
//   const device = db.objects(DeviceModel)
//     .filtered('meshId == $0 AND meshAddress == $1 AND deleteAt == null', meshId, address)
//     .first();
//   db.write(() => {
//     db.create(GroupModel, { meshId, meshAddress: 49156, name });   // defaults fill the rest
//     if (device) db.update(device, { name: 'Desk' });               // updatedAt becomes now
//     if (device) db.softDelete(device);                            // deleteAt = updatedAt = now
//   });
//   const groups = liveQuery(GroupModel, { filter: 'meshId == $0 AND deleteAt == null', args: [meshId],
//     sort: { field: 'createdAt', descending: true } });             // in a component
//
// Rows are frozen records; a write changes the database, never the record in hand.
export type * from './records';
export {
  UserModel,
  SettingModel,
  MeshModel,
  GroupModel,
  DeviceModel,
  AutomationModel,
  ColorModeModel,
  DoubleModeModel,
  StringModeModel,
  softDeleteModels,
  effectModels,
  type EffectKindName,
  type Model,
  type AnyModel,
  type CreateFields,
  type RecordChanges,
  type RecordOf,
} from './models';
export { Database, type DatabaseOptions, vaultOf } from './Database';
export { Query } from './Query';
export { DatabaseProvider, type DatabaseProviderProps } from './DatabaseProvider';
export { activeDatabase } from './activeDatabase';
export { liveQuery, type LiveQueryOptions } from './liveQuery';
export { removeAllSoftDeleteData } from './removeAllSoftDeleteData';
export {
  type DeletedDeviceAddress,
  deletedDeviceAddresses,
  keepDeletedDeviceAddresses,
} from './deletedDeviceAddresses';
export { MAX_NAME_LENGTH } from './schema';
export { openDatabase, type OpenDatabaseOptions } from './openDatabase';
export { isUuidText, normalizeUuid, randomUuid } from './uuid';
export { generateAreaKey } from './areaKey';
export { type Vault, createVault } from './vault';
