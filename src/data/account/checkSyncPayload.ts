/*
 * Checks a synchronisation reply against a table that gives, for each class, the kind of its ids
 * and of its fields. The data goes down in three steps: checkSyncPayload walks the table,
 * recordFits takes one record, and fits decides on one value. The first mismatch throws, so a
 * caller gets a complete payload or none. Values are tested but not converted; they come back just
 * as they arrived.
 */
import { isUuidText } from '../api/uuidText';

/** Error text of a synchronisation reply that does not hold a well-formed set of records. */
export const INVALID_SYNC_REPLY = 'The synchronisation reply is malformed';

type FieldKind = 'uuid' | 'text' | 'int' | 'bool' | 'date' | 'ints' | 'colors' | 'cts';
/**
 * A closing "?" lets a field be missing or null. Without it the field must be there and fit its
 * kind.
 */
type Schema = Record<string, FieldKind | `${FieldKind}?`>;

const DATES: Schema = { createdAt: 'date?', updatedAt: 'date?' };

/**
 * Shared by the three mode classes, whose key is an integer modeId and not a UUID.
 */
const EFFECT: Schema = {
  modeId: 'int',
  name: 'text',
  type: 'int',
  speed: 'int',
  interval: 'int',
  brightness: 'int',
  ...DATES,
};

/** The fields a received record must carry for the database to take it, by class (wire keys in camelCase). */
const RECORDS: Record<string, { key: 'uuid' | 'int'; schema: Schema }> = {
  mesh: {
    key: 'uuid',
    schema: {
      uuid: 'uuid',
      name: 'text',
      netKey: 'text',
      appKey: 'text',
      auth: 'int?',
      remark: 'text?',
      ...DATES,
    },
  },
  group: {
    key: 'uuid',
    schema: { uuid: 'uuid', meshId: 'uuid', meshAddress: 'int', name: 'text', list: 'ints?', ...DATES },
  },
  device: {
    key: 'uuid',
    schema: {
      uuid: 'uuid',
      pid: 'text',
      fid: 'text',
      meshId: 'uuid',
      meshAddress: 'int',
      name: 'text',
      dhmKey: 'text',
      elementCnt: 'int',
      macAddress: 'text',
      nodeInfo: 'text',
      type: 'int',
      enabled: 'bool?',
      version: 'int',
      ...DATES,
    },
  },
  stringMode: {
    key: 'int',
    schema: {
      ...EFFECT,
      direction: 'int',
      segmented: 'int',
      loop: 'int',
      transition: 'int',
      meteor: 'int',
      colors: 'colors',
    },
  },
  colorMode: { key: 'int', schema: { ...EFFECT, mode: 'int', colors: 'colors' } },
  doubleMode: { key: 'int', schema: { ...EFFECT, mode: 'int', colors: 'cts' } },
  automation: {
    key: 'uuid',
    schema: {
      uuid: 'uuid',
      meshId: 'uuid',
      autoId: 'int',
      name: 'text',
      isEnabled: 'bool',
      ruleType: 'int',
      triggerCondition: 'int',
      isEffectiveTime: 'bool',
      week: 'text',
      startTime: 'int',
      endTime: 'int',
      conditions: 'text',
      actions: 'text',
      ...DATES,
    },
  },
};

/** The classes of a synchronisation payload, in their order. */
export const SYNC_CLASSES = Object.keys(RECORDS);

/**
 * Refuses NaN, infinities, fractions such as 1.5 and numeric text such as '5'. Negative numbers
 * pass, as no range is checked.
 */
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const hasInts = (v: unknown, ...keys: string[]) => isObject(v) && keys.every((k) => isInt(v[k]));

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'uuid':
      return isUuidText(value);
    case 'text':
      return typeof value === 'string';
    case 'int':
      return isInt(value);
    case 'bool':
      // Takes 1 and 0 as well as true and false, and leaves them as they are, so later code must
      // cope with both forms.
      return value === true || value === false || value === 1 || value === 0;
    case 'date':
      // A date stays text here. A number of milliseconds is refused even though it names a time.
      return typeof value === 'string' && !Number.isNaN(Date.parse(value));
    case 'ints':
      // An empty list passes, because every() is true when there is nothing to test; the same
      // holds for the colour lists below.
      return Array.isArray(value) && value.every(isInt);
    case 'colors':
      return Array.isArray(value) && value.every((c) => hasInts(c, 'hue', 'saturation', 'value'));
    case 'cts':
      return Array.isArray(value) && value.every((c) => hasInts(c, 'brightness', 'temperature'));
  }
}

function recordFits(record: unknown, schema: Schema): boolean {
  if (!isObject(record)) return false;
  // Walks the schema and not the record, so fields the schema does not name pass unnoticed and
  // stay in the record.
  return Object.entries(schema).every(([field, spec]) => {
    const optional = spec.endsWith('?');
    const value = record[field];
    if (optional && (value === undefined || value === null)) return true;
    // Drops the mark before the kind is looked up: 'int?' with the value 3 is tested as 'int', and
    // with 'one' it fails.
    return fits(spec.replace('?', '') as FieldKind, value);
  });
}

/**
 * Checks a synchronisation reply (keys already in camelCase) before anything is replaced with it:
 * a time of synchronisation, and for each class lists of well-formed records and of ids. A class the
 * reply leaves out counts as empty. Throws `INVALID_SYNC_REPLY` otherwise.
 */
export function checkSyncPayload<T>(data: unknown): T {
  if (!isObject(data) || !fits('date', data.lastSyncAt)) throw new Error(INVALID_SYNC_REPLY);
  // Built afresh from the table's classes, so a class the table does not know is left behind.
  const checked: Record<string, unknown> = { lastSyncAt: data.lastSyncAt };
  for (const [name, { key, schema }] of Object.entries(RECORDS)) {
    // A class given as null counts as left out too, and so does a null list inside a class.
    const part = data[name] ?? { update: [], delete: [] };
    if (!isObject(part)) throw new Error(INVALID_SYNC_REPLY);
    const update = part.update ?? [];
    const remove = part.delete ?? [];
    if (!Array.isArray(update) || !Array.isArray(remove)) throw new Error(INVALID_SYNC_REPLY);
    if (!update.every((r) => recordFits(r, schema))) throw new Error(INVALID_SYNC_REPLY);
    // Deleted records come as bare ids, so the kind of the class's key decides: UUID text for a
    // device, an integer for a stringMode.
    if (!remove.every((id) => (key === 'uuid' ? isUuidText(id) : isInt(id))))
      throw new Error(INVALID_SYNC_REPLY);
    checked[name] = { update, delete: remove };
  }
  // The compiler cannot confirm this cast. T has to agree with the table above, so change the two
  // together.
  return checked as T;
}
