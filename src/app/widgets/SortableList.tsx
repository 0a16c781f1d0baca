import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTouchTracker, type TouchTravel } from './useTouchTracker';

export interface SortableListProps<T> {
  data: readonly T[];
  keyOf(item: T): string;
  /** Every row is this tall; a dragged row moves to another place per row height travelled. */
  rowHeight: number;
  renderItem(item: T, dragging: boolean): React.ReactNode;
  /** After every drop, with the rows in their new order and the places the row moved between. */
  onDragEnd(data: T[], from: number, to: number): void;
  /** How long a press lasts before its row lifts; 300 ms when not given. */
  longPressMs?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  header?: React.ReactNode;
}

/** A copy of `list` with the element at `from` taken out and put back at `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [moved] = copy.splice(from, 1);
  copy.splice(to, 0, moved);
  return copy;
}

/** The place a row lifted at `from` lands on after travelling `dy`, within a list of `count` rows. */
export function dropIndex(from: number, dy: number, rowHeight: number, count: number): number {
  return Math.min(Math.max(from + Math.round(dy / rowHeight), 0), count - 1);
}

/** How far the row at `index` moves aside while the row lifted at `from` hovers over `to`. */
function shiftOf(index: number, from: number, to: number, rowHeight: number): number {
  if (from < to && index > from && index <= to) return -rowHeight;
  if (from > to && index >= to && index < from) return rowHeight;
  return 0;
}

/** A touch that moves further than this before the row lifts is not a long press. */
const PRESS_SLOP = 10;
const LIFTED_SCALE = 1.04;

/** Within this distance of the list's top or bottom edge, a dragged row scrolls the list. */
const EDGE = 48;
/** How far the list scrolls per tick while a dragged row is held at an edge. */
const EDGE_STEP = 8;
const EDGE_TICK_MS = 16;

interface Drag {
  /** The key of the lifted row: its place is looked up again if the rows change meanwhile. */
  key: string;
  /** The touch's travel on the screen. */
  dy: number;
  /** How far the list has scrolled since the row lifted; the row travels dy + scrolled in the list. */
  scrolled: number;
}

/** Where the list is: its visible height, its content's height, its scroll offset and its header's height. */
interface ListGeometry {
  viewport: number;
  content: number;
  offset: number;
  header: number;
}

interface RowProps {
  rowKey: string;
  longPressMs: number;
  testID?: string;
  style: StyleProp<ViewStyle>;
  /** The row lifts; `y` is where the touch began, from the row's top. */
  onLift(key: string, y: number): void;
  onMove(dy: number): void;
  onDrop(dy: number | null): void;
  children: React.ReactNode;
}

/** One row: a long press lifts it, then it follows the finger (or mouse) until let go. */
function SortableRow({ rowKey, longPressMs, testID, style, onLift, onMove, onDrop, children }: RowProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lifted = useRef(false);
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);
  const end = (travel: TouchTravel | null) => {
    stopTimer();
    if (!lifted.current) return;
    lifted.current = false;
    onDrop(travel ? travel.dy : null);
  };
  const handlers = useTouchTracker({
    onStart: ({ y }) => {
      stopTimer();
      lifted.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        lifted.current = true;
        onLift(rowKey, y);
      }, longPressMs);
    },
    onMove: (travel) => {
      if (lifted.current) onMove(travel.dy);
      else if (Math.abs(travel.dx) > PRESS_SLOP || Math.abs(travel.dy) > PRESS_SLOP) stopTimer();
    },
    onRelease: end,
    // Before the row lifts, a scroll of the list may take the touch; a lifted row keeps it.
    canGiveUp: () => !lifted.current,
    onTaken: () => end(null),
  });
  return (
    <View testID={testID} style={style} {...handlers}>
      {children}
    </View>
  );
}

/**
 * A list whose rows the user puts in order: a long press lifts a row, drawn slightly larger, the
 * others make room as it is dragged, and the drop reports the new order. Works with touch and,
 * in the browser, with a mouse.
 */
