import type { Database } from '../db';
import { makeNetworkSnapshot, storeSnapshot } from '../snapshot';
import {
  applySyncPayload,
  epochText,
  needUploadDatabaseData,
  parseSyncPayload,
  removeOldUserDatabase,
  updateNewUserDatabase,
  type ParsedSyncPayload,
  type StoreDispatch,
  type SyncPayload,
} from '../sync';
import type { LoginDatabase } from './loginFlow';

const emptyClass = () => ({ update: [], delete: [] });

/** The payload of a set without rows: an existing account's first exchange asks for everything. */
export function emptySyncPayload(): SyncPayload {
  return {
    lastSyncAt: epochText,
    mesh: emptyClass(),
    group: emptyClass(),
    device: emptyClass(),
    stringMode: emptyClass(),
    colorMode: emptyClass(),
    doubleMode: emptyClass(),
    automation: emptyClass(),
  };
}

/** The login's database operations on the open database; received records go to the store through `dispatch`. */
export function loginDatabase(db: Database, dispatch: StoreDispatch): LoginDatabase<ParsedSyncPayload> {
  return {
    adoptForNewAccount: (uid, name) => updateNewUserDatabase(db, uid, name),
    selectChanges: () => needUploadDatabaseData(db),
    emptyChanges: () => emptySyncPayload(),
    checkReply: (data) => parseSyncPayload(data, 'The account data'),
    saveCurrentSet: () => {
      const snapshot = makeNetworkSnapshot(db);
      if (snapshot) storeSnapshot(db, snapshot);
    },
    apply: (checked, replacing) =>
      db.write(() => {
        if (replacing) removeOldUserDatabase(db, replacing.uid, replacing.name, replacing.meshId);
        applySyncPayload(db, checked, dispatch, 'The account data');
      }),
  };
}
