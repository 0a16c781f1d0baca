import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import type { StringColorEntry } from '../../../data/store';
import {
  CELLS_PER_PAGE,
  CELLS_PER_ROW,
  ROWS_PER_PAGE,
  type Point,
  type Rect,
  cellsReachedByStroke,
  chunkArray,
  spreadCellColours,
} from './gridGeometry';
import { GridRow, type Cell } from './GridRow';

/** Height of the screen header, as the control screens draw it; the sheet limit is counted without it. */
export const STRING_GRID_HEADER_HEIGHT = 44;
/** Cells further than this above the sheet's top are still counted as hidden by it. */
const SHEET_MARGIN = 30;

export interface StringLampGridProps {
  pointCount: number;
  isPointControl?: boolean;
  stringColorArr: readonly StringColorEntry[];
  pointColorData?: Readonly<Record<string, StringColorEntry | undefined>>;
  isOn: boolean;
  onSelect: (index: number) => void;
  /** Whether strokes are recognised; taps always are. */
  enabled?: boolean;
  isBlockVisible?: boolean;
  /** Window y of the top of the host's bottom sheet. */
  blockTop?: number;
  /** Height of the screen header above the grid (the sheet limit leaves it out). */
  headerHeight?: number;
  /** How far the host has scrolled the grid up; the sheet then covers cells that much further down. */
  scrollOffset?: RefObject<number>;
  style?: StyleProp<ViewStyle>;
}

