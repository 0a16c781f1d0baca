import React, { useLayoutEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import { HeaderMoreButton } from '../../../app/widgets';

/**
 * The header of an accessory screen: `title`, and a "more" button (three dots) that calls the newest
 * `showMore`. The header is set again whenever the title changes.
 */
export function useEditHeader(title: string, showMore: () => void): void {
  const navigation = useNavigation();
  const showMoreRef = useRef(showMore);
  showMoreRef.current = showMore;

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => <HeaderMoreButton testID="accessory-more" onPress={() => showMoreRef.current()} />,
    });
  }, [navigation, title]);
}
