import { useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { buildTheme, type Theme, type ThemeSetting } from './buildTheme';

// The theme name and dark-mode choice; they move into the `theme` slice of the state store.
const themeSetting: ThemeSetting = { theme: 'default', darkMode: null };

/** The current theme; the caller redraws when the theme setting or the system scheme changes. */
export function useTheme(): Theme {
  const systemDark = useColorScheme() === 'dark';
  return useMemo(() => buildTheme(themeSetting, systemDark), [systemDark]);
}
