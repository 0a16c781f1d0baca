import { LARGEST_STORED_TEXT } from '../../platform/kv';
import { normalizeUuid } from '../db';
import { isPlainObject } from '../../mesh/helpers/isPlainObject';
import { syncClasses } from './syncClasses';
import type { SyncClassKey } from './SyncPayload';
import { parseDateText, parseWireRecord, type ReceivedFields } from './wireRecords';
import { errorMessage } from '../../platform/errorMessage';

export interface ParsedClass {
  update: ReceivedFields[];
  /** UUID texts (lower case) of the UUID classes, `modeId` numbers of the effects. */
  delete: (string | number)[];
}

/** A payload that has been checked whole, in record form, ready to be applied. */
export type ParsedSyncPayload = { lastSyncAt: Date } & Record<SyncClassKey, ParsedClass>;

/**
 * Checks a received payload (camelCase keys) whole before anything is changed: its shape, every record
 * field's type and range, the UUID texts, the area keys, the hexadecimal device keys and node
 * information, the JSON texts of the automations and the ids and `modeId`s of the delete lists. A class
 * the payload leaves out counts as empty. Throws `<what> is invalid: <path>: <reason>`.
 */
export function parseSyncPayload(data: unknown, what = 'The synchronisation data'): ParsedSyncPayload {
  try {
    if (!isPlainObject(data)) throw new Error('not an object');
    const length = JSON.stringify(data).length;
    if (length > LARGEST_STORED_TEXT)
      throw new Error(
        `its text is ${length} characters, more than the ${LARGEST_STORED_TEXT} this phone keeps`,
      );
    const lastSyncAt = parseDateText(data.lastSyncAt);
    if (!lastSyncAt)
      throw new Error(`lastSyncAt: ${JSON.stringify(data.lastSyncAt)} is not an ISO 8601 date`);
    const parsed = { lastSyncAt } as ParsedSyncPayload;
    for (const { key, model, byModeId } of syncClasses) {
      const entry = data[key] ?? {};
      if (!isPlainObject(entry)) throw new Error(`${key} is not an object`);
      const update = entry.update ?? [];
      const deletions = entry.delete ?? [];
      if (!Array.isArray(update)) throw new Error(`${key}.update is not a list`);
      if (!Array.isArray(deletions)) throw new Error(`${key}.delete is not a list`);
      const modeId = model.spec.fields.modeId;
      parsed[key] = {
        update: update.map((raw, i) => parseWireRecord(model.spec, raw, byModeId, `${key}.update[${i}]`)),
        delete: deletions.map((id, i) => {
          if (!byModeId) {
            try {
              return normalizeUuid(id);
            } catch {
              throw new Error(`${key}.delete[${i}]: ${JSON.stringify(id)} is not a UUID`);
            }
          }
          const range = modeId?.kind === 'int' ? modeId : { min: 0, max: 255 };
          if (
            typeof id !== 'number' ||
            !Number.isInteger(id) ||
            id < (range.min ?? 0) ||
            id > (range.max ?? 255)
          ) {
            throw new Error(
              `${key}.delete[${i}]: ${JSON.stringify(id)} is not a modeId ${range.min}..${range.max}`,
            );
          }
          return id;
        }),
      };
    }
    return parsed;
  } catch (error) {
    throw new Error(`${what} is invalid: ${errorMessage(error)}`);
  }
}
