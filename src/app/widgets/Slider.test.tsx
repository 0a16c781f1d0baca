/*
 * Drives a rendered Slider with simulated layout and touch events, then reads the callbacks, the
 * label text and the fill width. A bar is laid out before it is touched, since its width turns a
 * touch place into a value. Most cases use a bar 300 wide with the default range of 10 to 1000, so
 * a value is 10 + x / 300 * 990. The last group repeats taps and drags in both layout directions.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { layoutDirection } from '../../platform/layoutDirection';
import { Slider, sliderScale } from './Slider';
import { layOut, tapAt, touchAt } from './testing/simulateTouch';

// Slider compares Date.now() at the start and the release of a touch to recognise a tap, so the
// clock must be under the tests' control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(value = 500, width = 300) {
  const onMove = jest.fn();
  const onPress = jest.fn();
  const view = render(<Slider value={value} clickEnabled height={80} onMove={onMove} onPress={onPress} />);
  const bar = screen.getByTestId('brightness-slider');
  // Until this event the slider's width is 0, so the label is not mounted and touches change
  // nothing.
  layOut(bar, width, 80);
  return { onMove, onPress, bar, view };
}

/**
 * Index 1 is the object in Fill's style array that holds the width; reordering that array breaks
 * this helper.
 */
const fillWidth = () => screen.getByTestId('slider-fill').props.style[1].width;
/**
 * The label is drawn twice with the same text, so the first match is enough.
 */
const label = () => screen.getAllByText(/%$/)[0].props.children;

describe('Slider percent label', () => {
  test('with the default range the tenths equal the brightness', () => {
    // For 500 this is (490 * 99 / 990 + 1) * 10 = 500.
    const { formatPercent } = sliderScale(300, 10, 1000, 1);
    for (let v = 10; v <= 1000; v++) expect(formatPercent(v)).toBe(v);
  });

  test.each([
    [10, '1%'],
    [14, '1%'],
    [15, '2%'],
    [500, '50%'],
    [995, '100%'],
    [0, '0%'],
  ])('value %i shows %s', (value, text) => {
    setUp(value);
    expect(label()).toBe(text);
  });

  test('a value of 0 shows an empty fill', () => {
    // A value below min would give a negative width, -10 / 990 of the bar, but valueToWidth raises
    // it to 0.
    setUp(0);
    expect(fillWidth()).toBe(0);
  });

  test('the label is absent until the bar is laid out', () => {
    render(<Slider value={500} />);
    expect(screen.queryByText('50%')).toBeNull();
    layOut(screen.getByTestId('brightness-slider'), 300, 40);
    expect(screen.getAllByText('50%')).toHaveLength(2);
  });
});

