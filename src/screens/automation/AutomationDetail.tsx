/*
 * Shows one automation as a page of rows and edits it as a draft held in state. Tapping a row or
 * an add cell opens a sub-screen with the whole draft in its parameters; the changed copy that
 * comes back as the route's `automation` replaces the draft and refreshes the hours text. A long
 * press switches to select mode, where taps mark rows by index for deletion and the add cells are
 * disabled. Saving, running, renaming, deleting and the enable switch are handed to the lifecycle
 * functions together with the effects object.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useActionSheet } from '../../app/actionSheet';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { useTheme } from '../../app/theme';
import {
  actionSheetOptions,
  HeaderMoreButton,
  Switch,
  TableCell,
  TableSection,
  TableView,
} from '../../app/widgets';
import { useAppSelector } from '../../data/store';
import { AutomationTriggerCondition, VexaObjectId, type AutomationEntry } from '../../mesh';
import { PlusGlyph } from '../../app/widgets/icons';
import { ActionCell } from './detail/ActionCell';
import { ConditionCell } from './detail/ConditionCell';
import { EditorBottomBar } from './detail/EditorBottomBar';
import { noSelection, removeSelected, toggleRow, type SelectionList } from './detail/editorSelection';
import { TriggerHeader } from './detail/TriggerHeader';
import {
  changeName,
  deleteAutomation,
  execute,
  onChangeEnabled,
  onSavePress,
} from './record/automationLifecycle';
import { effectiveTimeText } from './record/effectiveTimeText';
import { newAutomation } from './record/newAutomation';
import { useAutomationEffects } from './useAutomationEffects';

/** Most trigger conditions of one automation. */
export const MAX_CONDITIONS = 3;

/**
 * The automation editor. It keeps a working copy that only it and its sub-screens change (see
 * ./automationParams for how they hand it back); the operations of ./record/automationLifecycle store it.
 */
