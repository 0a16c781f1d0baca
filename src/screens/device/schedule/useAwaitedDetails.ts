import { useEffect, useMemo, useRef } from 'react';
import type { AlarmEntry } from '../../../mesh';
import type { AppStore } from '../../../data/store';

export interface AwaitedDetails {
  /** The lamp's list answer named these ids: one detail answer each is awaited from now on. */
  expect(ids: readonly number[]): void;
  /** True, once, when the detail answer for `id` is awaited. */
  take(id: number): boolean;
}

/**
 * Which detail answers a schedule list still takes: one per id its own list answer named, and only while
 * that row stays as it was then. A detail answer is the lamp's record from when it was asked, so one that
 * an earlier opening asked for, or one that comes after the user deleted, edited or switched the row,
 * would bring the old row back.
 */
export function useAwaitedDetails(store: AppStore, meshAddress: number): AwaitedDetails {
  // Each awaited id with its row as the store held it when the id was named.
  const awaited = useRef(new Map<number, AlarmEntry | undefined>());

  useEffect(() => {
    const rowOf = (id: number) =>
      store.getState().alarm.list.find((a) => a.meshAddress === meshAddress && a.id === id);
    return store.subscribe(() => {
      for (const [id, row] of awaited.current) if (rowOf(id) !== row) awaited.current.delete(id);
    });
  }, [store, meshAddress]);

  return useMemo(
    () => ({
      expect(ids) {
        const list = store.getState().alarm.list;
        awaited.current = new Map(
          ids.map((id) => [id, list.find((a) => a.meshAddress === meshAddress && a.id === id)]),
        );
      },
      take(id) {
        return awaited.current.delete(id);
      },
    }),
    [store, meshAddress],
  );
}
