/*
 * Draws two icon buttons for a header and holds no state of its own. The parent says through two
 * flags which button can be pressed and gets the presses through callbacks. Each flag drives both
 * the disabled state and the opacity, so the two cannot disagree.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme';
import { CheckGlyph, ReloadGlyph } from '../../../app/widgets/icons';

export interface AddDeviceHeaderButtonsProps {
  selectAllEnabled: boolean;
  rescanEnabled: boolean;
  /**
   * Is not told whether to select or to clear; the owner has to work that out from its own
   * selection.
   */
  onSelectAll(): void;
  onRescan(): void;
}

/** Select all (or none) and search again; both rest at half opacity while they cannot be used. */
export function AddDeviceHeaderButtons({
  selectAllEnabled,
  rescanEnabled,
  onSelectAll,
  onRescan,
}: AddDeviceHeaderButtonsProps) {
  const { t } = useTranslation();
  const { Common } = useTheme();
  return (
    <View style={styles.row}>
      <Pressable
        testID="add-device-select-all"
        accessibilityRole="button"
        accessibilityLabel={t('common:SelectAll')}
        disabled={!selectAllEnabled}
        onPress={onSelectAll}
        style={[Common.headerRightBtn, { opacity: selectAllEnabled ? 1 : 0.5 }]}
      >
        <CheckGlyph color="#fff" />
      </Pressable>
      <Pressable
        testID="add-device-rescan"
        accessibilityRole="button"
        accessibilityLabel={t('common:StartSearch')}
        disabled={!rescanEnabled}
        onPress={onRescan}
        style={[Common.headerRightBtn, { opacity: rescanEnabled ? 1 : 0.5 }]}
      >
        <ReloadGlyph color="#fff" />
      </Pressable>
    </View>
  );
}

/**
 * Lays the two buttons side by side.
 */
const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
