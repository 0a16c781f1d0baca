import React from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../theme';
import { EllipsisGlyph } from './automationIcons';

export interface HeaderMoreButtonProps {
  testID: string;
  /** Opens the screen's editing choices (an action sheet, as a rule). */
  onPress(): void;
}

/** The header's "more" button: three dots, named Edit, that opens a screen's editing choices. */
export function HeaderMoreButton({ testID, onPress }: HeaderMoreButtonProps) {
  const { t } = useTranslation();
  const { Common, Colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('common:Edit')}
      style={Common.headerRightBtn}
      onPress={onPress}
    >
      <EllipsisGlyph color={Colors.white} />
    </Pressable>
  );
}
