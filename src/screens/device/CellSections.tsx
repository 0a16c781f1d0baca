/*
 * Draws groups of cells as rounded cards, passing each cell's props on to MoreCell and marking the
 * first of a card. Cells are keyed by testID, which must therefore be distinct within a section.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../app/theme';
import { MoreCell, type MoreCellProps } from '../../app/widgets/MoreCell';

/**
 * first is left out because CellSections sets it from the cell's position.
 */
export type Cell = Omit<MoreCellProps, 'first'>;

/** Rows of a settings table, grouped in rounded sections. */
export function CellSections({ sections }: { sections: Cell[][] }) {
  const { Common } = useTheme();
  return (
    <>
      {sections.map((cells, s) => (
        <View key={s} style={[styles.section, { backgroundColor: Common.cellProps.backgroundColor }]}>
          {cells.map((cell, i) => (
            <MoreCell key={cell.testID} {...cell} first={i === 0} />
          ))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16, borderRadius: 10, overflow: 'hidden' },
});
