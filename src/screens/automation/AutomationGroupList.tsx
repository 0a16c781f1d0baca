/*
 * Lists the groups as targets for an action and pushes the data point list for the one tapped. The
 * group's id travels on as `meshAddress`, without a device, and the draft goes along unchanged.
 * Rows marked as disabled are shown but cannot be tapped.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { TableCell, TableSection, TableView } from '../../app/widgets';
import { useAppSelector } from '../../data/store';
import { iconImages } from '../../mesh';
import { usePickerHeader } from './pickers/pickerParts';
import { groupTargetRows } from './pickers/targetRows';

/** The app groups a new action can aim at. */
export function AutomationGroupList({ navigation, route }: RootScreenProps<'AutomationGroupList'>) {
  const { t } = useTranslation('common');
  const { isAction, automation } = route.params;
  const groups = useAppSelector((state) => state.group.list);
  const stored = useAppSelector((state) => state.automation.list);
  usePickerHeader(navigation, t('common:PleaseSelect'));
  // Rebuilt only when the group list changes. The stored automations and the draft are read as
  // they are at that moment; a change in them alone does not refresh which rows are disabled.
  const rows = useMemo(
    () => groupTargetRows(groups, stored, automation),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [groups],
  );
  return (
    <TableView testID="automation-group-list">
      <TableSection>
        {rows.map((row) => (
          <TableCell
            key={row.id}
            testID={`target-${row.id}`}
            title={row.name}
            image={iconImages.group}
            accessory="disclosure"
            disabled={row.isDisabled}
            onPress={() =>
              navigation.push('AutomationObjectList', { isAction, meshAddress: row.id, automation })
            }
          />
        ))}
      </TableSection>
    </TableView>
  );
}
