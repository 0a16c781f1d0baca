export { Colors, NavigationColors, DefaultVariables } from './variables';
export type { ThemeColors, ThemeVariables } from './variables';
export { buildTheme } from './buildTheme';
export type { Theme, ThemeSetting } from './buildTheme';
export { useTheme } from './useTheme';