export function AutomationDetail({ navigation, route }: RootScreenProps<'AutomationDetail'>) {
  const { t } = useTranslation(['common', 'Automation']);
  const { Colors } = useTheme();
  const fx = useAutomationEffects();
  const { showActionSheetWithOptions } = useActionSheet();
  const devices = useAppSelector((state) => state.device.list);
  // Null when the editor is opened without an automation; the draft then starts from
  // `newAutomation()`.
  const incoming = route.params?.automation ?? null;
  // The initializer runs on the first render only, so an automation that arrives later in the
  // parameters gets in through the effect below, not through here.
  const [working, setWorking] = useState<AutomationEntry>(() => incoming ?? newAutomation());
  // Stays empty for a new automation until a sub-screen hands one back, since the text is worked
  // out from `incoming` and not from the draft.
  const [timeText, setTimeText] = useState(() => (incoming ? effectiveTimeText(incoming, t) : ''));
  const [selectMode, setSelectMode] = useState(false);
  const [selection, setSelection] = useState(noSelection);
  // Holds the draft of the latest render. Callbacks that fire later, such as a choice in the
  // action sheet, read it here and so do not act on the draft of the render that created them.
  const current = useRef(working);
  current.current = working;
  // A second tap on Confirm while the editor closes would save the automation twice.
  const saved = useRef(false);

  // A sub-screen hands back the changed working copy through the route's parameters.
  useEffect(() => {
    // Without a handed-back automation the new draft must stay; going on would overwrite it with
    // null.
    if (!incoming) return;
    setWorking(incoming);
    setTimeText(effectiveTimeText(incoming, t));
  }, [incoming, t]);

  // The route name is a plain string and the parameters a plain object, so the compiler does not
  // check them against the route types. Each caller has to pass the shape its target screen reads.
  const open = (name: string, params: object) => navigation.dispatch(CommonActions.navigate(name, params));

  const showMore = () =>
    showActionSheetWithOptions(
      {
        ...actionSheetOptions,
        title: t('common:Edit'),
        options: [
          t('common:Cancel'),
          t('Automation:ExecuteWithOneClick'),
          t('common:ChangeName'),
          t('common:Delete'),
        ],
      },
      (index) => {
        // Read when the choice is made, not when the sheet opens. Index 0 is Cancel and matches no
        // branch below, so it does nothing. The rename merges only `name` into whatever the draft
        // is by then, which keeps other edits.
        const entry = current.current;
        if (index === 1) execute(fx.mesh, entry.id);
        else if (index === 2) changeName(fx, entry, (name) => setWorking((w) => ({ ...w, name })));
        else if (index === 3) deleteAutomation(fx, entry);
      },
    );
  // The header button calls through this ref, so it reaches the newest `showMore` although the
  // header options are not set again on every render.
  const showMoreRef = useRef(showMore);
  showMoreRef.current = showMore;

  const { id, name } = working;
  // Runs before the screen is painted, so the title does not flash. It depends on `id` and `name`
  // rather than on the whole draft, so editing conditions or actions leaves the header alone. The
  // menu button appears only for an id above 0.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: name || t('Automation:NewAutomation'),
      headerRight:
        id > 0
          ? () => <HeaderMoreButton testID="automation-more" onPress={() => showMoreRef.current()} />
          : undefined,
    });
  }, [navigation, id, name, t]);

  const chooseTrigger = () =>
    showActionSheetWithOptions(
      {
        ...actionSheetOptions,
        title: '',
        options: [t('common:Cancel'), t('Automation:MeetAll'), t('Automation:MeetAny')],
      },
      (index) => {
        // Index 1 gives And, 2 gives Or; anything else, Cancel included, becomes null and leaves
        // the draft as it is.
        const triggerCondition =
          index === 1 ? AutomationTriggerCondition.And : index === 2 ? AutomationTriggerCondition.Or : null;
        if (triggerCondition !== null) setWorking((w) => ({ ...w, triggerCondition }));
      },
    );

  // The pressed row is the only one marked at first: spreading `noSelection` resets the other
  // list. A long press on the third action yields `actions: [2]`.
  const startSelect = (list: SelectionList, index: number) => {
    setSelectMode(true);
    setSelection({ ...noSelection, [list]: [index] });
  };
  const endSelect = () => {
    setSelectMode(false);
    setSelection(noSelection);
  };

  // The select mode check has to come before the `missing` check: a row whose `missing` flag is
  // set cannot be opened, but it can still be marked and deleted.
  const goToCondition = (index: number, missing: boolean) => {
    if (selectMode) return setSelection((s) => toggleRow(s, 'conditions', index));
    if (missing) return;
    const condition = working.conditions[index];
    // `index` tells the sub-screen which condition to replace in the draft. `device` is undefined
    // when no listed device has the condition's address.
    open('AutomationObjectDetail', {
      condition,
      automation: working,
      index,
      device: devices.find((d) => d.meshAddress === condition.meshAddress),
    });
  };
  const goToAction = (index: number, missing: boolean) => {
    if (selectMode) return setSelection((s) => toggleRow(s, 'actions', index));
    if (missing) return;
    const action = working.actions[index];
    // An action that runs another automation has its own picker; the others go to the data point
    // screen.
    const route =
      action.objectId === VexaObjectId.AutomationExec ? 'AutomatioList' : 'AutomationObjectDetail';
    open(route, { action, automation: working, index });
  };

  const plus = <PlusGlyph color={Colors.textColor} size={24} />;
  const { conditions, actions } = working;
  return (
    <View style={styles.screen}>
      <TableView testID="automation-detail" bottomSpace={220}>
        <TableSection
          header={
            <TriggerHeader
              conditionCount={conditions.length}
              triggerCondition={working.triggerCondition}
              onPress={chooseTrigger}
            />
          }
        >
          {conditions.map((condition, i) => (
            <ConditionCell
              key={`c${i}`}
              condition={condition}
              index={i}
              selectMode={selectMode}
              selected={selection.conditions.includes(i)}
              onPress={goToCondition}
              onLongPress={(index) => startSelect('conditions', index)}
            />
          ))}
          <TableCell
            testID="automation-add-condition"
            title={t('Automation:AddTriggerCondition')}
            accessoryView={plus}
            disabled={selectMode || conditions.length >= MAX_CONDITIONS}
            onPress={() => open('AutomationDeviceList', { isAction: false, automation: working })}
          />
        </TableSection>
        <TableSection header={t('Automation:AdjustTheDeviceTo')}>
          {actions.map((action, i) => (
            <ActionCell
              key={`a${i}`}
              action={action}
              index={i}
              selectMode={selectMode}
              selected={selection.actions.includes(i)}
              onPress={goToAction}
              onLongPress={(index) => startSelect('actions', index)}
            />
          ))}
          <TableCell
            testID="automation-add-action"
            title={t('Automation:AddExecutionAction')}
            accessoryView={plus}
            disabled={selectMode}
            onPress={() => open('AutomationDeviceOrGroup', { isAction: true, automation: working })}
          />
        </TableSection>
        <TableSection spaceAbove={32}>
          <TableCell
            testID="automation-effective-time"
            title={t('common:EffectiveTime')}
            detail={timeText}
            accessory="disclosure"
            disabled={selectMode}
            onPress={() => open('AutomationEffectiveTime', { automation: working })}
          />
          {conditions.length > 0 ? (
            <TableCell
              testID="automation-enable-row"
              title={t('common:AlarmEnable')}
              disabled={selectMode}
              accessoryView={
                <Switch
                  testID="automation-enable"
                  value={working.isEnabled}
                  disabled={selectMode}
                  trackColor={{ true: Colors.primary }}
                  onValueChange={() => setWorking(onChangeEnabled(fx, current.current))}
                />
              }
            />
          ) : null}
        </TableSection>
      </TableView>
      <EditorBottomBar
        selectMode={selectMode}
        rowCount={conditions.length + actions.length}
        onConfirm={() => {
          // The result of the save is kept as the latch: while it is falsy, Confirm can be tapped
          // again, and once it is truthy further taps do nothing.
          if (!saved.current) saved.current = onSavePress(fx, current.current);
        }}
        onDelete={() => {
          // The selection holds row indexes, so it must be cleared along with the removal. After
          // row 0 of three is deleted, index 0 would mark what used to be the second row.
          setWorking((w) => removeSelected(w, selection));
          endSelect();
        }}
        onCancel={endSelect}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the card and no more (in a browser the stack lets a card grow with its content), so that the
  // list scrolls under the bar instead of pushing it below the window.
  screen: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
});
