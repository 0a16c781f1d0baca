/*
 * Lists the stored automations as rows and marks the one the action already runs. The action, the
 * automation being edited and the action's position all come from the route. A tap builds the
 * changed automation and hands it back to the editor through navigation; this screen dispatches
 * nothing to the store itself.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { TableCell, TableSection, TableView } from '../../app/widgets';
import { useAppSelector } from '../../data/store';
import { iconImages } from '../../mesh';
import { ChosenMark, putAt, returnToEditor, usePickerHeader } from './pickers/pickerParts';
import { runRows, type RunRow } from './pickers/runRows';

/** Chooses the stored automation that an automation-run action starts; a tap returns to the editor. */
export function AutomatioList({ navigation, route }: RootScreenProps<'AutomatioList'>) {
  const { t } = useTranslation(['common', 'Automation']);
  const { action, automation, index } = route.params;
  const stored = useAppSelector((state) => state.automation.list);
  usePickerHeader(navigation, t('common:PleaseSelect'));
  const rows = useMemo(() => runRows(stored, automation), [stored, automation]);
  const choose = (row: RunRow) => {
    // Copies the action instead of changing the route's object. The row's id goes into both param
    // and name, so a row with id 7 gives a name ending in "[7]".
    const chosen = {
      ...action,
      param: row.id,
      name: `${t('Automation:ExecuteAutomation')}[${row.id}]`,
    };
    returnToEditor(navigation, { ...automation, actions: putAt(automation.actions, index, chosen) });
  };
  return (
    <TableView testID="automation-run-list">
      <TableSection>
        {rows.map((row) => (
          <TableCell
            key={row.id}
            testID={`run-${row.id}`}
            title={row.name}
            image={iconImages.scene}
            disabled={row.isDisabled}
            accessoryView={<ChosenMark chosen={row.id === action.param} />}
            onPress={() => choose(row)}
          />
        ))}
      </TableSection>
    </TableView>
  );
}
