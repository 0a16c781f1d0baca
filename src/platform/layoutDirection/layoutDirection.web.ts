import type { LayoutDirection } from './layoutDirectionTypes';

export const layoutDirection = {
  setRightToLeft(rightToLeft) {
    if (typeof document !== 'undefined') document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  },
} satisfies LayoutDirection;
