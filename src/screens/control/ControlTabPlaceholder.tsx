import React from 'react';
import { View } from 'react-native';
import { useTheme } from '../../app/theme';

/** An empty tab of a control screen: the place of a tab that is not built yet, and the bar's spacer. */
export function ControlTabPlaceholder() {
  const { NavigationColors } = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: NavigationColors.background }} testID="control-tab-empty" />
  );
}
