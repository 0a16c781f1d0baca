/** Named colours of the light theme, and the navigator's three colours. */
export const Colors = {
  primary: '#000',
  background: '#E8ECF0',
  card: '#F8f9FA',
  card2: '#D2D6D8',
  card3: 'rgb(40, 40, 40)',
  white: '#ffffff',
  textColor: '#000000',
  textColor2: '#747474',
  textColor3: '#A6ACB1',
  error: '#dc3545',
  transparent: 'rgba(0,0,0,0)',
  borderColor: 'transparent',
  borderColor2: 'transparent',
};

/**
 * Without `as const` the values widen to string, so a dark theme's '#121416' fits where the light
 * one has '#E8ECF0'.
 */
export type ThemeColors = typeof Colors;

/**
 * These copy the light values at load. A theme that changes Colors.background must set the
 * navigator's background too, as default_dark does.
 */
export const NavigationColors = {
  primary: Colors.primary,
  background: Colors.background,
  card: Colors.card,
};

export type ThemeNavigationColors = typeof NavigationColors;

export interface ThemeVariables {
  Colors: ThemeColors;
  NavigationColors: ThemeNavigationColors;
}

/**
 * Optional at both levels: {} is valid, and so is a Colors with a single entry.
 */
export type PartialThemeVariables = { [G in keyof ThemeVariables]?: Partial<ThemeVariables[G]> };

export const DefaultVariables: ThemeVariables = { Colors, NavigationColors };
