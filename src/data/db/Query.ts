import type { Predicate } from './filter';
import { isDate } from './fieldCodec';
import type { ModelSpec } from './schema';

/** What a query needs of its database. */
export interface QuerySource {
  allRecords(spec: ModelSpec): readonly object[];
  compile(spec: ModelSpec, expr: string): Predicate;
}

interface Condition {
  predicate: Predicate;
  args: readonly unknown[];
}

interface Sorting {
  field: string;
  descending: boolean;
}

function sortValue(value: unknown): unknown {
  return isDate(value) ? value.getTime() : value;
}

/**
 * The rows of one class, refined by filters and a sorting. A query is a description: it reads the
 * database each time it is walked, so inside a write transaction it sees the writes made so far.
 */
export class Query<R extends object> implements Iterable<R> {
  constructor(
    private readonly source: QuerySource,
    private readonly spec: ModelSpec,
    private readonly conditions: readonly Condition[] = [],
    private readonly sorting: Sorting | null = null,
  ) {}

  /** Rows that also match the filter expression, with $0, $1, ... standing for the arguments. */
  filtered(expr: string, ...args: unknown[]): Query<R> {
    const predicate = this.source.compile(this.spec, expr);
    return new Query(this.source, this.spec, [...this.conditions, { predicate, args }], this.sorting);
  }

  /** The same rows ordered by one field (stable; absent values first when ascending). */
  sorted(field: keyof R & string, descending = false): Query<R> {
    if (!(field in this.spec.fields)) throw new Error(`${this.spec.name} has no field "${field}"`);
    return new Query(this.source, this.spec, this.conditions, { field, descending });
  }

  toArray(): R[] {
    const rows = this.source
      .allRecords(this.spec)
      .filter((r) => this.conditions.every((c) => c.predicate(r as Record<string, unknown>, c.args))) as R[];
    const sorting = this.sorting;
    if (!sorting) return rows;
    const sign = sorting.descending ? -1 : 1;
    return rows
      .map((row, index) => ({ row, index, key: sortValue((row as Record<string, unknown>)[sorting.field]) }))
      .sort((a, b) => {
        if (a.key === b.key) return a.index - b.index;
        if (a.key === null || a.key === undefined) return -sign;
        if (b.key === null || b.key === undefined) return sign;
        return ((a.key as number) < (b.key as number) ? -1 : 1) * sign;
      })
      .map((e) => e.row);
  }

  get length(): number {
    return this.toArray().length;
  }

  /** The first row in order, or null. */
  first(): R | null {
    return this.toArray()[0] ?? null;
  }

  [Symbol.iterator](): Iterator<R> {
    return this.toArray()[Symbol.iterator]();
  }
}
