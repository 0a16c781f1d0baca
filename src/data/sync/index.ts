// Cloud synchronisation of the database: the exchanged payload, its selection and its application.
export type * from './SyncPayload';
export { epochText } from './SyncPayload';
export { needUploadDatabaseData } from './needUploadDatabaseData';
export { syncDatabase, applySyncPayload, type SyncDatabaseOptions } from './syncDatabase';
export { parseSyncPayload, type ParsedSyncPayload } from './parseSyncPayload';
export { updateNewUserDatabase } from './updateNewUserDatabase';
export { removeOldUserDatabase } from './removeOldUserDatabase';
export { syncCloudData } from './syncCloudData';
export type { StoreAction, StoreDispatch } from './storeDispatch';
