/*
 * Lets the user pick a duration on wheels and hands it back in seconds through the route's
 * callback. The given seconds are split into parts once, the picker is turned to them shortly
 * after mounting, and Confirm reads the picker through its ref before going back. Leaving in
 * another way calls nothing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../app/theme';
import { DurationPicker, TableView, type DurationPickerHandle } from '../../app/widgets';
import { ConfirmButton } from './sensorSettings/ConfirmButton';
import { durationOf, secondsOf } from './sensorSettings/durationParts';
import type { ChangeTimeListParams } from './deviceParams';

const SET_DELAY_MS = 200;

/** A duration in hours (0 to 17), minutes and seconds, handed to the caller on Confirm. */
export function ChangeTimeList({ route }: { route: { params: ChangeTimeListParams } }) {
  const { time, isHideHours, callback } = route.params;
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const navigation = useNavigation();
  const picker = useRef<DurationPickerHandle>(null);
  // Kept in state so the object stays the same over renders; a new one each time would restart the
  // effect below and turn the wheels back.
  const [initial] = useState(() => durationOf(time));

  // The wheels are turned to the given time once they are laid out.
  useEffect(() => {
    // A time of 0 needs no turning.
    if (!time) return undefined;
    const timer = setTimeout(() => picker.current?.setValue(initial), SET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [time, initial]);

  const confirm = () => {
    // Falls back to the opening value if the picker gives none. With hours hidden, secondsOf is
    // told to work without them.
    const value = picker.current?.getValue() ?? initial;
    callback(secondsOf(value, !isHideHours));
    navigation.goBack();
  };

  return (
    <TableView testID="change-time">
      <View style={[styles.card, { backgroundColor: Colors.card }]}>
        <DurationPicker
          ref={picker}
          testID="change-time-picker"
          maxHours={17}
          withHours={!isHideHours}
          initial={initial}
        />
      </View>
      <ConfirmButton testID="change-time-confirm" title={t('common:Confirm')} onPress={confirm} />
    </TableView>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 10, overflow: 'hidden' },
});
