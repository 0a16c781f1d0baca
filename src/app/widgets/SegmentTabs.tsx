import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme';

export interface SegmentTabsProps {
  /** The tab texts, left to right. */
  options?: readonly string[];
  /** The tab selected when the strip is first shown; -1 for none. Later changes are not followed. */
  activeIndex?: number;
  onSelect?(index: number): void;
  isMini?: boolean;
  /** Lines a tab text may take before it is cut short; a tab grows to hold them. */
  lines?: number;
  style?: StyleProp<ViewStyle>;
}

/** A strip of equal tabs that highlights the one tapped last. */
export function SegmentTabs({
  options = [],
  activeIndex = 0,
  onSelect,
  isMini = false,
  lines = 1,
  style,
}: SegmentTabsProps) {
  const { Colors, Common } = useTheme();
  const [selected, setSelected] = useState(activeIndex);
  return (
    <View style={[Common.card, styles.strip, style]}>
      {options.map((option, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={index}
            testID={`segment-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => {
              setSelected(index);
              onSelect?.(index);
            }}
            style={[
              styles.tab,
              isMini ? styles.tabMini : styles.tabFull,
              lines > 1 && styles.tabLines,
              active && { backgroundColor: Colors.primary },
            ]}
          >
            <Text
              numberOfLines={lines}
              style={[
                isMini ? styles.textMini : styles.textFull,
                { color: active ? Colors.white : Colors.textColor },
              ]}
            >
              {option}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', padding: 4 },
  tab: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingHorizontal: 4,
  },
  tabFull: { height: 36 },
  tabMini: { height: 28 },
  tabLines: { height: undefined, minHeight: 36, paddingVertical: 4 },
  textFull: { fontSize: 15, textAlign: 'center' },
  textMini: { fontSize: 12, textAlign: 'center' },
});
