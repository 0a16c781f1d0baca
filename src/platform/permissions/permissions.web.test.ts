/**
 * @jest-environment jsdom
 */
import { permissions, SETTINGS_NOTICE } from './permissions.web';

/**
 * Read when `query` runs, not when the mock is built, so a test can change it after the set-up.
 */
let state: PermissionState | 'throws';
let getUserMedia: jest.Mock;
const stop = jest.fn();

beforeEach(() => {
  state = 'prompt';
  getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop }] }));
  // `configurable` lets each set-up define the property again, which also restores `mediaDevices`
  // after the test that removes it.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: async () => {
        if (state === 'throws') throw new TypeError('microphone is not a valid permission name');
        return { state };
      },
    },
  });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  // `stop` is shared by all tests, so its count must start from zero; `getUserMedia` is made anew
  // instead.
  stop.mockClear();
});

// A failed query counts as an unknown state, so `throws` ends as `denied`, just like `prompt`.
test.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['denied', 'blocked'],
  ['throws', 'denied'],
] as const)('the browser state %s reads as %s', async (browser, status) => {
  state = browser;
  await expect(permissions.checkMicrophone()).resolves.toBe(status);
});

// After `NotAllowedError` the remembered state decides: `denied` gives `blocked`, `prompt` gives
// `denied`. `NotFoundError` answers `unavailable` before any state is read.
test.each([
  ['allowed', null, 'prompt', 'granted'],
  ['refused and remembered', 'NotAllowedError', 'denied', 'blocked'],
  ['dismissed', 'NotAllowedError', 'prompt', 'denied'],
  ['without a microphone', 'NotFoundError', 'prompt', 'unavailable'],
] as const)('a request %s (error %s, then state %s) answers %s', async (_name, error, after, status) => {
  // The code under test tells failures apart by `name`, so the error must carry it.
  if (error) getUserMedia.mockRejectedValueOnce(Object.assign(new Error(error), { name: error }));
  state = after;
  await expect(permissions.requestMicrophone()).resolves.toBe(status);
  // The stream opened only to ask is closed at once.
  expect(stop).toHaveBeenCalledTimes(error ? 0 : 1);
});

test('a browser without a microphone interface has none to offer', async () => {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
  await expect(permissions.checkMicrophone()).resolves.toBe('unavailable');
  await expect(permissions.requestMicrophone()).resolves.toBe('unavailable');
});

test('opening the settings shows one notice, which goes by itself', async () => {
  // Fake timers must be in place before the notice schedules its own removal.
  jest.useFakeTimers();
  await permissions.openSettings();
  // The second call finds the notice by its id and adds nothing.
  await permissions.openSettings();
  expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
  expect(document.getElementById('settings-notice')?.textContent).toBe(SETTINGS_NOTICE);
  jest.advanceTimersByTime(6000);
  expect(document.getElementById('settings-notice')).toBeNull();
  jest.useRealTimers();
});
