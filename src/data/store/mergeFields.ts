/**
 * Field-by-field merging shared by the slices' `update` actions.
 *
 * A field is carried when the payload holds a value for it: 0, false, "" and null are values,
 * only a missing field (or one set to undefined) is not.
 */
export function isCarried<T extends object>(payload: Partial<T>, field: keyof T): boolean {
  return payload[field] !== undefined;
}

/** A carried record or list is always taken; a plain value only when it differs. */
export function differs(current: unknown, next: unknown): boolean {
  if (typeof next === 'object' && next !== null) return true;
  return current !== next;
}

/**
 * Sets in `entry`, in the order of `fields`, each field that `payload` carries.
 * With `onlyChanged`, a plain value equal to the entry's is left alone.
 * Returns the fields that were set, in order.
 */
export function mergeFields<T extends object>(
  entry: T,
  payload: Partial<T>,
  fields: readonly (keyof T)[],
  onlyChanged: boolean,
): (keyof T)[] {
  const set: (keyof T)[] = [];
  for (const field of fields) {
    if (!isCarried(payload, field)) continue;
    const next = payload[field] as T[keyof T];
    if (onlyChanged && !differs(entry[field], next)) continue;
    entry[field] = next;
    set.push(field);
  }
  return set;
}

/** Whether a payload lacks its key field (missing, undefined or null). */
export function lacksKey<T extends object>(payload: T | null | undefined, key: keyof T): boolean {
  return payload == null || payload[key] == null;
}
