import type { Haptics } from './hapticsTypes';

/** Browsers: a short vibration where the browser offers one, otherwise nothing. */
export const haptics = {
  lightTap() {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
    } catch {
      // Some browsers refuse vibration without a user gesture; nothing to do.
    }
  },
} satisfies Haptics;
