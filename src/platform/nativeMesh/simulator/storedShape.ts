/**
 * Checks of what a device keeps across reloads. A stored home may be damaged or written by an older
 * version: each data-point module names the shape of the records it keeps (`DataPointModule.stored`),
 * and a load drops what does not fit instead of failing later on it.
 */

/** Whether a stored value has the expected form. */
export type Check = (v: unknown) => boolean;

/** How one key of `DeviceRecord.store` is checked: a list whose entries each must pass, or one value. */
export type StoredShape = { list: Check } | { value: Check };

export const isInt: Check = (v) => typeof v === 'number' && Number.isInteger(v);
export const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
export const isBool: Check = (v) => typeof v === 'boolean';
export const isText: Check = (v) => typeof v === 'string';
export const isBytes: Check = (v) =>
  Array.isArray(v) && v.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255);

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const optional =
  (check: Check): Check =>
  (v) =>
    v === undefined || check(v);
export const nullable =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
export const listOf =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check);
/** An object whose every value passes. */
export const dictOf =
  (check: Check): Check =>
  (v) =>
    isObject(v) && Object.values(v).every(check);
/** An object with these fields (others are left as they are). */
export const shape =
  (fields: Record<string, Check>): Check =>
  (v) =>
    isObject(v) && Object.entries(fields).every(([k, check]) => check(v[k]));
