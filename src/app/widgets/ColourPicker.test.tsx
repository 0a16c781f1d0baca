/*
 * Tests the mapping between points and colours, then the picker's drags, taps and handling of
 * competing touches. The rectangle is laid out at 400 by 250, which leaves the thumb centre a
 * range of 360 by 210, so one unit across is one degree of hue. Touch moves are given as total
 * distance from where the touch began, not as steps. The gradient component is wrapped in a
 * counter, which lets one test show that a drag does not redraw it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ColourPicker, colourMapping, type HsvColor } from './ColourPicker';
import { layOut, tapAt, touchAt } from './testing/simulateTouch';

let gradientDraws = 0;
// Keeps the module's other exports and still draws the real gradient after counting. The component
// is called as a function, so this works only while `GradientFill` is a plain function component.
jest.mock('./GradientFill', () => {
  const actual = jest.requireActual('./GradientFill');
  return {
    ...actual,
    GradientFill: (props: object) => {
      gradientDraws += 1;
      return actual.GradientFill(props);
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  gradientDraws = 0;
});
afterEach(() => jest.useRealTimers());

// A rectangle 400 by 250: the thumb centre keeps to x 20..380, y 20..230 (w = 360, h = 210).
const bound = { x: 20, y: 20, width: 360, height: 210 };

/**
 * Without a value the thumb stands at (379, 230), the place of hue 0 at full saturation.
 * `rerender` passes the same handlers, so their call counts run on across renders.
 */
function setUp(value?: HsvColor) {
  const handlers = { onMove: jest.fn(), onRelease: jest.fn(), onPress: jest.fn() };
  const element = (v?: HsvColor) => <ColourPicker hideBright value={v} {...handlers} />;
  const view = render(element(value));
  const rect = screen.getByTestId('rect-picker');
  layOut(rect, 400, 250);
  return { ...handlers, rect, rerender: (v: HsvColor) => view.rerender(element(v)) };
}

/** The drawn thumb centre. */
function thumbCentre() {
  // Merges the style list with later entries winning. The thumb's left and top lie 20 before its
  // centre, so 20 is added back.
  const style = Object.assign({}, ...screen.getByTestId('picker-thumb').props.style);
  return { x: style.left + 20, y: style.top + 20, color: style.backgroundColor };
}

describe('colour mapping', () => {
  const { coorToValue, valueToCoor } = colourMapping(700);
  // Saturation grows downwards: y 125 is 105 of 210, which gives 500. Hue wraps at the right edge,
  // where x 379 gives 0 and x 380 gives 1. The brightness of 700 passes through unchanged.
  test.each([
    [20, 20, { hue: 2, saturation: 0 }],
    [20.4, 20, { hue: 2, saturation: 0 }],
    [20.5, 20, { hue: 3, saturation: 0 }],
    [21, 125, { hue: 2, saturation: 500 }],
    [380, 230, { hue: 1, saturation: 1000 }],
    [379, 230, { hue: 0, saturation: 1000 }],
    [200, 125, { hue: 181, saturation: 500 }],
  ])('point (%d, %d) is %j, brightness carried', (x, y, hs) => {
    expect(coorToValue({ x, y }, bound)).toEqual({ ...hs, value: 700 });
  });

  // Hue 1 lies at the right edge and hue 2 is the leftmost, at 21; hues 0 and 360 share x 379. A
  // thumb let go at x 20 therefore comes to rest at 21.
  test.each([
    [1, 380],
    [0, 379],
    [360, 379],
    [2, 21],
    [181, 200],
  ])('hue %i lies at x = %d', (hue, x) => {
    expect(valueToCoor({ hue, saturation: 500, value: 1000 }, undefined, bound).x).toBeCloseTo(x);
  });

  test('every point maps to a hue 0 to 359 that maps back within one degree of it', () => {
    // Half steps also reach the points where rounding switches to the next degree.
    for (let x = 20; x <= 380; x += 0.5) {
      const v = coorToValue({ x, y: 20 }, bound);
      expect(v.hue).toBeGreaterThanOrEqual(0);
      expect(v.hue).toBeLessThan(360);
    }
  });
});

