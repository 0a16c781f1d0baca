import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getIconImage, LightStatusType } from '../../../mesh';
import type { DeviceEntry, ProductEntry } from '../../../data/store';
import { useTheme } from '../../../app/theme';
import { CheckMark } from '../../../app/selectList/CheckIcons';

export interface MemberRowProps {
  device: DeviceEntry;
  selected: boolean;
  products: readonly ProductEntry[];
  onToggle(meshAddress: number): void;
}

/** One device that the group may hold: icon, name and a check mark while selected; offline ones greyed. */
function Row({ device, selected, products, onToggle }: MemberRowProps) {
  const { Colors, Common } = useTheme();
  const offline = device.status === LightStatusType.Offline;
  return (
    <Pressable
      testID={`member-row-${device.meshAddress}`}
      accessibilityRole="checkbox"
      aria-checked={selected}
      aria-disabled={offline}
      accessibilityLabel={device.name}
      disabled={offline}
      onPress={() => onToggle(device.meshAddress)}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: pressed ? Common.cellProps.highlightUnderlayColor : Colors.card,
          opacity: offline ? 0.5 : 1,
        },
      ]}
    >
      <Image
        source={getIconImage(device, products) as never}
        style={[styles.icon, { tintColor: Colors.primary }]}
      />
      <Text numberOfLines={1} style={[styles.name, { color: Colors.textColor }]}>
        {device.name}
      </Text>
      <View style={styles.mark}>{selected && <CheckMark color={Colors.primary} />}</View>
    </Pressable>
  );
}

export const MemberRow = memo(Row);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 15 },
  icon: { width: 30, height: 30 },
  name: { flex: 1, fontSize: 16, marginStart: 12 },
  mark: { width: 24, height: 24, marginStart: 8 },
});
