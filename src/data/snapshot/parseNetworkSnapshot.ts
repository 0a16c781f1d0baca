/*
 * Turns an unknown value into typed parts or throws at the first fault it meets. User and setting
 * are checked before the records go to the sync parser, and the chosen area is looked up last
 * because that needs the parsed records. Nothing is written here, so a caller can refuse a
 * snapshot before it touches the database.
 */
import { isUuidText } from '../db';
import { MAX_SET_NAME_LENGTH } from '../db/schema';
import { isPlainObject } from '../../mesh/helpers/isPlainObject';
import { type ParsedSyncPayload, parseSyncPayload } from '../sync';
import { parseDateText } from '../sync/wireRecords';

export interface ParsedNetworkSnapshot {
  user: { uid: string; name: string };
  setting: { uid: string; meshId: string };
  payload: ParsedSyncPayload;
}

function check(condition: boolean, reason: string): asserts condition {
  if (!condition) throw new Error(`The snapshot is invalid: ${reason}`);
}

function checkDates(part: Record<string, unknown>, prefix: string, names: string[]): void {
  for (const name of names) {
    // A date may be left out, but one that is present must parse; null counts as present.
    if (part[name] !== undefined) {
      check(
        parseDateText(part[name]) !== null,
        `${prefix}.${name}: ${JSON.stringify(part[name])} is not an ISO 8601 date`,
      );
    }
  }
}

/** Checks a whole snapshot (its user, its setting and every record) before anything is changed. */
export function parseNetworkSnapshot(snapshot: unknown): ParsedNetworkSnapshot {
  check(isPlainObject(snapshot), 'not an object');
  const { user: u, setting: s } = snapshot;
  check(isPlainObject(u), 'user is missing');
  check(isPlainObject(s), 'setting is missing');
  check(isUuidText(u.uid), `user.uid: ${JSON.stringify(u.uid)} is not a UUID`);
  check(typeof u.name === 'string', 'user.name is not text');
  checkDates(u, 'user', ['createdAt', 'updatedAt', 'lastSyncAt']);
  check(isUuidText(s.uid), `setting.uid: ${JSON.stringify(s.uid)} is not a UUID`);
  check(isUuidText(s.meshId), `setting.meshId: ${JSON.stringify(s.meshId)} is not a UUID`);
  check(s.language === undefined || typeof s.language === 'string', 'setting.language is not text');
  checkDates(s, 'setting', ['createdAt', 'updatedAt']);
  check(
    typeof u.name === 'string' && u.name.length <= MAX_SET_NAME_LENGTH,
    `user.name is longer than ${MAX_SET_NAME_LENGTH} characters`,
  );
  const payload = parseSyncPayload(snapshot, 'The snapshot');
  // The comparison below is exact, so a meshId written in capitals is lowered first to match an
  // area id in lower case.
  const meshId = s.meshId.toLowerCase();
  // Rows marked as deleted stand in `delete`, so a setting that points to a deleted area is
  // refused too.
  check(
    payload.mesh.update.some((m) => m.id === meshId),
    `setting.meshId: the area ${meshId} is not in the set`,
  );
  return {
    user: { uid: u.uid.toLowerCase(), name: u.name },
    setting: { uid: s.uid.toLowerCase(), meshId },
    payload,
  };
}
