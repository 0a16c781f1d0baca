/*
 * Tests the sheet's release rule and offset range as plain functions, then the rendered sheet
 * through simulated layouts and touches. The rendered tests read the offset actually drawn, after
 * `shownRange` has limited it, and run the springs on fake timers. Until a test calls `layOut`,
 * the sheet works with the assumed content height of 440; after it, with the measured 300. Both
 * handlers are mocks that never change `visible`, so any movement after a release comes from the
 * sheet itself.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Backdrop, releaseAsksToClose, shownRange } from './Backdrop';
import { layOut, touchAt } from './testing/simulateTouch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const windowHeight = Dimensions.get('window').height;

/**
 * Flattens the nested style lists and takes the first entry with a transform; the `s &&` test
 * skips the `false` that a conditional style leaves behind.
 */
function shownOffset(): number {
  const style = [screen.getByTestId('backdrop-content').props.style].flat(Infinity);
  const transform = style.find((s) => s && s.transform)?.transform;
  return transform[0].translateY;
}

function settle() {
  act(() => jest.advanceTimersByTime(3000));
}

/**
 * With the closed height of 110, the closed offset is 330 before a layout (440 - 110) and 190
 * after one of 300. `extra` is spread last, so it can override any of the props above it.
 */
function setUp(visible: boolean, extra: Partial<React.ComponentProps<typeof Backdrop>> = {}) {
  const handleOpen = jest.fn();
  const handleClose = jest.fn();
  const element = (v: boolean) => (
    <Backdrop
      visible={v}
      showHandle
      closedHeight={110}
      handleOpen={handleOpen}
      handleClose={handleClose}
      {...extra}
    >
      <Text>Tools</Text>
    </Backdrop>
  );
  const view = render(element(visible));
  return { handleOpen, handleClose, view, setVisible: (v: boolean) => view.rerender(element(v)) };
}

describe('Backdrop release rule', () => {
  // Half of the height 300 is 150, so a slow drag of 160 closes and one of 140 does not. A slow
  // release must also still be moving down. The sideways limit is exclusive: at exactly 80 a fast
  // release is no longer a swipe, and the half-height rule decides.
  test.each([
    ['slow drag down past half', 5, 160, 0.1, 300, true],
    ['slow drag down short of half', 5, 140, 0.1, 300, false],
    ['slow drag past half, ending upward', 5, 200, -0.1, 300, false],
    ['quick swipe down from any depth', 5, 10, 0.5, 300, true],
    ['quick swipe up', 5, -10, -0.5, 300, false],
    ['quick swipe 80 sideways counts as slow, short', 80, 40, 0.5, 300, false],
    ['quick swipe 80 sideways counts as slow, past half', 80, 160, 0.5, 300, true],
  ])('%s', (_name, dx, dy, vy, h, closes) => {
    expect(releaseAsksToClose(dx, dy, vy, h)).toBe(closes);
  });

  // For 1000 in a window of 800 the open offset is 1000 - 800 + 110 = 310. The sheet is anchored
  // at the bottom, so its top would lie 200 above the window; moved down by 310, it lies 110 below
  // the window's top.
  test('content taller than the window keeps its top the closed height below the window top', () => {
    expect(shownRange(300, 110, 800)).toEqual({ open: 0, closed: 190 });
    expect(shownRange(1000, 110, 800)).toEqual({ open: 310, closed: 890 });
    expect(shownRange(300, 0, 800)).toEqual({ open: 0, closed: 300 });
  });
});

