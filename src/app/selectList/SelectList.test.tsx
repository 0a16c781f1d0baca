/*
 * Drives the choice list as a user would, by pressing rows and the header's check button, and
 * reads the outcome from the callback, the toasts and the current route. The list is opened on top
 * of a plain screen, so that a return by `goBack` can be seen as the route changing back. A table
 * at the end runs the tap rule alone, without rendering.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startTestData } from '../../data/testing/testData';
import { clearToasts, currentToasts } from '../../mesh/toastCenter';
import '../i18n';
import { navigationRef } from '../navigation/navigationRef';
import { renderScreens } from '../testing/renderScreen';
import { tapValue } from './chooseItem';
import { SelectListScreen } from './SelectListScreen';
import type { SelectItem, SelectListParams } from './selectListTypes';

const Opener = () => <Text>opener</Text>;
const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * Opens the list over "Opener" and returns the callback it was given. The defaults make a required
 * single choice among the days; `params` is spread last, so a test states only what differs.
 */
async function openList(params: Partial<SelectListParams> & { list?: SelectListParams['list'] }) {
  const callback = jest.fn();
  const full: SelectListParams = {
    list: [{ header: '', footer: '', list: days }],
    max: 1,
    min: 1,
    selected: [],
    key: 'id',
    title: 'Repeat',
    callback,
    ...params,
  };
  await renderScreens(
    await startTestData(),
    { Opener, SelectList: SelectListScreen },
    { open: ['SelectList', full], settle },
  );
  return callback;
}

const tap = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
/**
 * Gives the labels in the order of the rows on the screen, not in the order of choosing; only the
 * callback's argument shows the latter.
 */
const checked = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((row) => row.props.accessibilityLabel);
const toasts = () => currentToasts().map((t) => t.message);
const current = () => navigationRef.getCurrentRoute()?.name;

// Fake timers let the stack's transitions run to their end inside act().
const settle = () => act(async () => void jest.advanceTimersByTime(300));
beforeEach(() => {
  jest.useFakeTimers();
  clearToasts();
});
afterEach(() => {
  clearToasts();
  jest.useRealTimers();
});

describe('choice list', () => {
  test('single choice: another item returns at once; the chosen one cannot be removed', async () => {
    const callback = await openList({ max: 1, min: 1, selected: ['Tue'] });
    expect(screen.getByText('Repeat')).toBeTruthy();
    expect(screen.queryByTestId('select-list-confirm')).toBeNull();
    // "Tue" is chosen and the count of 1 is not above `min` 1, so the tap is refused, even though
    // the single choice could be replaced by another item.
    tap('Tue');
    expect(toasts()).toEqual(['Select at least 1 items']);
    expect(checked()).toEqual(['Tue']);
    tap('Fri');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(['Fri']);
    // The empty async act lets the navigation's pending updates finish before the route is read.
    await act(async () => {});
    expect(current()).toBe('Opener');
  });

  test('days of the week: all seven can be chosen, the last one cannot be removed; the order is kept', async () => {
    const callback = await openList({ max: 7, min: 1, selected: ['Wed'] });
    // Starting from Wed, the six taps give Wed, Mon, Sun, Tue, Thu, Fri, Sat; the last is added at
    // a count of 6, below `max` 7, hence no toast.
    ['Mon', 'Sun', 'Tue', 'Thu', 'Fri', 'Sat'].forEach(tap);
    expect(toasts()).toEqual([]);
    // These six removals leave only Mon, so the next tap on it meets `min` 1. Wed and Tue are then
    // appended behind it, which gives the order Mon, Wed, Tue expected below.
    ['Wed', 'Sun', 'Tue', 'Thu', 'Fri', 'Sat'].forEach(tap);
    tap('Mon');
    expect(toasts()).toEqual(['Select at least 1 items']);
    tap('Wed');
    tap('Tue');
    fireEvent.press(screen.getByTestId('select-list-confirm'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(['Mon', 'Wed', 'Tue']);
    await act(async () => {});
    expect(current()).toBe('Opener');
  });

  test('at most max: a third item gives the toast and is not added', async () => {
    const callback = await openList({ max: 2, min: 0, selected: [] });
    tap('Sat');
    tap('Mon');
    tap('Sun');
    expect(toasts()).toEqual(['Select up to 2 items']);
    // Rows come in list order, so Mon stands before Sat here, while the callback gets Sat first
    // because it was tapped first.
    expect(checked()).toEqual(['Mon', 'Sat']);
    fireEvent.press(screen.getByTestId('select-list-confirm'));
    expect(callback).toHaveBeenCalledWith(['Sat', 'Mon']);
  });

  test('object items show their name and give their key; unknown selected values count and come back', async () => {
    const items: SelectItem[] = [
      { name: 'Kitchen', id: 11 },
      { name: 'Hall', id: 12 },
    ];
    // The value 99 belongs to no row, yet it takes one of the two places: Hall makes it 99, 12 and
    // Kitchen is refused. It also stays in the answer, so a caller does not lose values that the
    // list cannot show.
    const callback = await openList({
      list: [{ header: 'Groups', footer: 'Pick two', list: items }],
      max: 2,
      min: 1,
      selected: [99],
    });
    expect(screen.getByText('Groups')).toBeTruthy();
    expect(screen.getByText('Pick two')).toBeTruthy();
    tap('Hall');
    tap('Kitchen');
    expect(toasts()).toEqual(['Select up to 2 items']);
    fireEvent.press(screen.getByTestId('select-list-confirm'));
    expect(callback).toHaveBeenCalledWith([99, 12]);
  });

  // The tap on "Tue" has changed the screen's own state by then; going back drops it, since only
  // the answer path calls the callback.
  test('leaving by the back button returns nothing', async () => {
    const callback = await openList({ max: 3, min: 0, selected: ['Mon'] });
    tap('Tue');
    act(() => navigationRef.goBack());
    await act(async () => {});
    expect(current()).toBe('Opener');
    expect(callback).not.toHaveBeenCalled();
  });
});

// The columns after the name are the chosen values, the tapped value, `max`, `min` and the
// outcome. The count in a refusal is the limit itself: with a and b chosen and `min` 2, a tap on a
// gives tooFew with 2.
test.each([
  ['appends a new value', ['b'], 'a', 3, 0, { kind: 'changed', chosen: ['b', 'a'] }],
  ['removes keeping the order', ['a', 'b', 'c'], 'b', 3, 0, { kind: 'changed', chosen: ['a', 'c'] }],
  ['stops at max', ['a', 'b'], 'c', 2, 0, { kind: 'tooMany', count: 2 }],
  ['stops at min', ['a', 'b'], 'a', 5, 2, { kind: 'tooFew', count: 2 }],
  ['single choice replaces', ['a'], 'b', 1, 1, { kind: 'single', chosen: ['b'] }],
  ['single choice from more than one', ['a', 'b'], 'c', 1, 0, { kind: 'single', chosen: ['c'] }],
])('a tap %s', (_name, chosen, v, max, min, outcome) => {
  expect(tapValue(chosen, v, max, min)).toEqual(outcome);
});
