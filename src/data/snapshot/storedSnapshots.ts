import { kv, type KeyValueStore } from '../../platform/kv';
import { type Database, vaultOf } from '../db';
import { type NetworkSnapshot, snapshotKey } from './NetworkSnapshot';
import { parseNetworkSnapshot } from './parseNetworkSnapshot';

/** Where a stored snapshot that cannot be opened is moved before its key is written again. */
export const unreadableSnapshotPrefix = 'VexaUnreadable/';

/**
 * Stores a set's snapshot under "VexaNetwork_" and its uid, sealed with the database's key. A snapshot
 * stored there that cannot be opened (sealed under a key that is not readable now) is not written
 * over: it is first moved aside, byte for byte, under `unreadableSnapshotPrefix`.
 */
export function storeSnapshot(db: Database, snapshot: NetworkSnapshot, store: KeyValueStore = kv): void {
  const key = snapshotKey(snapshot.user.uid);
  const vault = vaultOf(db);
  const stored = store.getString(key);
  if (stored !== undefined) {
    try {
      vault.open(stored, key);
    } catch {
      let aside = unreadableSnapshotPrefix + key;
      for (let n = 2; store.contains(aside) && store.getString(aside) !== stored; n++)
        aside = `${unreadableSnapshotPrefix}${key}/${n}`;
      store.set(aside, stored);
    }
  }
  store.set(key, vault.seal(JSON.stringify(snapshot), key));
}

/**
 * The stored snapshot of a set, or null when none is stored. A stored text that cannot be opened or
 * does not hold a whole snapshot is an error, not an absent set.
 */
export function readStoredSnapshot(
  db: Database,
  uid: string,
  store: KeyValueStore = kv,
): NetworkSnapshot | null {
  const key = snapshotKey(uid);
  const text = store.getString(key);
  if (text === undefined) return null;
  let snapshot: unknown;
  try {
    snapshot = JSON.parse(vaultOf(db).open(text, key));
  } catch {
    throw new Error('The stored set cannot be read');
  }
  parseNetworkSnapshot(snapshot);
  return snapshot as NetworkSnapshot;
}
