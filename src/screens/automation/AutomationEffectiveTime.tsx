/*
 * Edits the hours and weekdays of an automation in local state and writes them into a copy on
 * Confirm. The state is taken from the automation once, on opening; the rows, the weekday list and
 * the time dialog all change that state. `applyEffectiveTime` then either yields the changed
 * automation, which goes back to the editor, or nothing, which keeps the screen open with a
 * message. Leaving without Confirm drops the changes.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { useTheme } from '../../app/theme';
import { TableCell, TableSection, TableView, TimeOfDayDialog } from '../../app/widgets';
import { AlarmWeekType, enumMemberNames, showToast } from '../../mesh';
import { ChosenMark, returnToEditor } from './pickers/pickerParts';
import { applyEffectiveTime, effectiveTimeState, strToTime } from './pickers/effectiveTime';
import { getWeekStr } from './record/effectiveTimeText';

const END_BEFORE_START = 'End time cannot be earlier than start time';
/**
 * Pads to two digits, so 7 becomes "07" and 30 stays "30".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The days and hours an automation acts in. */
export function AutomationEffectiveTime({ navigation, route }: RootScreenProps<'AutomationEffectiveTime'>) {
  const { t } = useTranslation(['common', 'Automation']);
  const { Colors } = useTheme();
  const { automation } = route.params;
  // `start` and `end` are kept as text even while the whole day is chosen, so switching to a time
  // frame and back does not lose them.
  const [state, setState] = useState(() => effectiveTimeState(automation));
  // Tells which time the dialog is editing; null means the dialog is closed.
  const [editing, setEditing] = useState<'start' | 'end' | null>(null);

  // Opens the shared selection screen with one entry per member of `AlarmWeekType`, using the enum
  // value as id and its name as translation key. Between one and seven days can be chosen, so the
  // repeat cannot be left empty.
  const changeRepeatType = () =>
    navigation.navigate('SelectList', {
      list: [
        {
          header: '',
          footer: '',
          list: enumMemberNames(AlarmWeekType).map((name) => ({
            id: AlarmWeekType[name as keyof typeof AlarmWeekType],
            name: t(`common:${name}`),
          })),
        },
      ],
      max: 7,
      min: 1,
      selected: state.week,
      key: 'id',
      title: t('common:PleaseSelect'),
      // Merges into the state of that moment, so the times already set are kept.
      callback: (week) => setState((s) => ({ ...s, week: week as number[] })),
    });

  const onSavePress = () => {
    const changed = applyEffectiveTime(automation, state);
    // No result means the end lies before the start; the entered state stays for correction and
    // nothing is handed back.
    if (!changed) return void showToast(END_BEFORE_START);
    returnToEditor(navigation, changed);
  };
  // Turns the edited time into what the dialog takes. `strToTime` counts in minutes, so "08:30" is
  // 510, which splits into 8 hours and 30 minutes.
  const pickerValue = () => {
    const minutes = strToTime(editing === 'end' ? state.end : state.start);
    return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
  };

  return (
    <View style={styles.screen}>
      <TableView testID="effective-time">
        <TableSection>
          <TableCell
            testID="whole-day"
            title={t('Automation:WholeDay')}
            accessoryView={<ChosenMark chosen={state.wholeDay} />}
            onPress={() => setState((s) => ({ ...s, wholeDay: true }))}
          />
          <TableCell
            testID="time-frame"
            title={t('Automation:TimeFrame')}
            accessoryView={<ChosenMark chosen={!state.wholeDay} />}
            onPress={() => setState((s) => ({ ...s, wholeDay: false }))}
          />
          {!state.wholeDay ? (
            <TableCell
              testID="start-time"
              title={t('Automation:StartTime')}
              detail={state.start}
              accessory="disclosure"
              onPress={() => setEditing('start')}
            />
          ) : null}
          {!state.wholeDay ? (
            <TableCell
              testID="end-time"
              title={t('Automation:EndTime')}
              detail={state.end}
              accessory="disclosure"
              onPress={() => setEditing('end')}
            />
          ) : null}
        </TableSection>
        <TableSection>
          <TableCell
            testID="repeat"
            title={t('common:Repeat')}
            detail={getWeekStr(state.week, t)}
            detailMaxWidth={0.7}
            accessory="disclosure"
            onPress={changeRepeatType}
          />
        </TableSection>
        <Pressable
          testID="effective-time-confirm"
          accessibilityRole="button"
          onPress={onSavePress}
          style={[styles.confirm, { backgroundColor: Colors.primary }]}
        >
          <Text style={[styles.confirmText, { color: Colors.white }]}>{t('common:Confirm')}</Text>
        </Pressable>
      </TableView>
      <TimeOfDayDialog
        visible={editing !== null}
        title={t('common:PleaseSelect')}
        cancelText={t('common:Cancel')}
        confirmText={t('common:Confirm')}
        value={editing ? pickerValue() : { hours: 0, minutes: 0 }}
        onCancel={() => setEditing(null)}
        onConfirm={({ hours, minutes }) => {
          // Same padded form the state uses for its times: 8 hours and 5 minutes become "08:05".
          const text = `${two(hours)}:${two(minutes)}`;
          // `editing` is the value from this render, so the right field is set even though the
          // dialog is closed on the next line.
          setState((s) => (editing === 'end' ? { ...s, end: text } : { ...s, start: text }));
          setEditing(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  confirm: {
    marginTop: 32,
    marginHorizontal: 16,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  confirmText: { fontSize: 17, fontWeight: '600' },
});
