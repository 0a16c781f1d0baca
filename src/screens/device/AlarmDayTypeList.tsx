import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AlarmDayType, type AlarmEntry } from '../../mesh';
import { useTheme } from '../../app/theme';
import { TableCell, TableSection, TableView } from '../../app/widgets/TableView';
import { CheckMark } from '../../app/selectList/CheckIcons';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { timePickers } from '../../platform/timePicker';
import { weekDayNames } from './schedule/alarmTexts';
import { markedRowText, monthly, noRepeat, onDate, weekly } from './schedule/repeatChoice';

const ROWS = [
  { key: 'common:NoRepeat', dayType: AlarmDayType.Single },
  { key: 'common:ScheduleWeek', dayType: AlarmDayType.Week },
  { key: 'common:ScheduleDay', dayType: AlarmDayType.Day },
  { key: 'common:ScheduleMonth', dayType: AlarmDayType.Month },
] as const;

const DAYS_OF_MONTH = Array.from({ length: 31 }, (_, i) => ({ id: i + 1, name: String(i + 1) }));

/** Chooses how a schedule repeats: not at all, on week days, once on a date, or on a day of the month. */
export function AlarmDayTypeList({ route, navigation }: RootScreenProps<'AlarmDayTypeList'>) {
  const { alarm: given, callback } = route.params;
  const { t, i18n } = useTranslation();
  const { Colors } = useTheme();
  const [held, setHeld] = useState<AlarmEntry>(() => ({ ...given, week: [...(given.week ?? [])] }));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerValue, setPickerValue] = useState(() => new Date());

  const onSelect = (dayType: AlarmDayType) => {
    const choose = (
      list: { id: number; name: string }[],
      max: number,
      selected: number[],
      done: (ids: number[]) => void,
    ) =>
      navigation.navigate('SelectList', {
        list: [{ header: '', footer: '', list }],
        max,
        min: 1,
        selected,
        key: 'id',
        title: t('common:PleaseSelect'),
        callback: (ids) => done(ids.map(Number)),
      });
    if (dayType === AlarmDayType.Single) setHeld(noRepeat(given));
    else if (dayType === AlarmDayType.Week)
      choose(
        weekDayNames(t).map((name, id) => ({ id, name })),
        7,
        held.week,
        (ids) => setHeld(weekly(given, ids)),
      );
    else if (dayType === AlarmDayType.Day) setPickerOpen(true);
    else choose(DAYS_OF_MONTH, 1, [held.day], (ids) => setHeld(monthly(given, ids[0])));
  };

  const { DateTimePickerModal } = timePickers;
  return (
    <TableView testID="alarm-day-type-list">
      <TableSection>
        {ROWS.map((row, i) => (
          <TableCell
            key={row.key}
            testID={`alarm-repeat-${i}`}
            title={t(row.key)}
            accessory={i > 0 ? 'disclosure' : 'none'}
            accessoryView={
              row.dayType === held.dayType ? (
                <View style={styles.mark}>
                  <Text testID="alarm-repeat-marked" numberOfLines={1} style={{ color: Colors.textColor2 }}>
                    {markedRowText(held, t)}
                  </Text>
                  <CheckMark color={Colors.primary} />
                </View>
              ) : undefined
            }
            onPress={() => onSelect(row.dayType)}
          />
        ))}
      </TableSection>
      <Pressable
        testID="alarm-repeat-confirm"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: Colors.primary }]}
        onPress={() => {
          callback({ ...held, week: [...held.week], second: 0 });
          navigation.goBack();
        }}
      >
        <Text style={[styles.buttonText, { color: Colors.white }]}>{t('common:Confirm')}</Text>
      </Pressable>
      <DateTimePickerModal
        visible={pickerOpen}
        value={pickerValue}
        title={t('common:PleaseSelect')}
        locale={i18n.language}
        cancelText={t('common:Cancel')}
        confirmText={t('common:Confirm')}
        onCancel={() => setPickerOpen(false)}
        onConfirm={(at) => {
          setPickerOpen(false);
          setPickerValue(at);
          setHeld((h) => onDate(h, at));
        }}
      />
    </TableView>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  button: { marginTop: 24, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