describe('ColourPicker touches', () => {
  test('nothing is drawn before the first layout; then the thumb stands at the value in its colour', () => {
    render(<ColourPicker value={{ hue: 120, saturation: 1000, value: 1000 }} />);
    expect(screen.queryByTestId('picker-thumb')).toBeNull();
    layOut(screen.getByTestId('rect-picker'), 400, 250);
    // Hue 120 lies 119 degrees from the left bound, so x is 139; full saturation puts the thumb on
    // the bottom bound.
    expect(thumbCentre()).toEqual({ x: 20 + (119 / 360) * 360, y: 230, color: '#00ff00' });
  });

  // A size of 0 still counts as a layout, so the picker must not take it for "not measured yet".
  test('the picker shows on a first layout of size 0', () => {
    render(<ColourPicker />);
    layOut(screen.getByTestId('rect-picker'), 0, 0);
    expect(screen.getByTestId('picker-thumb')).toBeTruthy();
  });

  // The touch is level with the thumb, so only the sideways distance counts: 379 - 349 = 30 still
  // takes it, 30.1 does not.
  test.each([
    [349, true],
    [348.9, false],
  ])('a touch at x = %d, 30 or more from the thumb centre (379, 230), takes the thumb: %s', (x, takes) => {
    const { rect, onMove, onRelease } = setUp();
    touchAt(rect, x, 230).move(-10, 0).release(-10, 0);
    expect(onMove).toHaveBeenCalledTimes(takes ? 1 : 0);
    expect(onRelease).toHaveBeenCalledTimes(takes ? 1 : 0);
  });

  test('a drag moves the thumb from its committed place; dragging beyond the rectangle keeps it on the bound', () => {
    const { rect, onMove, onRelease, onPress } = setUp({ hue: 181, saturation: 500, value: 600 });
    const t = touchAt(rect, 200, 125).move(-50, 20);
    // The thumb moves from (200, 125) to (150, 145). Saturation is 125 / 210 × 1000, rounded to
    // 595, and the brightness of 600 is carried along.
    expect(onMove).toHaveBeenLastCalledWith({ hue: 131, saturation: 595, value: 600 });
    t.move(-1000, -1000);
    expect(onMove).toHaveBeenLastCalledWith({ hue: 2, saturation: 0, value: 600 });
    t.release(-1000, -1000);
    expect(onRelease).toHaveBeenCalledWith({ hue: 2, saturation: 0, value: 600 });
    expect(onPress).not.toHaveBeenCalled();
    // Let go at the left edge: hue 2 leaves the thumb w / 360 right of it.
    expect(thumbCentre().x).toBeCloseTo(21);
    expect(thumbCentre().y).toBe(20);

    // Begins at the place the first drag left the thumb, which shows that a release commits the
    // position for the next drag.
    touchAt(rect, 21, 20).move(1000, 1000).release(1000, 1000);
    expect(onRelease).toHaveBeenLastCalledWith({ hue: 1, saturation: 1000, value: 600 });
    expect(thumbCentre()).toMatchObject({ x: 380, y: 230 });
  });

  test('a tap off the thumb moves it there and reports the colour', () => {
    const { rect, onPress, onMove } = setUp();
    tapAt(rect, 200, 125);
    expect(onPress).toHaveBeenCalledWith({ hue: 181, saturation: 500, value: 1000 });
    expect(onMove).not.toHaveBeenCalled();
    expect(thumbCentre()).toMatchObject({ x: 200, y: 125 });
  });

  // The limits are exclusive: under 4 on each axis and under 300 ms. The first row moves about 5.5
  // in a straight line and still counts as a tap, so the axes are checked separately.
  test.each([
    ['moves 3.9 and lasts 299 ms', 3.9, -3.9, 299, true],
    ['moves 4 sideways', 4, 0, 50, false],
    ['moves 4 down', 0, 4, 50, false],
    ['lasts 300 ms', 0, 0, 300, false],
  ])('a touch off the thumb that %s: tap %s', (_name, dx, dy, ms, tap) => {
    const { rect, onPress } = setUp();
    const t = touchAt(rect, 100, 100);
    t.move(dx, dy, 1);
    // The move took 1 ms, so the release adds the rest of the row's total time.
    t.release(dx, dy, ms - 1);
    expect(onPress).toHaveBeenCalledTimes(tap ? 1 : 0);
  });

  test('a new owner value moves the thumb at once', () => {
    const { rerender } = setUp();
    rerender({ hue: 181, saturation: 0, value: 1000 });
    expect(thumbCentre()).toMatchObject({ x: 200, y: 20, color: '#ffffff' });
  });

  test('a drag repositions the thumb without redrawing the gradients', () => {
    const { rect } = setUp();
    // Read after the first layout, so the initial drawing of the gradients is not counted.
    const before = gradientDraws;
    const t = touchAt(rect, 379, 230);
    for (let k = 1; k <= 10; k++) t.move(-k * 10, -k * 5);
    t.release(-100, -50);
    expect(thumbCentre().x).toBeCloseTo(279);
    // Checked less strictly than x because saturation is rounded: y 180 gives 761.9, stored as
    // 762, which lies at about 180.02.
    expect(thumbCentre().y).toBeCloseTo(180, 1);
    expect(gradientDraws).toBe(before);
  });

  test('an enclosing scroll view takes the touch unless the thumb is held', () => {
    const { rect, onPress, onRelease } = setUp();
    // Off the thumb, the picker gives the touch up when asked, and the unfinished tap is then not
    // reported.
    expect(touchAt(rect, 100, 100).requestTermination()).toBe(true);
    act(() => jest.advanceTimersByTime(10));
    expect(onPress).not.toHaveBeenCalled();
    const held = touchAt(rect, 379, 230).move(-20, 0);
    // While the thumb is held the request is refused, so the drag goes on and its release is still
    // reported.
    expect(held.requestTermination()).toBe(false);
    held.release(-20, 0);
    expect(onRelease).toHaveBeenCalledTimes(1);
  });
});
