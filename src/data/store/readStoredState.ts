import { KEY_PREFIX } from 'redux-persist';
import type { PersistConfig, PersistedState } from 'redux-persist';
import { isPlainObject } from '../../mesh/helpers/isPlainObject';
import { checkRestoredSlice } from './restoredEntries';

type Fields = Record<string, unknown>;

/**
 * Drops every "__proto__" key of the saved text: JSON keeps it as a plain field, but the first copy of
 * the record by assignment would make it the record's prototype, and with it what the record seems to hold.
 */
const withoutPrototypeKeys = (key: string, value: unknown) => (key === '__proto__' ? undefined : value);

function parse(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text, withoutPrototypeKeys) };
  } catch {
    return { ok: false };
  }
}

/**
 * Reads the saved record of the store. A record that cannot be read at all gives nothing (every
 * slice keeps its start state); a slice within it that cannot be read, or whose fields are not of the
 * kinds of its start state, keeps its own start state; a list entry that the reducers and screens
 * could not read is left out (restoredEntries).
 * Either case is reported as a warning and the app starts normally. Slices that are no longer
 * saved are left out.
 */
export function createStoredStateReader(savedStartStates: Fields) {
  return async function readStoredState<S>(config: PersistConfig<S>): Promise<PersistedState> {
    const storageKey = `${config.keyPrefix ?? KEY_PREFIX}${config.key}`;
    let text: unknown;
    try {
      text = await config.storage.getItem(storageKey);
    } catch (error) {
      console.warn(`The saved state could not be read (${String(error)}); starting from the start states`);
      return undefined;
    }
    if (text === undefined || text === null || text === '') return undefined;

    const outer = parse(text);
    if (!outer.ok || !isPlainObject(outer.value)) {
      console.warn('The saved state cannot be read; starting from the start states');
      return undefined;
    }
    const raw = outer.value;
    const transforms = config.transforms ?? [];
    const state: Fields = {};
    for (const [name, serialized] of Object.entries(raw)) {
      if (name !== '_persist' && !(name in savedStartStates)) continue;
      const inner = parse(serialized);
      if (name === '_persist') {
        if (inner.ok && isPlainObject(inner.value)) state._persist = inner.value;
        continue;
      }
      const checked = inner.ok
        ? checkRestoredSlice(name, inner.value, savedStartStates[name], (m) => console.warn(m))
        : null;
      if (!checked) {
        console.warn(`The saved slice "${name}" cannot be read; it starts from its start state`);
        continue;
      }
      state[name] = transforms.reduceRight((sub, t) => t.out(sub, name, raw), checked);
    }
    return state as PersistedState;
  };
}
