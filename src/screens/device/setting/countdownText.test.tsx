/*
 * Drives the countdown hook under fake timers with the system clock pinned, so advancing the
 * timers moves Date.now as well and the remaining seconds follow exactly.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCountdownText } from './countdownText';

const start = Date.UTC(2024, 0, 2, 3, 4, 5);
const nowSeconds = () => Math.floor(Date.now() / 1000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(start);
});
afterEach(() => jest.useRealTimers());

test('a countdown shows hours:minutes:seconds, ticks once a second, and empties and ends at zero', () => {
  const ended = jest.fn();
  const { result } = renderHook(({ end }: { end: number }) => useCountdownText(end, ended), {
    initialProps: { end: nowSeconds() + 5400 },
  });
  expect(result.current).toBe('01:30:00');
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current).toBe('01:29:59');
  // One second has already passed, so 5399 more use up the 5400.
  act(() => jest.advanceTimersByTime(5399 * 1000));
  expect(result.current).toBe('');
  expect(ended).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(5000));
  expect(ended).toHaveBeenCalledTimes(1);
  // The interval has to be gone, otherwise its ticks would go on calling the callback.
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  [86400, '24:00:00'],
  [86399, '23:59:59'],
  [0, ''],
  [-3, ''],
])('%i s left shows "%s" (hours are not wrapped)', (left, text) => {
  // An end of 0 means no countdown, whereas -3 gives a real end that has already passed.
  const end = left === 0 ? 0 : nowSeconds() + left;
  const { result } = renderHook(() => useCountdownText(end, () => {}));
  expect(result.current).toBe(text);
});
