import type { Database, MeshRecord } from '../../../data/db';
import { currentMeshId } from '../../../data/queries';
import {
  chooseArea as showArea,
  createArea as addArea,
  deleteArea as removeArea,
  renameArea as storeAreaName,
} from '../../../data/operations';
import { isBlankName } from '../../../app/widgets/askName';
import type { KeyValueStore } from '../../../platform/kv';
import { TEST_MODE_KEY } from './testModeName';

export const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** A new area of the current set, named as typed; not selected. Null when the database refused it. */
export const createArea = (db: Database, name: string): MeshRecord | null => addArea(name, { db });

export type RenameOutcome =
  | { kind: 'unchanged' }
  | { kind: 'blank' }
  | { kind: 'testMode'; on: boolean }
  | { kind: 'renamed' }
  | { kind: 'refused' };

/**
 * A rename from the alert box: `edited` is undefined when the user left the field alone. The reserved
 * name (exactly, when one is configured) toggles the test mode and renames nothing.
 */
export function renameArea(
  db: Database,
  area: MeshRecord,
  edited: string | undefined,
  reservedName: string,
  store: KeyValueStore,
): RenameOutcome {
  if (edited === undefined) return { kind: 'unchanged' };
  if (isBlankName(edited)) return { kind: 'blank' };
  if (reservedName !== '' && edited === reservedName) {
    const on = !(store.getBoolean(TEST_MODE_KEY) ?? false);
    store.set(TEST_MODE_KEY, on);
    return { kind: 'testMode', on };
  }
  return storeAreaName(area, edited, { db }) ? { kind: 'renamed' } : { kind: 'refused' };
}

/** Whether an area may be deleted: never the one shown. */
export const isCurrentArea = (db: Database, area: MeshRecord) => sameUuid(area.id, currentMeshId(db) ?? '');

/** Marks the area deleted; its groups, devices, effects and automations stay. False when refused. */
export const deleteArea = (db: Database, area: MeshRecord): boolean => removeArea(area, { db });

/** Makes an area the one shown at the next start; the shown one writes nothing. False when refused. */
export const chooseArea = (db: Database, area: MeshRecord): boolean => showArea(area, { db });
