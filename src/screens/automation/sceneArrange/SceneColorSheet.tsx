/*
 * Draws the colour card as a grid of tappable circles and reports the tapped one by its card
 * index. It holds no state: the ring follows `current`, so a tap shows here only after the parent
 * passes the new card back. `cardColorList` supplies the colours row by row, and the theme
 * supplies the thin outline around the ringed circle.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../app/theme';
import { CARD_COLUMNS, cardColorList } from './sceneArrangeSteps';

export interface SceneColorSheetProps {
  /** The card ringed in white. */
  current: number;
  /** The card index (row × 12 + column) tapped. */
  onSelect(card: number): void;
}

/** The colour card as 8 rows of 12 circles sharing the width. */
export function SceneColorSheet({ current, onSelect }: SceneColorSheetProps) {
  const { Colors } = useTheme();
  return (
    <View style={styles.sheet} testID="scene-color-sheet">
      {cardColorList.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((color, c) => {
            // This must stay the formula that `cardColorList` is built with, or a tap would report
            // another colour than the one shown: row 7, column 2 gives 7 × 12 + 2 = 86.
            const card = r * CARD_COLUMNS + c;
            const ringed = card === current;
            return (
              <Pressable
                key={c}
                testID={`scene-color-${card}`}
                accessibilityRole="button"
                accessibilityState={{ selected: ringed }}
                aria-pressed={ringed}
                onPress={() => onSelect(card)}
                style={styles.cell}
              >
                <View style={[styles.outline, ringed && { borderColor: Colors.textColor3 }]}>
                  <View style={[styles.circle, { backgroundColor: color }, ringed && styles.ring]} />
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The outline's border is there on each cell, transparent unless ringed, so moving the ring
 * changes no circle's size.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 12, paddingBottom: 34 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  // A thin outline keeps the white ring visible on the palest colours.
  outline: {
    width: '90%',
    height: '90%',
    borderRadius: 100,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: '92%', height: '92%', borderRadius: 100 },
  ring: { borderWidth: 3, borderColor: '#fff' },
});
