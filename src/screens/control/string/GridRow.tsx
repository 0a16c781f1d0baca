/*
 * Draws one row of a light string's page: up to five pressable lamp cells joined by thin lines,
 * with odd rows running right to left so that the string winds down the page. Colours come in from
 * the grid; presses and measured layouts go back through callbacks, and the grid tests strokes
 * against those layouts. Row and cell are both memoised, which saves drawing only while the
 * callbacks keep their identity.
 */
import React, { memo } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Picture } from '../../../platform/picture';
import { CELLS_PER_ROW } from './gridGeometry';

const lampPicture = require('../../../assets/img/lamp/1/lamp.png');
const lightPicture = require('../../../assets/img/lamp/1/light.png');

export interface Cell {
  /** Index on the page, 0..79. */
  slot: number;
  colour: string;
}

const GridCell = memo(function GridCell({
  index,
  colour,
  isOn,
  onPress,
  onLayout,
}: {
  index: number;
  colour: string;
  isOn: boolean;
  onPress: (slot: number) => void;
  onLayout: (slot: number, e: LayoutChangeEvent) => void;
}) {
  // Black stands for an erased cell, so it is drawn as off even while the lamp is on. Only the
  // six-digit form counts as black.
  const lit = isOn && colour.toLowerCase() !== '#000000';
  return (
    <Pressable
      testID={`string-cell-${index}`}
      accessibilityLabel={lit ? colour : 'off'}
      onPress={() => onPress(index)}
      onLayout={(e) => onLayout(index, e)}
      style={styles.cell}
    >
      <Picture
        source={lit ? lightPicture : lampPicture}
        size={CELL_PICTURE}
        tint={lit ? colour : '#000000'}
      />
    </Pressable>
  );
});

interface GridRowProps {
  row: number;
  cells: readonly Cell[];
  isLast: boolean;
  isOn: boolean;
  onCellPress: (slot: number) => void;
  onCellLayout: (slot: number, e: LayoutChangeEvent) => void;
  onRowLayout: (row: number, e: LayoutChangeEvent) => void;
}

/**
 * The grid builds new cell objects each time it renders, so comparing references would redraw
 * every row. The lengths are compared first because `b[i]` must exist for each index of `a`.
 */
const sameCells = (a: readonly Cell[], b: readonly Cell[]) =>
  a.length === b.length && a.every((c, i) => c.slot === b[i].slot && c.colour === b[i].colour);

/** One row of five cells, drawn again only when one of its colours changes (a stroke changes few rows). */
export const GridRow = memo(
  function GridRow({ row, cells, isLast, isOn, onCellPress, onCellLayout, onRowLayout }: GridRowProps) {
    // Copied because padding must not change the caller's array. The nulls keep a short last row
    // at full width, 5 × 28 + 4 × 18 = 212; their blank boxes report neither presses nor layouts.
    const slots: (Cell | null)[] = [...cells];
    while (slots.length < CELLS_PER_ROW) slots.push(null);
    // Row 1 holds slots 5 to 9 with 5 at the right, straight below slot 4, so the connector under
    // an even row sits at the right and under an odd row at the left.
    const reversed = row % 2 === 1;
    return (
      <View testID={`string-row-${row}`} style={styles.rowBox} onLayout={(e) => onRowLayout(row, e)}>
        <View style={[styles.row, reversed && styles.rowReversed]}>
          {slots.map((cell, s) => (
            <React.Fragment key={s}>
              {s > 0 && <View style={[styles.hLine, !cell && styles.hidden]} />}
              {cell ? (
                <GridCell
                  index={cell.slot}
                  colour={cell.colour}
                  isOn={isOn}
                  onPress={onCellPress}
                  onLayout={onCellLayout}
                />
              ) : (
                <View style={styles.cell} />
              )}
            </React.Fragment>
          ))}
        </View>
        {!isLast && <View style={[styles.vLine, reversed ? styles.vLineStart : styles.vLineEnd]} />}
      </View>
    );
  },
  (a, b) =>
    a.row === b.row &&
    a.isLast === b.isLast &&
    a.isOn === b.isOn &&
    a.onCellPress === b.onCellPress &&
    a.onCellLayout === b.onCellLayout &&
    a.onRowLayout === b.onRowLayout &&
    sameCells(a.cells, b.cells),
);

const CELL = 28;
const CELL_PICTURE = 22;
/**
 * Cell layouts are relative to the inner `row` view, yet the grid adds only the offset of
 * `rowBox`. Padding on `rowBox` would therefore shift the hit areas away from the drawn cells. The
 * connector's margin of 28 / 2 - 1 = 13 centres its width of 2 on the end cell.
 */
const styles = StyleSheet.create({
  rowBox: {},
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReversed: { flexDirection: 'row-reverse' },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hLine: { width: 18, height: 2, backgroundColor: '#c8c8c8' },
  hidden: { opacity: 0 },
  vLine: { width: 2, height: 4, backgroundColor: '#c8c8c8' },
  vLineEnd: { alignSelf: 'flex-end', marginRight: CELL / 2 - 1 },
  vLineStart: { alignSelf: 'flex-start', marginLeft: CELL / 2 - 1 },
});
