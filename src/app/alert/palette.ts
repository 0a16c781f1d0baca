import { Dimensions, Platform } from 'react-native';

/** Fixed colours of the alert box, whatever the theme. */
export const VARIABLES = {
  CARD: 'rgba(242, 242, 242, 1)',
  OVERLAY: 'rgba(0, 0, 0, 0.2)',
  BORDER: 'rgba(60, 60, 67, 0.25)',
  TEXT_INPUT: 'rgba(255, 255, 255, 1)',
  LABEL: 'rgb(0, 0, 0)',
  SYSTEM_BLUE: 'rgb(0, 122, 255)',
  SYSTEM_GRAY: 'rgb(209, 209, 214)',
} as const;

export const TYPOGRAPHY = {
  size: { small: 13, normal: Platform.OS === 'ios' ? 17 : 16, large: 20 },
  weight: { regular: '400', semibold: '500', bold: '600' },
} as const;

export type PaletteColor = keyof typeof VARIABLES;
export type TextSize = keyof typeof TYPOGRAPHY.size;
export type TextWeight = keyof typeof TYPOGRAPHY.weight;

const window = Dimensions.get('window');
/** The window size when the app loaded. */
export const SCREEN_WIDTH = window.width;
