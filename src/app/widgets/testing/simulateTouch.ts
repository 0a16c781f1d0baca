import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Lays a view out at the given size. */
export function layOut(view: ReactTestInstance, width: number, height: number, x = 0, y = 0): void {
  fireEvent(view, 'layout', { nativeEvent: { layout: { x, y, width, height } } });
}

function touchEvent(x: number, y: number) {
  return { nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, timestamp: Date.now() } };
}

export interface SimulatedTouch {
  /** Waits `afterMs` (fake timers), then moves to the travel (dx, dy) from the start. */
  move(dx: number, dy: number, afterMs?: number): SimulatedTouch;
  /** Waits `afterMs`, then lets go at the travel (dx, dy) from the start. */
  release(dx?: number, dy?: number, afterMs?: number): void;
  /** Another handler asks for the touch; returns whether the view gave it up. */
  requestTermination(): boolean;
}

function wait(ms: number): void {
  if (ms > 0) act(() => jest.advanceTimersByTime(ms));
}

/**
 * A finger put down on a view at (x, y), relative to the view. Needs fake timers: moves and
 * the release carry the mocked clock's time.
 */
export function touchAt(view: ReactTestInstance, x: number, y: number): SimulatedTouch {
  fireEvent(view, 'responderGrant', touchEvent(x, y));
  const handle: SimulatedTouch = {
    move(dx, dy, afterMs = 16) {
      wait(afterMs);
      fireEvent(view, 'responderMove', touchEvent(x + dx, y + dy));
      return handle;
    },
    release(dx = 0, dy = 0, afterMs = 16) {
      wait(afterMs);
      fireEvent(view, 'responderRelease', touchEvent(x + dx, y + dy));
    },
    requestTermination() {
      const give = view.props.onResponderTerminationRequest?.() !== false;
      if (give) fireEvent(view, 'responderTerminate', touchEvent(x, y));
      return give;
    },
  };
  return handle;
}

/** A quick touch that does not move. */
export function tapAt(view: ReactTestInstance, x: number, y: number): void {
  touchAt(view, x, y).release(0, 0, 50);
}
