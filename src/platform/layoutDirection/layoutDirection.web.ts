import type { LayoutDirection, LayoutDirectionReading } from './layoutDirectionTypes';

const pageIsRightToLeft = () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

export const layoutDirection = {
  setRightToLeft(rightToLeft) {
    if (typeof document !== 'undefined') document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  },
  isRightToLeft: pageIsRightToLeft,
  // The page's direction turns rows and text, but `left` and `right` stay the sides they name.
  startInset: (offset) => (pageIsRightToLeft() ? { right: offset } : { left: offset }),
} satisfies LayoutDirection & LayoutDirectionReading;
