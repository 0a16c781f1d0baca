import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { TableCell } from '../../../app/widgets';
import { CheckCircleFilled, CheckCircleOutline } from '../../../app/selectList/CheckIcons';
import { useTheme } from '../../../app/theme';
import type { RowContent } from '../record/rowContent';

export interface AutomationRowCellProps {
  content: RowContent;
  selectMode: boolean;
  selected: boolean;
  onPress(): void;
  onLongPress(): void;
  testID: string;
}

/**
 * A condition or action row: a missing device or group is grey without a disclosure mark; in select mode
 * every row shows whether it is chosen.
 */
export function AutomationRowCell({
  content,
  selectMode,
  selected,
  onPress,
  onLongPress,
  testID,
}: AutomationRowCellProps) {
  const { Colors } = useTheme();
  const mark = selected ? (
    <CheckCircleFilled color={Colors.primary} />
  ) : (
    <CheckCircleOutline color={Colors.textColor2} />
  );
  return (
    <TableCell
      testID={testID}
      image={content.picture as ImageSourcePropType}
      imageStyle={content.tinted ? { tintColor: Colors.textColor } : undefined}
      title={content.title}
      subtitle={content.subtitle}
      muted={content.missing}
      accessory={content.missing ? 'none' : 'disclosure'}
      accessoryView={selectMode ? mark : undefined}
      onPress={onPress}
      onLongPress={onLongPress}
    />
  );
}
