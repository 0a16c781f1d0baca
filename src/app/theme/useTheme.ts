import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import type { AppState } from '../../data/store/createAppStore';
import { themeInitialState } from '../../data/store/slices/themeSlice';
import { buildTheme, type Theme, type ThemeSetting } from './buildTheme';

const noSubscription = () => () => {};

/**
 * The theme setting of the `theme` slice. A widget drawn outside the store's provider (on its own
 * in a test, say) gets the start setting.
 */
function useThemeSetting(): ThemeSetting {
  const store = useContext(ReactReduxContext)?.store;
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribe(onChange) : noSubscription()),
    [store],
  );
  const read = useCallback(() => (store ? (store.getState() as AppState).theme : themeInitialState), [store]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The current theme; the caller redraws when the theme setting or the system scheme changes. */
export function useTheme(): Theme {
  const systemDark = useColorScheme() === 'dark';
  const themeSetting = useThemeSetting();
  return useMemo(() => buildTheme(themeSetting, systemDark), [themeSetting, systemDark]);
}