/** A button per page of 80 cells, the shown one dark. */
const PageButtons = memo(function PageButtons({
  pages,
  shown,
  onPage,
}: {
  pages: number;
  shown: number;
  onPage: (page: number) => void;
}) {
  return (
    <View style={styles.pages}>
      {Array.from({ length: pages }, (_, p) => (
        <Pressable
          key={p}
          testID={`string-page-${p + 1}`}
          accessibilityRole="button"
          onPress={() => onPage(p)}
          style={[styles.pageButton, p === shown && styles.pageButtonOn]}
        >
          <Text style={[styles.pageText, p === shown && styles.pageTextOn]}>{p + 1}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The painting surface of a light string: its cells as lamp pictures in a serpentine of rows of five,
 * 80 to a page, each in the colour its host gives it. A tap reports one cell; a stroke reports each cell
 * it reaches once. It keeps no colour of its own.
 */
export function StringLampGrid({
  pointCount,
  isPointControl = false,
  stringColorArr,
  pointColorData,
  isOn,
  onSelect,
  enabled = true,
  isBlockVisible = false,
  blockTop = 0,
  headerHeight = STRING_GRID_HEADER_HEIGHT,
  scrollOffset,
  style,
}: StringLampGridProps) {
  const count = Math.max(1, Math.floor(pointCount) || 1);
  const [page, setPage] = useState(0);
  const [generation, setGeneration] = useState(0);
  const pages = Math.ceil(count / CELLS_PER_PAGE);
  const shownPage = Math.min(page, pages - 1);

  const colours = useMemo(
    () => spreadCellColours(count, isPointControl, stringColorArr, pointColorData),
    [count, isPointControl, stringColorArr, pointColorData],
  );

  // Measured layout of the page shown: rows relative to the grid, cells relative to their row.
  const rowRects = useRef<Rect[]>([]);
  const cellRects = useRef<Rect[]>([]);
  const cache = useRef<Rect[]>([]);
  const gridRef = useRef<View>(null);
  /** The stroke's points in window coordinates, how many of them are placed on the grid, the cells reached. */
  const stroke = useRef<{ points: Point[]; placed: number; picked: Set<number> }>({
    points: [],
    placed: 0,
    picked: new Set(),
  });

  useEffect(() => setPage(0), [isPointControl]);
  useEffect(() => {
    rowRects.current = [];
    cellRects.current = [];
    cache.current = [];
    setGeneration((g) => g + 1);
  }, [isPointControl, count, shownPage]);

  // What the gesture handlers, made once, read of the latest props.
  const now = {
    onSelect,
    enabled,
    isBlockVisible,
    blockTop,
    headerHeight,
    isPointControl,
    shownPage,
    scrollOffset,
  };
  const latest = useRef(now);
  latest.current = now;

  /** Where the pointer went down, in window coordinates. */
  const downAt = useRef<Point | null>(null);
  /**
   * Where the grid lies in the window, as measured for the current press; none while that measurement
   * is on its way. The grid may have scrolled since the press before, and the measurement comes back
   * later than the first moves of a quick stroke, so the stroke is placed on the grid once it is in.
   */
  const origin = useRef<Point | null>(null);
  const measureOrigin = () => {
    origin.current = null;
    gridRef.current?.measureInWindow((x, y) => {
      origin.current = { x, y };
      strokeMove();
    });
  };

  const buildCache = () => {
    const out: Rect[] = [];
    const cells = cellRects.current;
    rowRects.current.forEach((row, r) => {
      for (let s = 0; s < CELLS_PER_ROW; s++) {
        const slot = r * CELLS_PER_ROW + s;
        if (slot >= cells.length || !cells[slot]) break;
        const c = cells[slot];
        out.push({ left: row.left + c.left, top: row.top + c.top, width: c.width, height: c.height });
      }
    });
    cache.current = out;
  };

  const windowPoint = (e: GestureResponderEvent): Point => ({
    x: e.nativeEvent.pageX,
    y: e.nativeEvent.pageY,
  });

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Every press, of a finger or a mouse, notes where it went down, measures where the grid is, and
        // leaves the press to the cells.
        onStartShouldSetPanResponderCapture: (e) => {
          downAt.current = windowPoint(e);
          measureOrigin();
          return false;
        },
        onMoveShouldSetPanResponder: (_e, g) => latest.current.enabled && Math.abs(g.dx) + Math.abs(g.dy) > 2,
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          latest.current.enabled && Math.abs(g.dx) + Math.abs(g.dy) > 2,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e) => {
          // The stroke starts where the pointer went down, when that was seen.
          const down = downAt.current;
          downAt.current = null;
          const at = windowPoint(e);
          stroke.current = { points: down ? [down, at] : [at], placed: 0, picked: new Set() };
          strokeMove();
        },
        onPanResponderMove: (e) => {
          stroke.current.points.push(windowPoint(e));
          strokeMove();
        },
      }),
    // The handlers read the latest props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  /** Reports the cells that the stroke's points not yet placed reach, once the grid's place is known. */
  function strokeMove() {
    const at = origin.current;
    const s = stroke.current;
    if (!at || s.placed === s.points.length) return;
    // The segments placed already were tested against every cell: only the newer ones can reach more.
    const fresh = s.points.slice(Math.max(0, s.placed - 1)).map((p) => ({ x: p.x - at.x, y: p.y - at.y }));
    s.placed = s.points.length;
    if (cache.current.length === 0) buildCache();
    const l = latest.current;
    const limit =
      l.isBlockVisible && l.isPointControl
        ? l.blockTop - l.headerHeight - SHEET_MARGIN + (l.scrollOffset?.current ?? 0)
        : undefined;
    for (const i of cellsReachedByStroke(fresh, cache.current, s.picked, limit)) {
      s.picked.add(i);
      l.onSelect(CELLS_PER_PAGE * l.shownPage + i);
    }
  }

  const onCellPress = useCallback(
    (slot: number) => latest.current.onSelect(CELLS_PER_PAGE * latest.current.shownPage + slot),
    [],
  );
  const onCellLayout = useCallback((slot: number, e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    cellRects.current[slot] = { left: x, top: y, width, height };
    cache.current = [];
  }, []);
  const onRowLayout = useCallback((r: number, e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    rowRects.current[r] = { left: x, top: y, width, height };
    cache.current = [];
  }, []);

  const first = shownPage * CELLS_PER_PAGE;
  const pageCells: Cell[] = colours
    .slice(first, first + CELLS_PER_PAGE)
    .map((colour, slot) => ({ slot, colour }));
  const rows = chunkArray(pageCells, CELLS_PER_ROW).slice(0, ROWS_PER_PAGE);

  return (
    <View style={[styles.grid, style]} testID="string-grid">
      <View
        key={generation}
        ref={gridRef}
        testID="string-page"
        style={styles.page}
        {...responder.panHandlers}
      >
        {rows.map((row, r) => (
          <GridRow
            key={r}
            row={r}
            cells={row}
            isLast={r === rows.length - 1}
            isOn={isOn}
            onCellPress={onCellPress}
            onCellLayout={onCellLayout}
            onRowLayout={onRowLayout}
          />
        ))}
      </View>
      {pages > 1 && <PageButtons pages={pages} shown={shownPage} onPage={setPage} />}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', justifyContent: 'center', paddingTop: 44 },
  page: { paddingHorizontal: 8 },
  pages: { position: 'absolute', right: 4, top: 44 },
  pageButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginBottom: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e6e6e6',
  },
  pageButtonOn: { backgroundColor: '#333' },
  pageText: { fontSize: 12, color: '#333' },
  pageTextOn: { color: '#fff' },
});
