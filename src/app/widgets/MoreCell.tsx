/*
 * Draws one pressable table row whose colours and text styles come from the theme's shared cell
 * and section settings. Presses go straight to the owner's handler, and the row keeps no state.
 * The mark's direction follows the current language.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../theme';
import { ChevronGlyph } from './icons';

export interface MoreCellProps {
  /**
   * Also the stem of the detail text's id, which adds "-detail".
   */
  testID: string;
  title: string;
  /**
   * An empty text counts as none and draws no element.
   */
  detail?: string;
  /** Without it the cell is drawn but opens nothing. */
  onPress?: () => void;
  /**
   * The separator is drawn as the top border of a row, so the first row goes without one.
   */
  first: boolean;
  /** Drawn faded; taps do nothing. */
  disabled?: boolean;
  /** Draws the disclosure mark (default true). */
  mark?: boolean;
}

/** A row of the More table: a title, an optional detail at the end and a disclosure mark. */
export function MoreCell({
  testID,
  title,
  detail,
  onPress,
  first,
  disabled = false,
  mark = true,
}: MoreCellProps) {
  const { i18n } = useTranslation();
  const { Colors, Common } = useTheme();
  const { cellProps, sectionProps } = Common;
  // Later style entries win over earlier ones. The pressed colour needs a handler, so a row that
  // opens nothing does not light up under a finger.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.cell,
        cellProps.contentContainerStyle,
        !first && {
          borderTopWidth: StyleSheet.hairlineWidth,
          borderTopColor: sectionProps.separatorTintColor,
        },
        pressed && onPress && { backgroundColor: cellProps.highlightUnderlayColor },
        disabled && styles.disabled,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.title, cellProps.titleTextStyle, { color: cellProps.titleTextColor }]}
      >
        {title}
      </Text>
      <View style={styles.gap} />
      {detail ? (
        <Text
          testID={`${testID}-detail`}
          numberOfLines={1}
          style={[styles.detail, { color: cellProps.rightDetailColor }]}
        >
          {detail}
        </Text>
      ) : null}
      {mark ? (
        <View style={styles.mark}>
          <ChevronGlyph
            size={16}
            color={cellProps.accessoryColorDisclosureIndicator ?? Colors.textColor2}
            rightToLeft={i18n.dir() === 'rtl'}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The title keeps its width up to 60% of the row and the detail gives way, each cut to one line.
 * The gap grows to push detail and mark to the end, and marginStart follows the layout direction.
 */
const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 15 },
  title: { flexShrink: 0, maxWidth: '60%', fontSize: 16 },
  gap: { flexGrow: 1, minWidth: 12 },
  detail: { flexShrink: 1, fontSize: 16 },
  mark: { marginStart: 6 },
  disabled: { opacity: 0.5 },
});
