/*
 * Draws the buttons that float over the editor's rows. Select mode decides which buttons are
 * present, and each press is passed straight to a callback; the bar holds no state and neither
 * saves nor deletes anything itself. The row count affects nothing but the background.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme';

export interface EditorBottomBarProps {
  selectMode: boolean;
  /** Conditions and actions together; from 6 on the bar gets a translucent ground over the rows. */
  rowCount: number;
  onConfirm(): void;
  onDelete(): void;
  onCancel(): void;
}

/** The bar over the bottom of the editor: Confirm, or Delete and Cancel in select mode. */
export function EditorBottomBar({
  selectMode,
  rowCount,
  onConfirm,
  onDelete,
  onCancel,
}: EditorBottomBarProps) {
  const { t } = useTranslation();
  const { Colors } = useTheme();
  // The device's bottom inset is added to a fixed 12, so an inset of 34 gives 46 of padding and
  // keeps the buttons clear of the system area.
  const insets = useSafeAreaInsets();
  // Called as a plain function and not used as a component: a component type created anew on each
  // render would remount its buttons each time. With `filled` false the button takes the card
  // colour and normal text, which sets Cancel apart.
  const button = (testID: string, text: string, onPress: () => void, filled = true) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: filled ? Colors.primary : Colors.card }]}
    >
      <Text style={[styles.text, { color: filled ? Colors.white : Colors.textColor }]}>{text}</Text>
    </Pressable>
  );
  return (
    <View
      testID="automation-bottom-bar"
      style={[
        styles.bar,
        {
          paddingBottom: 12 + insets.bottom,
          backgroundColor: rowCount >= 6 ? 'rgba(0, 0, 0, 0.1)' : 'transparent',
        },
      ]}
    >
      {selectMode ? (
        <>
          {button('automation-delete-selected', t('common:Delete'), onDelete)}
          {button('automation-cancel-select', t('common:Cancel'), onCancel, false)}
        </>
      ) : (
        button('automation-confirm', t('common:Confirm'), onConfirm)
      )}
    </View>
  );
}

/**
 * The absolute position takes the bar out of the layout, so rows can lie beneath it and the screen
 * must leave its own space below the last one.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '600' },
});
