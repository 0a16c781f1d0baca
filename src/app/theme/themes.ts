import type { PartialThemeVariables } from './variables';
import type { StyleSets } from './styleSets';

export interface ThemeOverrides {
  variables: PartialThemeVariables;
  /** Entries of the style sets that replace those computed from the variables. */
  styles?: (v: import('./variables').ThemeVariables) => { [S in keyof StyleSets]?: Partial<StyleSets[S]> };
}

const darkColors = {
  background: '#121416',
  card: '#1E2124',
  card2: '#33373B',
  card3: 'rgb(60, 60, 60)',
  textColor: '#F2F4F5',
  textColor2: '#A0A4A8',
  textColor3: '#6C7277',
};

/** Themes by name; "<name>_dark" is laid over "<name>" when the scheme is dark. */
export const themes: Record<string, ThemeOverrides> = {
  default: { variables: {} },
  default_dark: {
    variables: {
      Colors: darkColors,
      NavigationColors: { background: darkColors.background, card: darkColors.card },
    },
  },
};
