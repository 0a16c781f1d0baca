/*
 * Checks the countdown screen and its header text against a faked clock. The header cases call
 * countdownHeader directly with a fixed now, while the other tests open the real screen, move time
 * or press rows, and look at the text, the callback and the sent frames.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../app/i18n';
import { countdownHeader } from './countdown/countdownHeader';
import { DelayList } from './DelayList';
import {
  closeHarness,
  currentRoute,
  openRoute,
  renderScreens,
  sentFrames,
  settingHarness,
  type SettingScreens,
} from './testing/settingScreenHarness';

const t = i18n.t.bind(i18n);
const NOW = 1_800_000_000;
let h: SettingScreens;
let callback: jest.Mock;

beforeEach(async () => {
  h = await settingHarness();
  jest.setSystemTime(NOW * 1000);
  callback = jest.fn();
  await renderScreens(h, { DelayList });
});
afterEach(closeHarness);

const open = (countDownTime: number) => openRoute('DelayList', { meshAddress: 5, countDownTime, callback });
const header = () => screen.getByTestId('delay-header').props.children as string;

// An end of 0 means no countdown, and an end equal to now already counts as completed. 90061 is 25
// × 3600 + 60 + 1, so hours run past 24 instead of turning into days.
test.each([
  [0, 'Please select'],
  [NOW + 299, 'Countdown pending (00:04:59)'],
  [NOW + 90061, 'Countdown pending (25:01:01)'],
  [NOW, 'Countdown completed'],
])('header with end %d reads %s', (end, text) => {
  expect(countdownHeader(end, NOW, t)).toBe(text);
});

test('nine durations in order; a running countdown ticks down to completed and stops', async () => {
  await open(NOW + 3);
  expect(screen.getAllByTestId(/^delay-\d+$/).map((r) => r.props.testID)).toEqual(
    [30, 60, 300, 1800, 3600, 7200, 21600, 43200, 86400].map((s) => `delay-${s}`),
  );
  expect(screen.getByText('After 30 seconds')).toBeTruthy();
  expect(screen.getByText('After 24 hours')).toBeTruthy();
  expect(header()).toBe('Countdown pending (00:00:03)');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(header()).toBe('Countdown pending (00:00:02)');
  await act(async () => jest.advanceTimersByTime(2000));
  expect(header()).toBe('Countdown completed');
});

test('check with "After 1 hour" sends 3600 s and hands back now + 3600; without a choice it sends nothing', async () => {
  await open(0);
  fireEvent.press(screen.getByTestId('delay-confirm'));
  expect(currentRoute()).toBe('Opener');
  expect(await sentFrames(h.native)).toEqual([]);
  expect(callback).not.toHaveBeenCalled();

  await open(NOW + 500);
  // Taken from the faked clock right before the presses, so the expected end holds even if opening
  // the screen moved time on.
  const now = Math.floor(Date.now() / 1000);
  fireEvent.press(screen.getByText('After 1 hour'));
  // Pressed twice on purpose: a second press keeps the choice and does not clear it.
  fireEvent.press(screen.getByText('After 1 hour'));
  fireEvent.press(screen.getByTestId('delay-confirm'));
  expect(callback).toHaveBeenCalledWith(now + 3600);
  expect(currentRoute()).toBe('Opener');
  // 3600 is 0x0E10, sent as four bytes with the lowest first: 10 0E 00 00.
  expect(await sentFrames(h.native)).toEqual(['5 08 27 10 0E 00 00']);
});
