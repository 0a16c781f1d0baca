/*
 * Offers the presets of a data point and puts the chosen one into the draft. What to show is
 * decided once on opening: the preset list, a direct move to the value editor, or a return to the
 * editor when no catalogue entry exists. A preset with an operator is complete and goes into the
 * draft on confirming; one without opens the value editor. The same code serves actions and
 * conditions, told apart by whether `action` was passed.
 */
import React, { useEffect, useState } from 'react';
import { StackActions } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { TableCell, TableSection, TableView } from '../../app/widgets';
import { showToast } from '../../mesh';
import { ChosenMark, putAt, returnToEditor, usePickerHeader } from './pickers/pickerParts';
import { catalogueEntry } from './pickers/objectRows';
import { goesStraightOn, presetsOf } from './pickers/presetRows';

/** The ready-made choices of one data point; a choice that takes a value goes on to the value editor. */
export function AutomationObjectDetail({ navigation, route }: RootScreenProps<'AutomationObjectDetail'>) {
  const { t } = useTranslation(['common', 'Automation']);
  const params = route.params;
  const { automation, index } = params;
  const isAction = params.action !== undefined;
  const element = params.action ?? params.condition;
  // Computed once, so the list and the decision to skip it cannot change while the screen is open.
  // The current preset is found by its name; without a match `selected` is -1.
  const [opening] = useState(() => {
    const entry = catalogueEntry(element.objectId, isAction, params.device);
    const presets = entry ? presetsOf(entry, isAction, t) : [];
    const selected = presets.findIndex((p) => p.name === element.name);
    return { entry, presets, selected, straightOn: entry !== undefined && goesStraightOn(presets, selected) };
  });
  const { entry, presets } = opening;
  const [selected, setSelected] = useState(opening.selected);
  const shown = entry !== undefined && !opening.straightOn;

  // Replacing instead of pushing takes this screen off the stack, so going back from the value
  // editor does not land on a page that shows nothing.
  useEffect(() => {
    // A data point the source's catalogue lacks (another kind of device took its address) has nothing
    // to offer: back to the editor with the automation as it was.
    if (!entry) returnToEditor(navigation, automation);
    else if (opening.straightOn)
      navigation.dispatch(StackActions.replace('AutomationObjectSubDetail', { ...params }));
    // Runs once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openValueEditor = () => navigation.push('AutomationObjectSubDetail', { ...params });
  const confirm = () => {
    // -1 means that no preset is chosen yet.
    if (selected < 0) return void showToast(t('common:PleaseSelect'));
    const preset = presets[selected];
    if (preset.operator === undefined) return openValueEditor();
    if (params.action) {
      // The name, operator and value come from the preset; the address and the other fields stay
      // as passed in.
      const action = { ...params.action, name: preset.name, operator: preset.operator, param: preset.value };
      returnToEditor(navigation, { ...automation, actions: putAt(automation.actions, index, action) });
    } else {
      const condition = {
        ...params.condition,
        name: preset.name,
        operator: preset.operator,
        paramA: preset.value,
      };
      returnToEditor(navigation, {
        ...automation,
        conditions: putAt(automation.conditions, index, condition),
      });
    }
  };
  // Called before the early return below, because hooks must run on every render in the same
  // order.
  usePickerHeader(navigation, shown ? t(`Automation:${entry.code}`) : null, confirm);

  if (!shown) return null;
  return (
    <TableView testID="automation-presets">
      <TableSection>
        {presets.map((preset, i) => (
          <TableCell
            key={preset.name}
            testID={`preset-${i}`}
            title={preset.name}
            accessoryView={<ChosenMark chosen={i === selected} />}
            onPress={() => {
              // The row is marked before the value editor opens, so the mark is there when the
              // user comes back.
              setSelected(i);
              if (preset.operator === undefined) openValueEditor();
            }}
          />
        ))}
      </TableSection>
    </TableView>
  );
}
