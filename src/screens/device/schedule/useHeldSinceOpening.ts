import { useEffect, useState } from 'react';
import type { AppStore } from '../../../data/store';

const idsOf = (store: AppStore, meshAddress: number) =>
  store
    .getState()
    .alarm.list.filter((a) => a.meshAddress === meshAddress)
    .map((a) => a.id);

/**
 * The ids of the schedules of `meshAddress` that the store held when the screen opened and has held ever
 * since. A schedule deleted and saved again meanwhile is a new one: the lamp may still list what it held
 * before that save reached it, so only these may be dropped by a list answer.
 */
export function useHeldSinceOpening(store: AppStore, meshAddress: number): ReadonlySet<number> {
  const [held] = useState(() => new Set(idsOf(store, meshAddress)));
  useEffect(
    () =>
      store.subscribe(() => {
        const now = new Set(idsOf(store, meshAddress));
        for (const id of held) if (!now.has(id)) held.delete(id);
      }),
    [store, meshAddress, held],
  );
  return held;
}
