import { kv, type KeyValueStore } from '../../platform/kv';
import type { Database } from '../db';
import { applySyncPayload, removeOldUserDatabase, type StoreDispatch } from '../sync';
import { appStoreDispatch } from '../sync/storeDispatch';
import { makeNetworkSnapshot } from './makeNetworkSnapshot';
import { parseNetworkSnapshot } from './parseNetworkSnapshot';
import { storeSnapshot } from './storedSnapshots';

export interface SyncLocalShareDataOptions {
  /** Where the snapshots are stored; the app's key-value store by default. */
  store?: KeyValueStore;
  /** Where the store mirror goes when `dispatchToStore` is set; the app's state store by default. */
  dispatch?: StoreDispatch;
}

/** The name of a nameless set: the local date and time in the phone's format. */
export function localDateTimeText(date: Date): string {
  return date.toLocaleString();
}

/**
 * Makes another set current: checks the whole snapshot first, saves the set being left as its stored
 * snapshot, then in one write replaces the database's rows with the snapshot's. A snapshot that fails
 * anywhere changes nothing in the database; the set being left stays saved.
 */
export function syncLocalShareData(
  db: Database,
  snapshot: unknown,
  dispatchToStore = false,
  options: SyncLocalShareDataOptions = {},
): void {
  const incoming = parseNetworkSnapshot(snapshot);
  const leaving = makeNetworkSnapshot(db);
  if (leaving) storeSnapshot(db, leaving, options.store ?? kv);
  const name = incoming.user.name !== '' ? incoming.user.name : localDateTimeText(db.now());
  const dispatch = dispatchToStore ? (options.dispatch ?? appStoreDispatch()) : null;
  db.write(() => {
    removeOldUserDatabase(db, incoming.setting.uid, name, incoming.setting.meshId);
    applySyncPayload(db, incoming.payload, dispatch, 'The snapshot', 'snapshot');
  });
}
