// The local object database: record classes, soft deletion, opening and the screens' access.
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
  type Model,
  type AnyModel,
  type CreateFields,
  type RecordChanges,
  type RecordOf,
} from './models';
export { Database, type DatabaseOptions } from './Database';
export { Query } from './Query';
export { DatabaseProvider, type DatabaseProviderProps } from './DatabaseProvider';
export { activeDatabase } from './activeDatabase';
export { liveQuery, type LiveQueryOptions } from './liveQuery';
export { removeAllSoftDeleteData } from './removeAllSoftDeleteData';
export { openDatabase, type OpenDatabaseOptions } from './openDatabase';
export { type DatabaseFile, kvDatabaseFile, databaseFileKey } from './databaseFile';
export { isUuidText, normalizeUuid, randomUuid } from './uuid';
export { generateAreaKey } from './areaKey';
export { type Vault, createVault } from './vault';
