import { useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { useAppSelector } from '../../data/store/hooks';
import { buildTheme, type Theme } from './buildTheme';

/** The current theme; the caller redraws when the theme setting or the system scheme changes. */
export function useTheme(): Theme {
  const systemDark = useColorScheme() === 'dark';
  const themeSetting = useAppSelector((state) => state.theme);
  return useMemo(() => buildTheme(themeSetting, systemDark), [themeSetting, systemDark]);
}
