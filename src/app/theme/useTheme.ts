import { useCallback, useContext, useSyncExternalStore } from 'react';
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

/**
 * Themes are built once per setting and scheme and shared read-only by every caller: building one makes
 * its style sheets, which a grid of cards that each asked for their own would pay for once per card.
 */
const built = new Map<string, Theme>();

export function themeFor(setting: ThemeSetting, systemDark: boolean): Theme {
  const key = `${setting.theme}|${String(setting.darkMode)}|${String(systemDark)}`;
  let theme = built.get(key);
  if (!theme) built.set(key, (theme = buildTheme(setting, systemDark)));
  return theme;
}

/** The current theme; the caller redraws when the theme setting or the system scheme changes. */
export function useTheme(): Theme {
  const systemDark = useColorScheme() === 'dark';
  return themeFor(useThemeSetting(), systemDark);
}
