import React, { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from '../../../app/theme';
import { LayersIcon } from '../../../app/navigation/tabIcons';
import { useAppSelector } from '../../../data/store';
import type { AutomationEntry } from '../../../mesh';
import { CaretRightGlyph, PlayCircleGlyph } from '../../../app/widgets/automationIcons';
import { cardPictures } from '../record/rowContent';

export interface CellViewProps {
  data: AutomationEntry;
  onOpen(entry: AutomationEntry): void;
  onRun(entry: AutomationEntry): void;
}

/**
 * The card of one automation: its name, the pictures of its conditions, a caret and the pictures of its
 * actions, and a play button that runs it. The pictures follow the entry, not later list changes.
 */
function Cell({ data, onOpen, onRun }: CellViewProps) {
  const { Colors } = useTheme();
  const devices = useAppSelector((state) => state.device.list);
  const products = useAppSelector((state) => state.product.list);
  // Drawn again when the entry changes only.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pictures = useMemo(() => cardPictures(data, devices, products), [data]);
  const picture = (source: unknown, key: string) => (
    <Image
      key={key}
      source={source as ImageSourcePropType}
      style={[styles.picture, { tintColor: Colors.textColor2 }]}
      resizeMode="contain"
    />
  );
  // The card's body and its play button are two controls side by side, neither inside the other.
  return (
    <View style={[styles.card, { backgroundColor: Colors.card }]}>
      <Pressable
        testID={`automation-card-${data.id}`}
        accessibilityRole="button"
        accessibilityLabel={data.name}
        onPress={() => onOpen(data)}
        style={styles.open}
      >
        <LayersIcon color={Colors.primary} size={28} />
        <View style={styles.body}>
          <Text numberOfLines={1} style={[styles.name, { color: Colors.textColor }]}>
            {data.name}
          </Text>
          <View testID={`automation-card-${data.id}-pictures`} style={styles.pictures}>
            {pictures.conditions.map((p, i) => picture(p, `c${i}`))}
            <CaretRightGlyph color={Colors.textColor2} />
            {pictures.actions.map((p, i) => picture(p, `a${i}`))}
          </View>
        </View>
      </Pressable>
      <Pressable
        testID={`automation-card-${data.id}-play`}
        accessibilityRole="button"
        onPress={() => onRun(data)}
        style={styles.play}
      >
        <PlayCircleGlyph color={Colors.primary} />
      </Pressable>
    </View>
  );
}

export const CellView = memo(Cell);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 12, marginBottom: 10 },
  open: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 12,
    gap: 12,
  },
  // The play button takes the whole height of the card's end.
  play: { justifyContent: 'center', paddingLeft: 6, paddingRight: 14 },
  body: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '600' },
  pictures: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6, gap: 4 },
  picture: { width: 16, height: 16 },
});
