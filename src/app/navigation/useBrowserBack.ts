import { useCallback, useEffect, useRef } from 'react';
import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { browserHistory, type BrowserHistory } from '../../platform/browserHistory';
import { createHistorySync, type HistorySync, type StackDepth } from './historySync';
import type { RootStackParamList } from './routeTypes';

type RootRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The root stack behind the container's ref; nothing stands above the first screen before it is ready. */
export function rootStackDepth(ref: RootRef): StackDepth {
  const state = () => (ref.isReady() ? ref.getRootState() : undefined);
  return {
    depth: () => Math.max(0, (state()?.routes.length ?? 1) - 1),
    pop: (count) => {
      const root = state();
      if (root) ref.dispatch({ ...StackActions.pop(count), target: root.key });
    },
  };
}

/**
 * In the browser, Back and Forward move through the root stack's screens (see createHistorySync).
 * Returns what the container calls when it is ready and on every change of its state.
 */
export function useBrowserBack(ref: RootRef, history: BrowserHistory = browserHistory): () => void {
  const sync = useRef<HistorySync | undefined>(undefined);
  useEffect(() => {
    if (!history.present) return;
    const created = createHistorySync(history, rootStackDepth(ref));
    sync.current = created;
    // The container may have been ready before this effect ran.
    created.sync();
    return () => {
      created.stop();
      sync.current = undefined;
    };
  }, [ref, history]);
  return useCallback(() => sync.current?.sync(), []);
}
