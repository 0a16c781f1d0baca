/*
 * Renders the slider row beside a real alert box, drives it with simulated touches and typed text,
 * and checks which callbacks come out, with which values and in which order. Every case goes
 * through `setUp`, whose shared `log` receives the calls of all four callbacks in one sequence, so
 * order across callbacks is checked as well as values. The dialog cases add `openDialog`, which
 * opens the box and returns helpers to type and press. Time is faked throughout, because the
 * intervals are measured with `Date.now()` and the dialog opens and closes over timed steps.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '../i18n';
import { AlertBox } from '../alert';
import { CLOSE_MS, OPEN_MS } from '../alert/AlertDialog';
import { layoutDirection } from '../../platform/layoutDirection';
import { TitledSlider, type TitledSliderProps } from './TitledSlider';
import { layOut, touchAt } from './testing/simulateTouch';

// The modern fake timers replace `Date` as well, so the milliseconds given to a move are exactly
// what the slider's interval checks see.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The names are kept as literals so that a misspelt one in an expectation filter fails to compile.
 */
type Callback = 'onValueChangeStart' | 'onValueChange' | 'onThrottleValueChange' | 'onSlidingComplete';

/** A slider 0..100 whose control is 128 wide: one unit per layout unit, 0 at x = 14. */
function setUp(props: Partial<TitledSliderProps> = {}) {
  // One array for all callbacks. Tests clear it with `log.length = 0`, which keeps the array the
  // recorders close over.
  const log: [Callback, number][] = [];
  const record = (name: Callback) => (v: number) => log.push([name, v]);
  render(
    <View>
      <TitledSlider
        title="Brightness"
        displayText="40%"
        value={40}
        onValueChangeStart={record('onValueChangeStart')}
        onValueChange={record('onValueChange')}
        onThrottleValueChange={record('onThrottleValueChange')}
        onSlidingComplete={record('onSlidingComplete')}
        {...props}
      />
      <AlertBox />
    </View>,
  );
  const control = screen.getByTestId('titled-slider-control');
  // No real layout happens under test, so the size is given by hand: 128 less the 28 of the thumb
  // leaves 100 units of travel for the 100 steps of 0..100.
  layOut(control, 128, 40);
  const count = (name: Callback) => log.filter(([n]) => n === name).length;
  return { log, control, count };
}

describe('TitledSlider rates', () => {
  test('a drag of moves 30 ms apart over a second', () => {
    const { log, control, count } = setUp();
    const t = touchAt(control, 14, 20);
    // Offsets count from the touch point, not from the previous move: move k stands at value 3k,
    // 30k ms after the touch.
    for (let k = 1; k <= 33; k++) t.move(k * 3, 0, 30);
    expect(count('onValueChangeStart')).toBe(1);
    // The touch itself already counts as a move. Both stored times are still 0, so the display
    // value passes first and the start value follows.
    expect(log[0]).toEqual(['onValueChange', 0]);
    expect(log[1]).toEqual(['onValueChangeStart', 0]);
    // Every third move is more than 80 ms after the last display value: 0, 90, ..., 990 ms.
    expect(log.filter(([n]) => n === 'onValueChange').map(([, v]) => v)).toEqual(
      Array.from({ length: 12 }, (_, i) => i * 9),
    );
    // More than 400 ms after the start, then after that: 420 and 840 ms.
    expect(log.filter(([n]) => n === 'onThrottleValueChange')).toEqual([
      ['onThrottleValueChange', 42],
      ['onThrottleValueChange', 84],
    ]);
    log.length = 0;
    // Only 5 ms after the last move, so neither interval has passed: a release delivers its value
    // regardless of them.
    t.release(99, 0, 5);
    expect(log).toEqual([
      ['onValueChange', 99],
      ['onThrottleValueChange', 99],
      ['onSlidingComplete', 99],
    ]);
  });

  test('a tap on the track is one move and a release', () => {
    const { log, control } = setUp();
    // 64 less 14 is 50. The touch gives the first two entries and the release the other three,
    // which is why `onValueChange` reports 50 twice.
    touchAt(control, 64, 20).release(0, 0, 40);
    expect(log).toEqual([
      ['onValueChange', 50],
      ['onValueChangeStart', 50],
      ['onValueChange', 50],
      ['onThrottleValueChange', 50],
      ['onSlidingComplete', 50],
    ]);
  });

  test('the next drag after a release starts again with onValueChangeStart, also within 400 ms', () => {
    const { log, control } = setUp();
    touchAt(control, 64, 20).release(0, 0, 40);
    log.length = 0;
    // A release resets the 400 ms clock but not the 80 ms one. Waiting here puts the next touch
    // beyond 80 ms, otherwise its first `onValueChange` would be held back.
    act(() => jest.advanceTimersByTime(100));
    touchAt(control, 24, 20).move(5, 0, 30).release(5, 0, 30);
    expect(log).toEqual([
      ['onValueChange', 10],
      ['onValueChangeStart', 10],
      ['onValueChange', 15],
      ['onThrottleValueChange', 15],
      ['onSlidingComplete', 15],
    ]);
  });
});

