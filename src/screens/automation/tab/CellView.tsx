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
  return (
    <Pressable
      testID={`automation-card-${data.id}`}
      accessibilityRole="button"
      accessibilityLabel={data.name}
      onPress={() => onOpen(data)}
      style={[styles.card, { backgroundColor: Colors.card }]}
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
      <Pressable
        testID={`automation-card-${data.id}-play`}
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => onRun(data)}
      >
        <PlayCircleGlyph color={Colors.primary} />
      </Pressable>
    </Pressable>
  );
}

export const CellView = memo(Cell);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    gap: 12,
  },
  body: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '600' },
  pictures: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6, gap: 4 },
  picture: { width: 16, height: 16 },
});
