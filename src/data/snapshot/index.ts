// Set snapshots: stored sets of areas, and switching to or importing a set.
export type { NetworkSnapshot, SnapshotUser, SnapshotSetting } from './NetworkSnapshot';
export { snapshotKey, snapshotKeyPrefix } from './NetworkSnapshot';
export { makeNetworkSnapshot } from './makeNetworkSnapshot';
export { parseNetworkSnapshot } from './parseNetworkSnapshot';
export { storeSnapshot, readStoredSnapshot } from './storedSnapshots';
export { syncLocalShareData, localDateTimeText, type SyncLocalShareDataOptions } from './syncLocalShareData';
