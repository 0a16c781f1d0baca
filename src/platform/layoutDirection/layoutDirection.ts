import { I18nManager } from 'react-native';
import type { LayoutDirection, LayoutDirectionReading } from './layoutDirectionTypes';

export const layoutDirection = {
  setRightToLeft(rightToLeft) {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
  // The direction of this run: a change made by setRightToLeft shows from the next start.
  isRightToLeft: () => I18nManager.isRTL,
  // While right to left the phone itself swaps `left` and `right`, unless the app has turned that off.
  startInset: (offset) =>
    I18nManager.isRTL && !I18nManager.doLeftAndRightSwapInRTL ? { right: offset } : { left: offset },
} satisfies LayoutDirection & LayoutDirectionReading;
