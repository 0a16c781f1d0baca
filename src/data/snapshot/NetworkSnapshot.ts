import type { SyncPayload } from '../sync/SyncPayload';

/** The set's `User` row as a snapshot carries it (dates as ISO 8601 text). */
export interface SnapshotUser {
  uid: string;
  name: string;
  createdAt: string;
  updatedAt: string;
  lastSyncAt: string;
}

/** The `Setting` row at the time the snapshot was made. */
export interface SnapshotSetting {
  language: string;
  uid: string;
  meshId: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * One whole set of areas: its user, the setting, then every row as in a synchronisation payload from
 * the epoch (live rows in `update`, marked ones in `delete`). Kept in the key-value store, shared as QR
 * codes and written to backup files; the app's own key names, no snake_case.
 */
export type NetworkSnapshot = { user: SnapshotUser; setting: SnapshotSetting } & SyncPayload;

/** Stored snapshots live under this prefix followed by the set's uid. */
export const snapshotKeyPrefix = 'VexaNetwork_';

export function snapshotKey(uid: string): string {
  return snapshotKeyPrefix + uid.toLowerCase();
}
