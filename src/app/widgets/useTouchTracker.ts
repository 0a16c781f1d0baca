import { useMemo, useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** Where a touch began, relative to the view that took it. */
export interface TouchStart {
  x: number;
  y: number;
}

/** A touch's travel since it began, and its latest speed in layout units per millisecond. */
export interface TouchTravel {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
}

export interface TouchTrackerHandlers {
  /** Whether the view takes a touch that starts on it (default: always). */
  shouldTake?(): boolean;
  onStart?(start: TouchStart): void;
  onMove?(travel: TouchTravel): void;
  onRelease?(travel: TouchTravel): void;
  /** Another handler (an enclosing scroll view) asks for the touch: give it up? Default yes. */
  canGiveUp?(): boolean;
  /** The touch was taken away by another handler. */
  onTaken?(): void;
}

interface Sample {
  pageX: number;
  pageY: number;
  time: number;
}

function sampleOf(e: GestureResponderEvent): Sample {
  const { pageX, pageY, timestamp } = e.nativeEvent;
  return { pageX, pageY, time: typeof timestamp === 'number' ? timestamp : Date.now() };
}

/**
 * Responder props for a view that handles its own touches: the start position relative to
 * the view, the travel since the start and the speed between the two latest samples.
 * The handlers are read at each event, so callers may pass a new object on every render.
 */
export function useTouchTracker(handlers: TouchTrackerHandlers): GestureResponderHandlers {
  const latest = useRef(handlers);
  latest.current = handlers;
  const track = useRef<{ start: Sample; last: Sample; vx: number; vy: number } | null>(null);

  return useMemo(() => {
    const travel = (e: GestureResponderEvent): TouchTravel => {
      const now = sampleOf(e);
      const t = track.current;
      if (!t) return { dx: 0, dy: 0, vx: 0, vy: 0 };
      const dt = now.time - t.last.time;
      if (dt > 0 && (now.pageX !== t.last.pageX || now.pageY !== t.last.pageY)) {
        t.vx = (now.pageX - t.last.pageX) / dt;
        t.vy = (now.pageY - t.last.pageY) / dt;
        t.last = now;
      }
      return { dx: now.pageX - t.start.pageX, dy: now.pageY - t.start.pageY, vx: t.vx, vy: t.vy };
    };
    const take = () => latest.current.shouldTake?.() ?? true;
    return {
      onStartShouldSetResponder: take,
      onMoveShouldSetResponder: () => false,
      onResponderGrant: (e: GestureResponderEvent) => {
        const s = sampleOf(e);
        track.current = { start: s, last: s, vx: 0, vy: 0 };
        latest.current.onStart?.({ x: e.nativeEvent.locationX, y: e.nativeEvent.locationY });
      },
      onResponderMove: (e: GestureResponderEvent) => {
        if (track.current) latest.current.onMove?.(travel(e));
      },
      onResponderRelease: (e: GestureResponderEvent) => {
        if (!track.current) return;
        const t = travel(e);
        track.current = null;
        latest.current.onRelease?.(t);
      },
      onResponderTerminationRequest: () => latest.current.canGiveUp?.() ?? true,
      onResponderTerminate: () => {
        track.current = null;
        latest.current.onTaken?.();
      },
    };
  }, []);
}
