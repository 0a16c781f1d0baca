import React, { useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { hsv2Rgb, type HsvColor } from '../../mesh';
import { useTheme } from '../theme';

export interface ColorCardGridProps {
  /** The caller's current colour; the card equal to it is selected. */
  value?: Partial<HsvColor>;
  /** A copy of the tapped card's colour. */
  onSelect?(color: HsvColor): void;
  /** Lines of cards. */
  row?: number;
  style?: StyleProp<ViewStyle>;
}

export const CARDS_PER_LINE = 12;

export interface ColorCard {
  color: HsvColor;
  screenColor: string;
}

/** `row` lines of 12 cards: line i has saturation 1000 / row × i, card j hue 30 × j, value 1000. */
export function colorCards(row: number): ColorCard[] {
  const cards: ColorCard[] = [];
  for (let i = 1; i <= row; i++)
    for (let j = 0; j < CARDS_PER_LINE; j++) {
      const color = { hue: j * 30, saturation: (1000 / row) * i, value: 1000 };
      cards.push({ color, screenColor: hsv2Rgb(color) });
    }
  return cards;
}

/** Side of one card: the whole part of the width shared by 12. */
export function cardSide(availableWidth: number): number {
  return Math.floor(availableWidth / CARDS_PER_LINE);
}

function matchingCard(cards: readonly ColorCard[], value: Partial<HsvColor>): number | null {
  if (value.hue === undefined) return null;
  const index = cards.findIndex(
    ({ color }) =>
      color.hue === value.hue && color.saturation === value.saturation && color.value === value.value,
  );
  return index < 0 ? null : index;
}

/** A grid of fixed colour cards; one tap picks a lamp colour. */
export function ColorCardGrid(props: ColorCardGridProps) {
  const { onSelect, row = 8, style } = props;
  const { Colors } = useTheme();
  const cards = useMemo(() => colorCards(row), [row]);
  const [side, setSide] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);

  // Every value the caller passes (also an unchanged one) selects the card equal to it.
  useEffect(() => {
    if (props.value) setSelected(matchingCard(cards, props.value));
  }, [props, cards]);

  const onLayout = (e: LayoutChangeEvent) => setSide(cardSide(e.nativeEvent.layout.width));

  return (
    <View style={[styles.area, style]} onLayout={onLayout} testID="color-card-grid">
      <View style={[styles.block, { width: side * CARDS_PER_LINE }]} testID="color-card-block">
        {side > 0 &&
          cards.map((card, index) => (
            <Pressable
              key={index}
              testID={`color-card-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: index === selected }}
              aria-pressed={index === selected}
              onPress={() => {
                setSelected(index);
                onSelect?.({ ...card.color });
              }}
              style={[
                styles.card,
                {
                  width: side,
                  height: side,
                  backgroundColor: card.screenColor,
                  borderColor: index === selected ? Colors.primary : 'transparent',
                },
              ]}
            />
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center' },
  block: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { borderWidth: 2 },
});