describe('Backdrop', () => {
  test('a closed sheet is measured and sits with the closed strip in view; visible springs it open', () => {
    const { setVisible } = setUp(false);
    const content = screen.getByTestId('backdrop-content');
    // A layout of a closed sheet sets the offset directly, without a spring, so 190 can be
    // expected with no time passing.
    layOut(content, 400, 300);
    expect(shownOffset()).toBe(190);
    setVisible(true);
    settle();
    // Zero decimal places allow a difference below 0.5, enough for a spring that has come to rest
    // near its target.
    expect(shownOffset()).toBeCloseTo(0, 0);
    setVisible(false);
    settle();
    expect(shownOffset()).toBeCloseTo(190, 0);
  });

  test('without a closed height it closes fully out of view', () => {
    render(
      <Backdrop visible={false}>
        <Text>Tools</Text>
      </Backdrop>,
    );
    layOut(screen.getByTestId('backdrop-content'), 400, 300);
    expect(shownOffset()).toBe(300);
  });

  test('an open sheet starts from the closed position and springs up', () => {
    setUp(true);
    // The offset starts at the window height and is clamped to the closed end for drawing. The
    // spring has begun, but no fake time has passed yet.
    expect(shownOffset()).toBe(440 - 110);
    // The open end is 0 only while the content is no taller than the window, which the
    // expectations of this test rely on.
    expect(windowHeight).toBeGreaterThan(440);
    settle();
    expect(shownOffset()).toBeCloseTo(0, 0);
  });

  test('a drag follows the finger and a slow drag past half asks to close', () => {
    const { handleClose, handleOpen } = setUp(true);
    settle();
    const content = screen.getByTestId('backdrop-content');
    const t = touchAt(content, 100, 20).move(0, 100, 100);
    expect(shownOffset()).toBe(100);
    // No layout was simulated, so half the height is 220. The release at 251 is past it, and its
    // last step still goes down, as a slow close requires.
    t.move(0, 250, 300).release(0, 251, 100);
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(handleOpen).not.toHaveBeenCalled();
  });

  test('a slow short drag springs back open and asks to open', () => {
    const { handleClose, handleOpen } = setUp(true);
    settle();
    // The drag ends at 100, short of 220, so the release springs the sheet back before it calls
    // `handleOpen`.
    touchAt(screen.getByTestId('backdrop-content'), 100, 20)
      .move(0, 60, 300)
      .move(0, 100, 300)
      .release(0, 100, 50);
    expect(handleOpen).toHaveBeenCalledTimes(1);
    expect(handleClose).not.toHaveBeenCalled();
    settle();
    expect(shownOffset()).toBeCloseTo(0, 0);
  });

  test('a quick swipe down asks to close from a small depth', () => {
    const { handleClose } = setUp(true);
    settle();
    // A depth of 30 is far short of half, so only the swipe branch can close here; the last move
    // covers 20 in 20 ms, well above `SWIPE_SPEED`.
    touchAt(screen.getByTestId('backdrop-content'), 100, 20)
      .move(0, 10, 20)
      .move(0, 30, 20)
      .release(0, 30, 20);
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  test('dragging the closed sheet down shows no movement and stays closed', () => {
    const { handleClose } = setUp(false);
    const content = screen.getByTestId('backdrop-content');
    layOut(content, 400, 300);
    // For a closed sheet the drag is added to 190, giving 270 and then 390; the clamp keeps the
    // drawn offset at 190.
    touchAt(content, 100, 20).move(0, 80, 100).move(0, 200, 200).release(0, 200, 100);
    expect(shownOffset()).toBe(190);
    expect(handleClose).toHaveBeenCalled();
  });

  test('dragging the closed sheet up shows it rising; a swipe up opens it', () => {
    const { handleOpen } = setUp(false);
    const content = screen.getByTestId('backdrop-content');
    layOut(content, 400, 300);
    const t = touchAt(content, 100, 250).move(0, -50, 100);
    // 190 - 50 = 140: the drag starts from the closed position, not from 0.
    expect(shownOffset()).toBe(140);
    t.move(0, -120, 100).release(0, -121, 10);
    expect(handleOpen).toHaveBeenCalledTimes(1);
    // `visible` is still false here, so the rise to 0 comes from the release handler and not from
    // the effect that follows the prop.
    settle();
    expect(shownOffset()).toBeCloseTo(0, 0);
  });

  test('without the handle the sheet takes no touches', () => {
    // The touch handlers are spread onto the content only when the handle is shown, hence the
    // undefined responder prop.
    setUp(true, { showHandle: false });
    expect(screen.queryByTestId('backdrop-handle')).toBeNull();
    expect(screen.getByTestId('backdrop-content').props.onResponderMove).toBeUndefined();
  });
});