export function SortableList<T>({
  data,
  keyOf,
  rowHeight,
  renderItem,
  onDragEnd,
  longPressMs = 300,
  testID,
  style,
  contentContainerStyle,
  header,
}: SortableListProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const latest = useRef({ data, keyOf, onDragEnd, rowHeight });
  latest.current = { data, keyOf, onDragEnd, rowHeight };
  const dragNow = useRef<Drag | null>(null);
  const scroller = useRef<ScrollView>(null);
  const geometry = useRef<ListGeometry>({ viewport: 0, content: 0, offset: 0, header: 0 });
  /** Where the touch was in the visible list when the row lifted, and the scroll offset then. */
  const liftedAt = useRef({ y: 0, offset: 0 });
  const edgeTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const show = (next: Drag | null) => {
    dragNow.current = next;
    setDrag(next);
  };
  const stopEdgeScroll = () => {
    if (edgeTimer.current !== null) clearInterval(edgeTimer.current);
    edgeTimer.current = null;
  };
  useEffect(() => stopEdgeScroll, []);

  // While the touch is held near an edge the list scrolls on, and the row stays under the touch.
  const edgeTick = useCallback(() => {
    const current = dragNow.current;
    if (!current) return;
    const g = geometry.current;
    const y = liftedAt.current.y + current.dy;
    const direction = y < EDGE ? -1 : y > g.viewport - EDGE ? 1 : 0;
    if (direction === 0) return;
    const max = Math.max(0, g.content - g.viewport);
    const offset = Math.min(Math.max(g.offset + direction * EDGE_STEP, 0), max);
    if (offset === g.offset) return;
    g.offset = offset;
    scroller.current?.scrollTo({ y: offset, animated: false });
    show({ ...current, scrolled: offset - liftedAt.current.offset });
  }, []);

  const onLift = useCallback(
    (key: string, y: number) => {
      const { data: rows, keyOf: keyOfRow, rowHeight: height } = latest.current;
      const from = rows.findIndex((r) => keyOfRow(r) === key);
      if (from < 0) return;
      const g = geometry.current;
      liftedAt.current = { y: g.header + from * height + y - g.offset, offset: g.offset };
      show({ key, dy: 0, scrolled: 0 });
      stopEdgeScroll();
      edgeTimer.current = setInterval(edgeTick, EDGE_TICK_MS);
    },
    [edgeTick],
  );
  const onMove = useCallback((dy: number) => {
    if (dragNow.current) show({ ...dragNow.current, dy });
  }, []);
  const onDrop = useCallback((dy: number | null) => {
    const lifted = dragNow.current;
    stopEdgeScroll();
    show(null);
    // A touch taken away (dy null) puts the row back where it was.
    if (!lifted || dy === null) return;
    const { data: rows, keyOf: keyOfRow, onDragEnd: report, rowHeight: height } = latest.current;
    // A row that left the list while it was dragged is dropped nowhere.
    const from = rows.findIndex((r) => keyOfRow(r) === lifted.key);
    if (from < 0) return;
    const to = dropIndex(from, dy + lifted.scrolled, height, rows.length);
    report(moveItem(rows, from, to), from, to);
  }, []);

  const travel = drag ? drag.dy + drag.scrolled : 0;
  const from = drag ? data.findIndex((r) => keyOf(r) === drag.key) : -1;
  const to = from >= 0 ? dropIndex(from, travel, rowHeight, data.length) : -1;
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEnabled={drag === null}
      scrollEventThrottle={16}
      onLayout={(e) => (geometry.current.viewport = e.nativeEvent.layout.height)}
      onContentSizeChange={(_, height) => (geometry.current.content = height)}
      onScroll={(e) => (geometry.current.offset = e.nativeEvent.contentOffset.y)}
    >
      <View onLayout={(e) => (geometry.current.header = e.nativeEvent.layout.height)}>{header}</View>
      {data.map((item, index) => {
        const dragging = from === index;
        const translateY = from < 0 ? 0 : dragging ? travel : shiftOf(index, from, to, rowHeight);
        const key = keyOf(item);
        return (
          <SortableRow
            key={key}
            testID={`sortable-row-${key}`}
            rowKey={key}
            longPressMs={longPressMs}
            onLift={onLift}
            onMove={onMove}
            onDrop={onDrop}
            style={[
              styles.row,
              { height: rowHeight, transform: [{ translateY }, { scale: dragging ? LIFTED_SCALE : 1 }] },
              dragging && styles.lifted,
            ]}
          >
            {renderItem(item, dragging)}
          </SortableRow>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A mouse drag in the browser must not select the rows' text.
  row: Platform.select({ web: { userSelect: 'none' }, default: {} }) as ViewStyle,
  lifted: {
    zIndex: 1,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
