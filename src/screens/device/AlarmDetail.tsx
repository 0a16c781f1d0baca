import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AlarmDayType, VexaMesh, type AlarmEntry } from '../../mesh';
import { activeDatabase } from '../../data/db';
import { alarmActions, useAppStore } from '../../data/store';
import { useTheme } from '../../app/theme';
import { Switch } from '../../app/widgets/Switch';
import { TableCell, TableSection, TableView } from '../../app/widgets/TableView';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { systemAlert } from '../../platform/systemAlert';
import { timePickers } from '../../platform/timePicker';
import { actionText, repeatText } from './schedule/alarmTexts';
import type { DimmerData } from './schedule/dimmerData';
import { sceneChoices } from './schedule/sceneChoices';

/** Today at the schedule's time. */
const pickerTimeOf = (alarm: AlarmEntry) => {
  const d = new Date();
  d.setHours(alarm.hour, alarm.minute, 0, 0);
  return d;
};

/**
 * Edits one schedule: its time, action, repetition and enable flag. Confirm writes it whole into the
 * lamp or group and the store; Delete removes an existing one. Back discards every change.
 */
export function AlarmDetail({ route, navigation }: RootScreenProps<'AlarmDetail'>) {
  const { data, type, deviceType } = route.params;
  const { t } = useTranslation();
  const { Colors, Common } = useTheme();
  const store = useAppStore();
  const [alarm, setAlarm] = useState<AlarmEntry>(() => ({ ...data, week: [...(data.week ?? [])] }));
  const [dimmer, setDimmer] = useState<DimmerData | undefined>(route.params.dimmerData);
  const [openedAt] = useState(() => new Date());
  const scenes = useMemo(() => sceneChoices(activeDatabase(), deviceType, t), [deviceType, t]);
  // An existing schedule, and one given a date, show their own time; a new one the time it was opened at
  // until the picker moves.
  const [moved, setMoved] = useState(false);
  const pickerValue =
    type === 1 || moved || alarm.dayType === AlarmDayType.Day ? pickerTimeOf(alarm) : openedAt;
  const isNew = type === 0;
  // A new schedule saved without touching the picker runs at the time the editor was opened.
  const timed =
    moved || type === 1 || alarm.dayType === AlarmDayType.Day
      ? alarm
      : { ...alarm, hour: openedAt.getHours(), minute: openedAt.getMinutes() };

  const onSaveAlarm = () => {
    const saved: AlarmEntry = { ...timed, second: 0 };
    VexaMesh.setAlarm(saved, isNew);
    store.dispatch(alarmActions.update(saved));
    navigation.goBack();
  };

  const onRemoveAlarm = () =>
    systemAlert.alert('', t('common:ConfirmDeletionSchedule'), [
      { text: t('common:Cancel'), style: 'cancel' },
      {
        text: t('common:Confirm'),
        onPress: () => {
          VexaMesh.removeAlarm(alarm.meshAddress, alarm.id).catch(() => {});
          store.dispatch(alarmActions.remove({ id: alarm.id, meshAddress: alarm.meshAddress }));
          navigation.goBack();
        },
      },
    ]);

  const { TimePicker } = timePickers;
  return (
    <TableView testID="alarm-detail">
      <View style={[styles.picker, { backgroundColor: Common.cellProps.backgroundColor }]}>
        <TimePicker
          testID="alarm-time"
          value={pickerValue}
          onChange={(d) => {
            setMoved(true);
            setAlarm((a) => ({ ...a, hour: d.getHours(), minute: d.getMinutes(), second: 0 }));
          }}
        />
      </View>
      <TableSection>
        <TableCell
          testID="alarm-type"
          title={t('common:Type')}
          detail={actionText(alarm.actionParams, dimmer, scenes, t)}
          detailLines={2}
          accessory="disclosure"
          onPress={() =>
            navigation.navigate('AlarmActionList', {
              selected: alarm.actionParams,
              modeList: scenes,
              dimmerData: dimmer,
              deviceType,
              callback: (actionParams, dimmerData) => {
                setAlarm((a) => ({ ...a, actionParams }));
                setDimmer(dimmerData);
              },
            })
          }
        />
        <TableCell
          testID="alarm-repeat"
          title={t('common:Repeat')}
          detail={repeatText(alarm, t)}
          accessory="disclosure"
          onPress={() =>
            navigation.navigate('AlarmDayTypeList', {
              alarm: timed,
              selected: alarm.dayType,
              callback: (picked) => setAlarm(picked),
            })
          }
        />
        <TableCell
          testID="alarm-enable"
          title={t('common:AlarmEnable')}
          accessory="none"
          accessoryView={
            <Switch
              testID="alarm-enable-switch"
              value={alarm.isEnabled}
              onValueChange={() => setAlarm((a) => ({ ...a, isEnabled: !a.isEnabled }))}
            />
          }
        />
      </TableSection>
      <Pressable
        testID="alarm-confirm"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: Colors.primary }]}
        onPress={onSaveAlarm}
      >
        <Text style={[styles.buttonText, { color: Colors.white }]}>{t('common:Confirm')}</Text>
      </Pressable>
      {isNew ? null : (
        <Pressable
          testID="alarm-delete"
          accessibilityRole="button"
          style={[styles.button, styles.delete]}
          onPress={onRemoveAlarm}
        >
          <Text style={[styles.buttonText, styles.deleteText]}>{t('common:Delete')}</Text>
        </Pressable>
      )}
    </TableView>
  );
}

const styles = StyleSheet.create({
  picker: { marginTop: 16, borderRadius: 10, overflow: 'hidden' },
  button: { marginTop: 24, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  delete: { marginTop: 12, backgroundColor: 'transparent', borderWidth: 1, borderColor: '#e5484d' },
  deleteText: { color: '#e5484d' },
});
