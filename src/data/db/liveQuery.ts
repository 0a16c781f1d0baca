import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { activeDatabase, DatabaseContext } from './activeDatabase';
import type { Database } from './Database';
import { isDate } from './fieldCodec';
import type { Model } from './models';

export interface LiveQueryOptions<R> {
  /** A filter expression, e.g. "meshId == $0 AND deleteAt == null". */
  filter?: string;
  /** The values of $0, $1, ... in the filter. */
  args?: readonly unknown[];
  sort?: { field: keyof R & string; descending?: boolean };
}

interface Cached<R> {
  key: string;
  version: number;
  result: readonly R[];
}

function queryKey(options: LiveQueryOptions<unknown>): string {
  const args = (options.args ?? []).map((a) => (isDate(a) ? { date: a.getTime() } : a));
  return JSON.stringify([options.filter ?? '', args, options.sort?.field ?? '', !!options.sort?.descending]);
}

function sameRows<R>(a: readonly R[], b: readonly R[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

function run<R extends object, D extends keyof R>(
  db: Database,
  model: Model<R, D>,
  options: LiveQueryOptions<R>,
): R[] {
  let query = db.objects(model);
  if (options.filter) query = query.filtered(options.filter, ...(options.args ?? []));
  if (options.sort) query = query.sorted(options.sort.field, options.sort.descending);
  return query.toArray();
}

/**
 * The live rows of one class: the component draws again when a row in the result changes, a row comes
 * into it or leaves it, and not otherwise. Rows are frozen records; an unchanged row keeps its identity.
 */
function useLiveQuery<R extends object, D extends keyof R>(
  model: Model<R, D>,
  options: LiveQueryOptions<R> = {},
): readonly R[] {
  const db = useContext(DatabaseContext) ?? activeDatabase();
  const table = model.spec.name;
  const key = queryKey(options as LiveQueryOptions<unknown>);
  const cache = useRef<Cached<R> | null>(null);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const subscribe = useCallback(
    (notify: () => void) => db.subscribe((tables) => tables.has(table) && notify()),
    [db, table],
  );

  const getSnapshot = () => {
    const version = db.version(table);
    const cached = cache.current;
    if (cached && cached.key === key && cached.version === version) return cached.result;
    const fresh = run(db, model, optionsRef.current);
    const result = cached && cached.key === key && sameRows(cached.result, fresh) ? cached.result : fresh;
    cache.current = { key, version, result };
    return result;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** A screen's live result set of one class, refined by a filter with arguments and a sorting. */
export const liveQuery = useLiveQuery;
