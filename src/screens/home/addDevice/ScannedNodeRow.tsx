/*
 * Draws one found device as a pressable row and reports a press by its MAC address; the selection
 * itself lives with the parent. The mark on the right is decided by running first, then by the
 * status, then by selected.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getIconImage } from '../../../mesh';
import type { ProductEntry } from '../../../data/store';
import { useTheme } from '../../../app/theme';
import { CheckCircleFilled, CheckCircleOutline } from '../../../app/selectList/CheckIcons';
import { getPidName } from './getPidName';
import { ProvisionStatus, provisionStatusText } from './ProvisionStatus';
import type { ScannedNode } from './ScannedNode';

export interface ScannedNodeRowProps {
  /**
   * A status change has to arrive as a new object: memo compares by identity and would keep the
   * old row on screen after a change in place.
   */
  node: ScannedNode;
  selected: boolean;
  /**
   * While true, the selection marks give way to a spinner on the row being configured and to
   * nothing on the others.
   */
  running: boolean;
  products: readonly ProductEntry[];
  /**
   * Called for a press in every state, also during a run or once configured, so refusing a press
   * is up to the parent.
   */
  onToggle(macAddress: string): void;
}

/** One found device: icon, product name, address and signal, its status and its selection mark. */
function Row({ node, selected, running, products, onToggle }: ScannedNodeRowProps) {
  const { t, i18n } = useTranslation();
  const { Colors, Common } = useTheme();
  // Gives the status text the primary colour and, outside a run, leaves the mark empty.
  const configured = node.status === ProvisionStatus.Configured;
  return (
    <Pressable
      testID={`scan-row-${node.macAddress}`}
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={() => onToggle(node.macAddress)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? Common.cellProps.highlightUnderlayColor : Colors.card },
      ]}
    >
      <Image
        source={getIconImage(node, products) as never}
        style={[styles.icon, { tintColor: Colors.primary }]}
      />
      <View style={styles.body}>
        {/* One line each, so that a row keeps its height whatever its status says. */}
        <Text numberOfLines={1} style={{ color: Colors.textColor }}>
          {getPidName(node, products, i18n.language, t)}
        </Text>
        <Text numberOfLines={1} style={[styles.subtitle, { color: Colors.textColor2 }]}>
          {`Mac:${node.macAddress}`}
        </Text>
        <Text numberOfLines={1} style={[styles.detail, { color: Colors.textColor2 }]}>
          {`RSSI:${node.rssi}`}
        </Text>
      </View>
      <Text
        numberOfLines={1}
        testID={`scan-row-${node.macAddress}-status`}
        style={{ color: configured ? Colors.primary : Colors.textColor2 }}
      >
        {t(provisionStatusText[node.status])}
      </Text>
      <View style={styles.mark}>
        {running ? (
          node.status === ProvisionStatus.Configuring && <ActivityIndicator color={Colors.primary} />
        ) : configured ? null : selected ? (
          <CheckCircleFilled color={Colors.primary} />
        ) : (
          <CheckCircleOutline color={Colors.textColor3} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow, so products and onToggle must keep their identity between renders for
 * it to save any work.
 */
export const ScannedNodeRow = memo(Row);

/**
 * The mark column has a fixed width, so the text does not shift when a mark turns into a spinner
 * or into nothing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  icon: { width: 30, height: 30 },
  body: { flex: 1, marginHorizontal: 10 },
  subtitle: { marginTop: 5, fontSize: 12 },
  detail: { fontSize: 12 },
  mark: { width: 30, alignItems: 'flex-end' },
});
