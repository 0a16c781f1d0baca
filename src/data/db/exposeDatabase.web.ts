import { kv } from '../../platform/kv';
import { snapshotKey } from '../snapshot/NetworkSnapshot';
import { type Database, vaultOf } from './Database';
import * as models from './models';

/** Whether this build is one made for the browser tests (`EXPO_PUBLIC_TEST_SURFACE=1` at build time). */
export function isTestSurfaceBuild(): boolean {
  return process.env.EXPO_PUBLIC_TEST_SURFACE === '1';
}

/** The stored snapshot of a set as JSON, or null. */
function storedSnapshot(database: Database, uid: string): unknown {
  const key = snapshotKey(uid);
  const text = kv.getString(key);
  return text === undefined ? null : JSON.parse(vaultOf(database).open(text, key));
}

/**
 * In builds made for the browser tests the open database and its record classes are reachable from
 * the console as `__vexaData`, so that the tests can look at and make rows, with the stored snapshot
 * of a set already opened. The vault and its data key are not part of it (the database does not carry
 * them). Other browser builds have no such surface.
 */
export function exposeDatabase(database: Database | null): void {
  if (!isTestSurfaceBuild()) return;
  const target = globalThis as { __vexaData?: unknown };
  target.__vexaData = database
    ? { database, models, storedSnapshot: (uid: string) => storedSnapshot(database, uid) }
    : undefined;
}
