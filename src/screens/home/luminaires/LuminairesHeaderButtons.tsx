import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme';
import { FilterGlyph, PlusGlyph } from '../../../app/widgets/icons';

export interface LuminairesHeaderButtonsProps {
  offlineFilter: boolean;
  scanedCount: number;
  onFilter(): void;
  onAdd(): void;
}

/** The filter button and the add button, with a red dot while new devices have been seen. */
export function LuminairesHeaderButtons({
  offlineFilter,
  scanedCount,
  onFilter,
  onAdd,
}: LuminairesHeaderButtonsProps) {
  const { t } = useTranslation();
  const { Colors, Common } = useTheme();
  return (
    <View style={styles.row}>
      <Pressable
        testID="luminaires-filter"
        accessibilityRole="button"
        accessibilityLabel={t('common:HideOffline')}
        aria-pressed={offlineFilter}
        onPress={onFilter}
        style={Common.headerRightBtn}
      >
        <FilterGlyph size={22} color={offlineFilter ? Colors.textColor3 : Colors.textColor2} />
      </Pressable>
      <Pressable
        testID="luminaires-add"
        accessibilityRole="button"
        accessibilityLabel={t('common:AddDevice')}
        onPress={onAdd}
        style={Common.headerRightBtn}
      >
        <PlusGlyph size={22} color="#fff" />
        {scanedCount > 0 && <View testID="luminaires-add-dot" style={styles.dot} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    position: 'absolute',
    top: 11,
    end: 11,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'red',
  },
});
