import { I18nManager } from 'react-native';
import type { LayoutDirection } from './layoutDirectionTypes';

export const layoutDirection = {
  setRightToLeft(rightToLeft) {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
} satisfies LayoutDirection;