describe('Slider taps', () => {
  test.each([
    [0, 10, '1%'],
    [300, 1000, '100%'],
    [150, 505, '51%'],
  ])('a tap at x = %i gives %i and %s', (x, value, text) => {
    const { bar, onPress, onMove } = setUp(500);
    tapAt(bar, x, 40);
    expect(onPress).toHaveBeenCalledWith(value);
    expect(onMove).not.toHaveBeenCalled();
    expect(label()).toBe(text);
  });

  test.each([
    ['moves 4 sideways', 4, 0, 50],
    ['moves 4 up', 0, -4, 50],
    ['lasts 300 ms', 0, 0, 300],
  ])('a touch that %s does nothing', (_name, dx, dy, ms) => {
    const { bar, onPress, onMove } = setUp(500);
    const t = touchAt(bar, 100, 40);
    if (dx || dy) t.move(dx, dy, 10);
    // A move has already used 10 ms, so the release gets the rest: 50 - 10 = 40.
    t.release(dx, dy, ms - (dx || dy ? 10 : 0));
    expect(onPress).not.toHaveBeenCalled();
    expect(onMove).not.toHaveBeenCalled();
    expect(fillWidth()).toBeCloseTo(sliderScale(300, 10, 1000, 1).valueToWidth(500));
  });

  test('without clickEnabled a tap does nothing', () => {
    const onPress = jest.fn();
    render(<Slider value={500} onPress={onPress} />);
    const bar = screen.getByTestId('brightness-slider');
    layOut(bar, 300, 40);
    tapAt(bar, 30, 20);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Slider drags', () => {
  test('less than 7 sideways never starts a drag, whatever the vertical travel', () => {
    const { bar, onMove, onPress } = setUp(500);
    // Travel counts from the touch's start, so going from 6 to -6 covers 12 yet stays below the
    // threshold of 7.
    touchAt(bar, 150, 40).move(6, 30).move(-6, 60).release(-6, 60);
    expect(onMove).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the first move of 7 starts the drag and moves the edge by the whole travel', () => {
    const { bar, onMove } = setUp(505); // fill edge at x = 150
    touchAt(bar, 150, 40).move(3, 0).move(7, 0).move(30, 0).release(30, 0);
    // 157 of 300 -> 10 + 157 / 300 * 990 = 528.1
    expect(onMove.mock.calls).toEqual([[528], [604]]);
    expect(label()).toBe('60%');
  });

  test('a drag is measured from the fill committed before it', () => {
    const { bar, onMove } = setUp(505);
    touchAt(bar, 150, 40).move(30, 0).release(30, 0);
    // The first release committed 604, a fill of 180, so this drag ends at 210: 10 + 210 / 300 *
    // 990 = 703.
    touchAt(bar, 180, 40).move(30, 0).release(30, 0);
    expect(onMove.mock.calls.map(([v]) => v)).toEqual([604, 703]);
  });

  test.each([
    [-400, 10, '1%'],
    [400, 1000, '100%'],
  ])('dragging past an end by %i holds %i', (dx, value, text) => {
    const { bar, onMove } = setUp(500);
    // The edge is held within 0 and 300, which map to 10 and 1000.
    touchAt(bar, 150, 40).move(dx, 0).release(dx, 0);
    expect(onMove).toHaveBeenLastCalledWith(value);
    expect(label()).toBe(text);
  });

  test('the end of a drag reports nothing', () => {
    const { bar, onMove, onPress } = setUp(500);
    // The release commits the last 5 of travel without calling onMove, hence the single call.
    touchAt(bar, 150, 40).move(20, 0).release(25, 0);
    expect(onMove).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a value from the owner during a drag is ignored; the next one after the release moves the fill', () => {
    const { bar, view, onMove } = setUp(505);
    const t = touchAt(bar, 150, 40).move(30, 0);
    // The slider's effect returns early during a drag, and the release does not run it again, so
    // 100 stays unseen until the value prop next changes.
    view.rerender(<Slider value={100} clickEnabled height={80} onMove={onMove} />);
    expect(label()).toBe('60%');
    t.release(30, 0);
    expect(label()).toBe('60%');
    view.rerender(<Slider value={1000} clickEnabled height={80} onMove={onMove} />);
    expect(label()).toBe('100%');
    expect(fillWidth()).toBe(300);
  });

  test('a scroll view takes the touch unless a drag is under way', () => {
    const { bar, onMove } = setUp(500);
    // Sideways travel of 3 has not started a drag, so the touch may be given up despite the 20
    // downwards.
    expect(touchAt(bar, 150, 40).move(3, 20).requestTermination()).toBe(true);
    const drag = touchAt(bar, 150, 40).move(10, 0);
    expect(drag.requestTermination()).toBe(false);
    drag.release(10, 0);
    expect(onMove).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  ['left to right', false],
  ['right to left', true],
])('Slider laid out %s', (_name, rightToLeft) => {
  // The bar is 300 wide; `along` is a place measured from the start edge, `toEnd` a travel toward the end.
  const along = (x: number) => (rightToLeft ? 300 - x : x);
  const toEnd = (dx: number) => (rightToLeft ? -dx : dx);
  // The direction must be set before setUp renders, because Slider gets its start edge while
  // rendering.
  beforeEach(() => jest.spyOn(layoutDirection, 'isRightToLeft').mockReturnValue(rightToLeft));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [0, 10, '1%'],
    [60, 208, '21%'],
    [300, 1000, '100%'],
  ])('a tap %i from the start edge gives %i and %s, the fill reaching there', (x, value, text) => {
    const { bar, onPress } = setUp(500);
    tapAt(bar, along(x), 40);
    expect(onPress).toHaveBeenCalledWith(value);
    expect(label()).toBe(text);
    expect(fillWidth()).toBeCloseTo(x);
  });

  test('a drag toward the end edge raises the value, back toward the start lowers it', () => {
    const { bar, onMove } = setUp(505); // fill edge 150 from the start edge
    touchAt(bar, along(150), 40).move(toEnd(30), 0).release(toEnd(30), 0);
    // From the committed 180 the edge goes back to 120, giving 10 + 120 / 300 * 990 = 406, shown
    // as 41%.
    touchAt(bar, along(180), 40).move(toEnd(-60), 0).release(toEnd(-60), 0);
    expect(onMove.mock.calls.map(([v]) => v)).toEqual([604, 406]);
    expect(label()).toBe('41%');
  });
});
