import type { PersistedState, PersistMigrate } from 'redux-persist';
import { isPlainObject } from '../../mesh/helpers/isPlainObject';

type Fields = Record<string, unknown>;

/**
 * The fields of a start state, by slice, that a saved slice may lack: the reducers and screens read
 * them as possibly absent. A device slice saved before the highest address was kept has none; a
 * chosen rhythm target carries no maxBrightness, and a type only when its lamp or group has one.
 * Every other field of a start state, also inside its records, is read as always there.
 */
const mayBeAbsent: Record<string, readonly string[]> = {
  device: ['maxDeviceAddress'],
  musicSetting: ['selectedData.type', 'selectedData.maxBrightness'],
};

const ownField = (record: Fields, field: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, field) ? record[field] : undefined;

/** The first field of `start` that `saved` lacks (its own, not inherited), as a dotted path, or null. */
function missingField(saved: Fields, start: Fields, absent: readonly string[], prefix = ''): string | null {
  for (const [field, startValue] of Object.entries(start)) {
    const path = prefix + field;
    const value = ownField(saved, field);
    if (value === undefined) {
      if (startValue === undefined || absent.includes(path)) continue;
      return path;
    }
    if (isPlainObject(startValue) && isPlainObject(value)) {
      const inner = missingField(value, startValue, absent, `${path}.`);
      if (inner) return inner;
    }
  }
  return null;
}

/**
 * Runs the migrations, then leaves out each saved slice that is not a plain record or lacks a field of
 * its start state that the reducers or screens read, with a warning: that slice starts from its start
 * state, which is saved in its place. Migrations run first, as they bring a record of an older version
 * to the fields of this one.
 */
export function migrateToCompleteSlices(migrate: PersistMigrate, startStates: Fields): PersistMigrate {
  return async (state, currentVersion) => {
    const migrated = await migrate(state, currentVersion);
    if (!migrated) return migrated;
    const kept: Fields = {};
    for (const [name, slice] of Object.entries(migrated)) {
      const start = startStates[name];
      if (!isPlainObject(start)) {
        kept[name] = slice;
        continue;
      }
      const missing = isPlainObject(slice) ? missingField(slice, start, mayBeAbsent[name] ?? []) : null;
      const fault = !isPlainObject(slice) ? 'is not a plain record' : missing && `lacks ${missing}`;
      if (fault) console.warn(`The saved slice "${name}" ${fault}; it starts from its start state`);
      else kept[name] = slice;
    }
    return kept as PersistedState;
  };
}
