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

interface Drag {
  from: number;
  dy: number;
}

interface RowProps {
  index: number;
  longPressMs: number;
  testID?: string;
  style: StyleProp<ViewStyle>;
  onLift(index: number): void;
  onMove(dy: number): void;
  onDrop(dy: number | null): void;
  children: React.ReactNode;
}

/** One row: a long press lifts it, then it follows the finger (or mouse) until let go. */
function SortableRow({ index, longPressMs, testID, style, onLift, onMove, onDrop, children }: RowProps) {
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
    onStart: () => {
      stopTimer();
      lifted.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        lifted.current = true;
        onLift(index);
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
  const latest = useRef({ data, onDragEnd, rowHeight });
  latest.current = { data, onDragEnd, rowHeight };
  const dragNow = useRef<Drag | null>(null);

  const onLift = useCallback((from: number) => {
    dragNow.current = { from, dy: 0 };
    setDrag(dragNow.current);
  }, []);
  const onMove = useCallback((dy: number) => {
    if (!dragNow.current) return;
    dragNow.current = { ...dragNow.current, dy };
    setDrag(dragNow.current);
  }, []);
  const onDrop = useCallback((dy: number | null) => {
    const lifted = dragNow.current;
    dragNow.current = null;
    setDrag(null);
    // A touch taken away (dy null) puts the row back where it was.
    if (!lifted || dy === null) return;
    const { data: rows, onDragEnd: report, rowHeight: height } = latest.current;
    const to = dropIndex(lifted.from, dy, height, rows.length);
    report(moveItem(rows, lifted.from, to), lifted.from, to);
  }, []);

  const to = drag ? dropIndex(drag.from, drag.dy, rowHeight, data.length) : -1;
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEnabled={drag === null}
    >
      {header}
      {data.map((item, index) => {
        const dragging = drag !== null && drag.from === index;
        const translateY = drag === null ? 0 : dragging ? drag.dy : shiftOf(index, drag.from, to, rowHeight);
        const key = keyOf(item);
        return (
          <SortableRow
            key={key}
            testID={`sortable-row-${key}`}
            index={index}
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
