import { isPlainObject } from '../../mesh/helpers/isPlainObject';

// The checks of a saved state as it comes back from the key-value store, before the reducers and
// screens read it: a saved slice whose own fields have the wrong kind starts fresh, and an entry of a
// list whose fields are not what the reducers and screens read is left out.

type Fields = Record<string, unknown>;
/** Why an entry cannot be used, or null when it can. */
type EntryCheck = (entry: Fields) => string | null;

const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown) => typeof v === 'string';

type Rule = [field: string, test: (v: unknown) => boolean, kind: string, required: boolean];

function fieldsCheck(rules: readonly Rule[]): EntryCheck {
  return (entry) => {
    for (const [field, test, kind, required] of rules) {
      const value = entry[field];
      if (value === undefined && !required) continue;
      if (!test(value)) return `${field} is not ${kind}`;
    }
    return null;
  };
}

const address: Rule = [
  'meshAddress',
  (v) => isInt(v) && (v as number) >= 0 && (v as number) <= 65535,
  'an address',
  true,
];
const status: Rule = ['status', (v) => v === 0 || v === 1 || v === 2, 'a light status', false];
const intList = (v: unknown) => Array.isArray(v) && v.every(isInt);
const colorEntry: EntryCheck = (entry) =>
  (isNumber(entry.hue) && isNumber(entry.saturation) && isNumber(entry.value)) ||
  (isNumber(entry.brightness) && isNumber(entry.temperature))
    ? null
    : 'is not a colour';

/** The entry checks of the saved lists, by slice and list field. */
const listChecks: Record<string, Record<string, EntryCheck>> = {
  device: {
    list: fieldsCheck([
      address,
      ['pid', isText, 'text', true],
      ['fid', isText, 'text', true],
      ['name', isText, 'text', true],
      ['type', isInt, 'a device type', true],
      ['status', (v) => v === 0 || v === 1 || v === 2, 'a light status', true],
      ['brightness', isNumber, 'a number', true],
      ['version', isInt, 'a version', false],
      ['temperature', isNumber, 'a number', false],
      ['lastUpdateTime', isNumber, 'a time', false],
      ['group', intList, 'a list of addresses', false],
    ]),
  },
  group: {
    list: fieldsCheck([
      address,
      ['name', isText, 'text', false],
      status,
      ['type', isInt, 'a device type', false],
      ['list', intList, 'a list of addresses', false],
    ]),
  },
  product: {
    list: fieldsCheck([
      ['pid', (v) => isText(v) && v !== '', 'a product id', true],
      ['icon', isText, 'text', false],
      ['name_i18n', (v) => isPlainObject(v) && Object.values(v).every(isText), 'a table of names', false],
    ]),
  },
  alarm: { list: fieldsCheck([['id', isInt, 'a number', true], address]) },
  automation: {
    list: fieldsCheck([
      ['id', isInt, 'a number', true],
      ['name', isText, 'text', false],
      ['week', intList, 'a list of days', false],
      ['conditions', Array.isArray, 'a list', false],
      ['actions', Array.isArray, 'a list', false],
    ]),
  },
  sensor: { list: fieldsCheck([address]) },
  favColorList: { HSVList: colorEntry, CTList: colorEntry, BrightnessList: colorEntry },
};

/** Whether a saved value has the kind of the start value it stands for; records are checked inside. */
function sameShape(value: unknown, start: unknown): boolean {
  if (start === null) return value === null || typeof value !== 'object';
  if (Array.isArray(start)) return Array.isArray(value);
  if (isPlainObject(start)) {
    if (!isPlainObject(value)) return false;
    return Object.entries(start).every(([k, s]) => value[k] === undefined || sameShape(value[k], s));
  }
  if (typeof start === 'number') return isNumber(value);
  return typeof value === typeof start;
}

/**
 * The saved slice as the store may take it, or null when it must start fresh. Entries of its lists
 * that fail their check are left out, each with a warning.
 */
export function checkRestoredSlice(
  name: string,
  saved: unknown,
  start: unknown,
  warn: (message: string) => void,
): Fields | null {
  if (!isPlainObject(saved) || !sameShape(saved, start)) return null;
  const checks = listChecks[name];
  if (!checks) return saved;
  const result: Fields = { ...saved };
  for (const [field, check] of Object.entries(checks)) {
    const list = saved[field];
    if (!Array.isArray(list)) continue;
    result[field] = list.filter((entry, i) => {
      const reason = isPlainObject(entry) ? check(entry) : 'is not a record';
      if (reason) warn(`Left out the saved ${name}.${field}[${i}]: ${reason}`);
      return !reason;
    });
  }
  return result;
}
