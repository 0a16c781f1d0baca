import React, { useLayoutEffect, useRef } from 'react';
import { Pressable } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme';
import { EllipsisGlyph } from '../../../app/widgets/automationIcons';

/**
 * The header of an accessory screen: `title`, and a "more" button (three dots) that calls the newest
 * `showMore`. The header is set again whenever the title changes.
 */
export function useEditHeader(title: string, showMore: () => void): void {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { Common, Colors } = useTheme();
  const showMoreRef = useRef(showMore);
  showMoreRef.current = showMore;

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <Pressable
          testID="accessory-more"
          accessibilityRole="button"
          accessibilityLabel={t('common:Edit')}
          style={Common.headerRightBtn}
          onPress={() => showMoreRef.current()}
        >
          <EllipsisGlyph color={Colors.white} />
        </Pressable>
      ),
    });
  }, [navigation, title, t, Common.headerRightBtn, Colors.white]);
}
