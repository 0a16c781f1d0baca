/*
 * Draws the combinations of hexColors as square cards sized from the window width, so a resize
 * lays them out again. The tapped index is kept here only to draw the border; the owner learns of
 * a pick through onSelect and cannot set the highlight.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from '../theme';
import { hexColors } from './hexColors';

export interface CombinePickerProps {
  /** The tapped card's combination, its colour texts in table order. */
  onSelect?(colors: string[]): void;
}

/** Side of one card: six cards and five gaps of 8 fill the window width less 56. */
export function combineCardSide(windowWidth: number): number {
  // The 96 is the 56 left free plus five gaps of 8.
  return (windowWidth - 96) / 6;
}

/** The fixed colour combinations as a grid of cards of coloured dots; a tap picks one. */
export function CombinePicker({ onSelect }: CombinePickerProps) {
  const { Colors } = useTheme();
  const { width } = useWindowDimensions();
  // -1 matches no card index, so nothing is highlighted before the first tap.
  const [highlighted, setHighlighted] = useState(-1);
  const side = combineCardSide(width);
  // For a 44 card the dot is 10. Padding and border leave about 25 inside, so two dots fit in a
  // row and six make three rows.
  const dot = side / 4.4;

  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      {hexColors.map((colors, index) => (
        <Pressable
          key={index}
          testID={`combine-card-${index}`}
          accessibilityRole="button"
          accessibilityState={{ selected: index === highlighted }}
          aria-pressed={index === highlighted}
          onPress={() => {
            setHighlighted(index);
            // Hands out a copy, so a caller that changes its array leaves the shared table as it
            // was.
            onSelect?.([...colors]);
          }}
          style={[
            styles.card,
            {
              width: side,
              height: side,
              paddingHorizontal: side / 6,
              backgroundColor: Colors.card,
              borderColor: index === highlighted ? Colors.primary : 'transparent',
            },
          ]}
        >
          {colors.map((color, i) => (
            <View
              key={i}
              testID="combine-dot"
              style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }}
            />
          ))}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The gap of 8 must agree with combineCardSide, or six cards no longer fill a row.
 */
const styles = StyleSheet.create({
  content: { height: 480, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', gap: 8 },
  card: {
    borderRadius: 16,
    borderWidth: 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    rowGap: 2,
  },
});