describe('TitledSlider value dialog', () => {
  // Opens the dialog by its value text, so `displayText` must not be empty and `readOnly` must be
  // off. The field is then found by the raw value, such as "40", not by the formatted "40%".
  function openDialog(props: Partial<TitledSliderProps> = {}) {
    const setup = setUp(props);
    fireEvent.press(screen.getByText(props.displayText ?? '40%'));
    act(() => jest.advanceTimersByTime(OPEN_MS));
    const field = screen.getByDisplayValue(String(props.value ?? 40));
    // Runs the clock past the closing time, so that a test sees both the closed box and whatever
    // the action delivered.
    const press = (label: string) => {
      fireEvent.press(screen.getByText(label));
      act(() => jest.advanceTimersByTime(CLOSE_MS + 20));
    };
    const type = (text: string) => {
      fireEvent.changeText(field, text);
      press('Confirm');
    };
    return { ...setup, field, press, type };
  }

  test('opens a numeric box titled with the title, showing the range and the value', () => {
    const { field, press, log } = openDialog({
      minimumValue: 1,
      maximumValue: 1000,
      value: 250,
      displayText: '25%',
    });
    // Once in the row and once as the title of the box.
    expect(screen.getAllByText('Brightness')).toHaveLength(2);
    expect(screen.getByText('1 - 1000')).toBeTruthy();
    expect(field.props.keyboardType).toBe('numeric');
    expect(screen.getByText('Cancel')).toHaveStyle({ fontWeight: '600' });
    fireEvent.changeText(field, '500');
    press('Cancel');
    expect(screen.queryByTestId('alert-box')).toBeNull();
    expect(log).toEqual([]);
  });

  // Out-of-range numbers are clamped, blanks around a number are dropped and fractions are rounded
  // to the step of 1. The five calls equal those of a tap, since a typed value is passed through
  // the move and release handlers in turn.
  test.each([
    ['150', 100],
    ['-3', 0],
    [' 42 ', 42],
    ['12.5', 13],
    ['12.4', 12],
  ])('typing %j delivers %i as a move and a release', (text, delivered) => {
    const { log, type } = openDialog();
    type(text);
    expect(log).toEqual([
      ['onValueChange', delivered],
      ['onValueChangeStart', delivered],
      ['onValueChange', delivered],
      ['onThrottleValueChange', delivered],
      ['onSlidingComplete', delivered],
    ]);
  });

  // Steps count from the minimum, not from zero. With step 10 from 1 the positions are 1, 11, ...,
  // 91; 97 is nearest to 101, which is beyond 100, so 91 is expected.
  test.each([
    [5, 0, 100, '12', 10],
    [5, 0, 100, '13', 15],
    [10, 1, 100, '97', 91],
    [0.5, 0, 10, '3.3', 3.5],
  ])('with step %s in %i..%i typing %s delivers %s', (step, minimumValue, maximumValue, text, delivered) => {
    const { log, type } = openDialog({ step, minimumValue, maximumValue });
    type(text);
    expect(log.at(-1)).toEqual(['onSlidingComplete', delivered]);
  });

  // `Number('')` is 0, so blank text must be turned away before conversion or it would send the
  // lamp to 0. "12abc" converts to NaN as a whole, where `parseFloat` would have accepted 12.
  test.each([['abc'], [''], ['   '], ['12abc']])('typing %j delivers nothing', (text) => {
    const { log, type } = openDialog();
    type(text);
    expect(log).toEqual([]);
  });

  // An untouched field is absent from the edited values, which differs from one typed with the
  // same number.
  test('confirming without editing delivers nothing', () => {
    const { log, press } = openDialog();
    press('Confirm');
    expect(log).toEqual([]);
  });

  test.each([
    ['an empty value text', { displayText: '' }],
    ['a read-only slider', { readOnly: true }],
  ])('%s opens nothing', (_name, props) => {
    setUp(props);
    // Found by test ID because the first case has no text to look for.
    fireEvent.press(screen.getByTestId('titled-slider-value'));
    act(() => jest.advanceTimersByTime(OPEN_MS));
    expect(screen.queryByTestId('alert-box')).toBeNull();
  });
});

describe('TitledSlider bar', () => {
  // The first row sets both flags: temperature takes precedence over hue.
  test.each([
    [{ isTemperature: true, isHue: true }, 'temperature-view'],
    [{ isHue: true }, 'hue-view'],
    [{}, 'plain-bar'],
  ])('%j shows %s', (props, testID) => {
    setUp(props);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('the thumb stands at the owner value and follows it', () => {
    setUp({ value: 25 });
    // The travel is 100 units for 100 steps, so the thumb's left edge equals the value.
    expect(screen.getByTestId('slider-thumb')).toHaveStyle({ left: 25 });
  });
});

describe.each([
  ['left to right', false],
  ['right to left', true],
])('TitledSlider laid out %s', (_name, rightToLeft) => {
  // The control is 128 wide: the value is the distance from the start edge less 14 (half the thumb).
  const along = (x: number) => (rightToLeft ? 128 - x : x);
  // The direction must be mocked before `setUp` renders, and restored afterwards so that it does
  // not leak into other tests.
  beforeEach(() => jest.spyOn(layoutDirection, 'isRightToLeft').mockReturnValue(rightToLeft));
  afterEach(() => jest.restoreAllMocks());

  const sliding = (log: [Callback, number][]) =>
    log.filter(([n]) => n === 'onSlidingComplete').map(([, v]) => v);

  // 4 and 124 fall within half a thumb of the ends; they would give -10 and 110 and are clamped.
  test.each([
    [4, 0],
    [44, 30],
    [124, 100],
  ])('a tap %i from the start edge gives %i', (x, value) => {
    const { log, control } = setUp();
    touchAt(control, along(x), 20).release(0, 0, 40);
    expect(sliding(log)).toEqual([value]);
  });

  test('a drag toward the end edge raises the value', () => {
    const { log, control } = setUp();
    // Offsets are in screen coordinates, so the end edge lies toward negative x in a right-to-left
    // layout: 84 - 20 = 64, which is again 50.
    const toEnd = rightToLeft ? -20 : 20;
    touchAt(control, along(44), 20).move(toEnd, 0, 30).release(toEnd, 0, 30);
    expect(log[0]).toEqual(['onValueChange', 30]);
    expect(sliding(log)).toEqual([50]);
  });
});
