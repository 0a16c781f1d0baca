/*
 * Lists the data points of the chosen target and turns the tapped one into a fresh action or
 * condition. That element goes to the detail screen next to the draft, not inside it, so backing
 * out leaves the draft without a trace of it.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { TableCell, TableSection, TableView } from '../../app/widgets';
import { useAppSelector } from '../../data/store';
import { usePickerHeader } from './pickers/pickerParts';
import { newAction, newCondition, objectRows, type ObjectRow } from './pickers/objectRows';

/** The data points a new condition can test or a new action can set on the chosen device or group. */
export function AutomationObjectList({ navigation, route }: RootScreenProps<'AutomationObjectList'>) {
  const { t } = useTranslation(['common', 'Automation']);
  const { isAction, meshAddress, automation, device } = route.params;
  const groups = useAppSelector((state) => state.group.list);
  // Built once on opening; later changes to the group list do not alter the rows.
  const [rows] = useState(() => objectRows(isAction, meshAddress, automation, groups, device));
  usePickerHeader(navigation, t('common:PleaseSelect'));
  // The index is the length of the matching list, one past its end, which is how the following
  // screens know the element is new. Only the condition branch passes the device on.
  const choose = ({ entry }: ObjectRow) => {
    if (isAction) {
      navigation.push('AutomationObjectDetail', {
        action: newAction(entry, meshAddress),
        automation,
        index: automation.actions.length,
      });
    } else {
      navigation.push('AutomationObjectDetail', {
        condition: newCondition(entry, meshAddress, device),
        automation,
        index: automation.conditions.length,
        device,
      });
    }
  };
  return (
    <TableView testID="automation-object-list">
      <TableSection>
        {rows.map((row) => (
          <TableCell
            key={row.entry.id}
            testID={`object-${row.entry.code}`}
            title={t(`Automation:${row.entry.code}`)}
            accessory="disclosure"
            disabled={row.isDisabled}
            onPress={() => choose(row)}
          />
        ))}
      </TableSection>
    </TableView>
  );
}
