import { Platform } from 'react-native';
import { AndroidHaptics, ImpactFeedbackStyle, impactAsync, performAndroidHapticsAsync } from 'expo-haptics';
import type { Haptics } from './hapticsTypes';

function ignore(): void {}

/** Light impact through the impact generator (iOS; the vibrator elsewhere). */
function impact(): void {
  impactAsync(ImpactFeedbackStyle.Light).catch(ignore);
}

export const haptics = {
  lightTap() {
    try {
      if (Platform.OS === 'android') {
        // The view's haptic feedback follows the user's "touch feedback" setting; where it cannot run,
        // the vibrator gives a short pulse instead.
        performAndroidHapticsAsync(AndroidHaptics.Virtual_Key).catch(impact);
      } else {
        impact();
      }
    } catch {
      // Feedback is a nicety; a switch must never fail because of it.
    }
  },
} satisfies Haptics;
