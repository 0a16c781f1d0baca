/*
 * Draws one lamp as a row of fixed height: an icon looked up from the device and the products, a
 * name cut to one line, and an optional element at the end.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getIconImage } from '../../../mesh';
import type { DeviceEntry, ProductEntry } from '../../../data/store';
import { useTheme } from '../../../app/theme';

/**
 * The sort screen also gives this to its list as the row height, so the drawn rows and the list's
 * arithmetic agree.
 */
export const ARRANGE_ROW_HEIGHT = 56;

export interface ArrangeLampRowProps {
  device: DeviceEntry;
  products: readonly ProductEntry[];
  /** Shown at the right end of the row. */
  accessory?: React.ReactNode;
}

/** A lamp of the arrangement's screens: its icon and name on a card-coloured row. */
export function ArrangeLampRow({ device, products, accessory }: ArrangeLampRowProps) {
  const { Colors } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: Colors.card, borderBottomColor: Colors.card2 }]}>
      <Image
        source={getIconImage(device, products) as never}
        style={[styles.icon, { tintColor: Colors.primary }]}
      />
      <Text numberOfLines={1} selectable={false} style={[styles.name, { color: Colors.textColor }]}>
        {device.name}
      </Text>
      {accessory !== undefined && <View style={styles.accessory}>{accessory}</View>}
    </View>
  );
}

/**
 * The accessory box is left out only for undefined; null still draws it, so a row without a tick
 * keeps the 24 + 8 wide space and its name does not change width when the tick appears.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ARRANGE_ROW_HEIGHT,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 30, height: 30 },
  name: { flex: 1, fontSize: 16, marginStart: 12 },
  accessory: { width: 24, height: 24, marginStart: 8 },
});
