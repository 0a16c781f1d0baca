import { isUuidText } from '../db';
import { type ParsedSyncPayload, parseSyncPayload } from '../sync';
import { parseDateText } from '../sync/wireRecords';

export interface ParsedNetworkSnapshot {
  user: { uid: string; name: string };
  setting: { uid: string; meshId: string };
  payload: ParsedSyncPayload;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function check(condition: boolean, reason: string): void {
  if (!condition) throw new Error(`The snapshot is invalid: ${reason}`);
}

function checkDates(part: Record<string, unknown>, prefix: string, names: string[]): void {
  for (const name of names) {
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
  check(isObject(snapshot), 'not an object');
  const { user, setting } = snapshot as Record<string, unknown>;
  check(isObject(user), 'user is missing');
  check(isObject(setting), 'setting is missing');
  const u = user as Record<string, unknown>;
  const s = setting as Record<string, unknown>;
  check(isUuidText(u.uid), `user.uid: ${JSON.stringify(u.uid)} is not a UUID`);
  check(typeof u.name === 'string', 'user.name is not text');
  checkDates(u, 'user', ['createdAt', 'updatedAt', 'lastSyncAt']);
  check(isUuidText(s.uid), `setting.uid: ${JSON.stringify(s.uid)} is not a UUID`);
  check(isUuidText(s.meshId), `setting.meshId: ${JSON.stringify(s.meshId)} is not a UUID`);
  check(s.language === undefined || typeof s.language === 'string', 'setting.language is not text');
  checkDates(s, 'setting', ['createdAt', 'updatedAt']);
  return {
    user: { uid: (u.uid as string).toLowerCase(), name: u.name as string },
    setting: { uid: (s.uid as string).toLowerCase(), meshId: (s.meshId as string).toLowerCase() },
    payload: parseSyncPayload(snapshot, 'The snapshot'),
  };
}
