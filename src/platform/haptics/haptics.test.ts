/*
 * Checks which haptic call each platform makes and that a failure never reaches the caller. The
 * phone tests switch `Platform.OS` and watch mocked Expo functions; the browser test swaps the
 * global `navigator` instead.
 */
import { impactAsync, performAndroidHapticsAsync } from 'expo-haptics';
import { Platform } from 'react-native';
import { haptics } from './haptics';
import { haptics as webHaptics } from './haptics.web';

// Only the two calls are mocked. The real enums stay, so the tests compare against the true values
// such as 'light'.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

describe('haptics', () => {
  const os = Platform.OS;
  afterEach(() => {
    // `Platform` is shared by all the tests here, so the system it started with is put back after
    // each.
    Platform.OS = os;
    jest.clearAllMocks();
  });

  test('iOS gives a light impact', () => {
    Platform.OS = 'ios';
    haptics.lightTap();
    expect(impactAsync).toHaveBeenCalledWith('light');
  });

  test('Android uses view feedback and falls back to a vibration when that fails', async () => {
    Platform.OS = 'android';
    (performAndroidHapticsAsync as jest.Mock).mockReturnValueOnce(Promise.reject(new Error('no engine')));
    haptics.lightTap();
    expect(performAndroidHapticsAsync).toHaveBeenCalledWith('virtual-key');
    // The fallback runs in a catch handler, so pending promise callbacks must run before the
    // check.
    await Promise.resolve();
    await Promise.resolve();
    expect(impactAsync).toHaveBeenCalledWith('light');
  });

  test('a failing haptic never throws', () => {
    Platform.OS = 'ios';
    // Throws at the call instead of returning a rejected promise, which exercises the try block
    // rather than the catch handler.
    (impactAsync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('gone');
    });
    expect(() => haptics.lightTap()).not.toThrow();
  });

  test('the browser vibrates briefly where it can', () => {
    const vibrate = jest.fn(() => true);
    const scope = globalThis as { navigator?: unknown };
    const previous = scope.navigator;
    scope.navigator = { vibrate };
    webHaptics.lightTap();
    expect(vibrate).toHaveBeenCalledWith(10);
    scope.navigator = {};
    expect(() => webHaptics.lightTap()).not.toThrow();
    scope.navigator = previous;
  });
});
