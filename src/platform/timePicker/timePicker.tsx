/*
 * Provides the phone's inline time picker and its date-and-time dialog, the latter chosen by
 * platform when the module loads. On iOS a modal holds a draft that leaves only through confirm;
 * on Android two system dialogs run one after the other. Neither dialog hides itself for good: the
 * parent has to set visible to false in both onConfirm and onCancel, or the iOS modal stays and
 * the Android dialogs open again.
 */
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DateTimePickerModalProps, TimePickerProps, TimePickers } from './timePickerTypes';

function TimePicker({ value, onChange, testID }: TimePickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="time"
      display="spinner"
      onChange={(_, picked) => {
        // The picker may report an event without a date; such an event changes nothing.
        if (picked) onChange(picked);
      }}
    />
  );
}

/** iOS: the date-and-time spinner in a dialog. */
function IosDateTimePickerModal(props: DateTimePickerModalProps) {
  const { visible, value, title, locale, cancelText, confirmText, onConfirm, onCancel } = props;
  // The draft the spinner moves. useState takes value on the first render only, so onShow copies
  // it again at each opening, which also drops a draft left by an earlier cancel.
  const [picked, setPicked] = useState(value);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      onShow={() => setPicked(value)}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          <DateTimePicker
            value={picked}
            mode="datetime"
            display="spinner"
            locale={locale}
            onChange={(_, d) => d && setPicked(d)}
          />
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={() => onConfirm(picked)}>
              <Text style={[styles.buttonText, styles.bold]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Android: the system's date dialog, then its time dialog; dismissing either cancels. */
function AndroidDateTimePickerModal({ visible, value, onConfirm, onCancel }: DateTimePickerModalProps) {
  // True from the opening of the date dialog until the user has answered both. Without it, each
  // render with visible set would open one more dialog.
  const [opened, setOpened] = useState(false);
  if (visible && !opened) {
    setOpened(true);
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      onChange: (event, date) => {
        // Anything but "set" means dismissed: the flag is cleared, the parent is told, and the
        // time dialog is not opened.
        if (event.type !== 'set' || !date) {
          setOpened(false);
          onCancel();
          return;
        }
        // Starts from the date just picked, so the result carries both parts: 5 March, then 14:30,
        // confirms 5 March 14:30. The flag stays true between the two dialogs.
        DateTimePickerAndroid.open({
          value: date,
          mode: 'time',
          onChange: (e, time) => {
            setOpened(false);
            if (e.type !== 'set' || !time) onCancel();
            else onConfirm(time);
          },
        });
      },
    });
  } else if (!visible && opened) setOpened(false);
  // Nothing to draw, as the system shows its dialogs outside the React tree.
  return null;
}

export const timePickers = {
  TimePicker,
  DateTimePickerModal: Platform.OS === 'android' ? AndroidDateTimePickerModal : IosDateTimePickerModal,
} satisfies TimePickers;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 16 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  buttonText: { fontSize: 17, color: '#007aff' },
  bold: { fontWeight: '600' },
});
