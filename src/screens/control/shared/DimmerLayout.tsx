import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../app/theme';
import { POWER_BUTTON_SIZE } from '../ControlTabBar';
import { type ControlParams, isMasked } from './controlParams';

export interface DimmerLayoutProps {
  params: ControlParams;
  isOn: boolean;
  /** The upper half: the lamp view. */
  lamp: ReactNode;
  /** The picker card of the lower half. */
  children: ReactNode;
}

/**
 * The frame of a dimmer tab: the lamp view above the picker card, both at half opacity while the lamp is
 * shown off (they stay usable), and a mask over everything when the device was offline or the group had no
 * members when the screen opened.
 */
export function DimmerLayout({ params, isOn, lamp, children }: DimmerLayoutProps) {
  const { Common, NavigationColors } = useTheme();
  const dim = isOn ? undefined : styles.dim;
  return (
    <View style={[styles.tab, { backgroundColor: NavigationColors.background }]}>
      <View style={[styles.lamp, dim]}>{lamp}</View>
      <View style={[Common.card, styles.card, dim]} testID="dimmer-card">
        <ScrollView bounces={false} contentContainerStyle={styles.cardContent}>
          {children}
        </ScrollView>
      </View>
      {isMasked(params) && (
        <View testID="dimmer-mask" style={styles.mask} onStartShouldSetResponder={() => true} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  lamp: { flex: 1, minHeight: 110 },
  card: { marginHorizontal: 12, marginBottom: POWER_BUTTON_SIZE / 2, flexShrink: 1, maxHeight: '75%' },
  cardContent: { paddingBottom: 4 },
  dim: { opacity: 0.5 },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
});
