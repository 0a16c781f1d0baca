/*
 * Turns a theme setting and the system scheme into the one object that screens draw from. The
 * variables are merged first, from the defaults through the named theme to its dark variant; the
 * style sets are then computed from the result, and the navigator's theme takes its colours from
 * it last.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationThemeType } from '@react-navigation/native';
import { DefaultVariables, type PartialThemeVariables, type ThemeVariables } from './variables';
import { buildCommon, buildImages, buildLayout, type StyleSets } from './styleSets';
import { themes } from './themes';

export interface Theme extends ThemeVariables, StyleSets {
  NavigationTheme: NavigationThemeType;
  darkMode: boolean;
}

export interface ThemeSetting {
  theme: string;
  darkMode: boolean | null;
}

/**
 * Merges one level down into new objects, so a theme may name a few colours and the shared
 * defaults are never changed.
 */
function mergeVariables(base: ThemeVariables, over: PartialThemeVariables): ThemeVariables {
  return {
    Colors: { ...base.Colors, ...over.Colors },
    NavigationColors: { ...base.NavigationColors, ...over.NavigationColors },
  };
}

/** The theme for a theme setting and the system colour scheme. */
export function buildTheme({ theme, darkMode }: ThemeSetting, systemDark: boolean): Theme {
  // With ?? an explicit false still beats a dark system; || would lose it.
  const dark = darkMode ?? systemDark;
  const own = themes[theme];
  const ownDark = dark ? themes[`${theme}_dark`] : undefined;
  let variables = DefaultVariables;
  if (own) variables = mergeVariables(variables, own.variables);
  if (ownDark) variables = mergeVariables(variables, ownDark.variables);

  const sets: StyleSets = {
    Common: buildCommon(variables),
    Layout: buildLayout(),
    Images: buildImages(),
  };
  // Overrides see the fully merged variables. They replace whole entries: a Common.card given here
  // must repeat its padding and radius to keep them.
  const overrides = ownDark?.styles?.(variables);
  if (overrides) {
    sets.Common = { ...sets.Common, ...overrides.Common };
    sets.Layout = { ...sets.Layout, ...overrides.Layout };
    sets.Images = { ...sets.Images, ...overrides.Images };
  }

  const base = dark ? DarkTheme : DefaultTheme;
  const NavigationTheme: NavigationThemeType = {
    ...base,
    colors: { ...base.colors, ...variables.NavigationColors },
  };
  return { ...variables, ...sets, NavigationTheme, darkMode: dark };
}
