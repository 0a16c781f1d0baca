/*
 * Builds the pickers on the browser's input fields, which hold text where the props hold a Date.
 * Both directions go by local time: the Date is written out in the field's format, and the field's
 * text is matched by a pattern and turned back into a Date. The inline picker reports each
 * complete change at once, while the dialog keeps the text to itself until confirm.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateTimePickerModalProps, TimePickerProps, TimePickers } from './timePickerTypes';

const two = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
/**
 * The format a datetime-local field expects. getMonth counts from 0, hence the + 1: 5 March 2024,
 * 9:07 becomes "2024-03-05T09:07".
 */
const dateTimeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${timeText(d)}`;

/** The browser's time field; a cleared or half-typed field changes nothing. */
function TimePicker({ value, onChange, testID }: TimePickerProps) {
  return (
    <View style={styles.timeBox}>
      <input
        type="time"
        data-testid={testID}
        value={timeText(value)}
        style={{ fontSize: 34, padding: 8, border: 'none', background: 'transparent', textAlign: 'center' }}
        onChange={(e) => {
          // "09:05" gives 9 and 5, and an empty field matches nothing. The pattern is open at its
          // end, so seconds after the minutes are ignored.
          const m = /^(\d{2}):(\d{2})/.exec(e.currentTarget.value);
          if (!m) return;
          // Works on a copy, so the parent's Date is not changed. The day is kept; seconds and
          // milliseconds become 0.
          const next = new Date(value);
          next.setHours(Number(m[1]), Number(m[2]), 0, 0);
          onChange(next);
        }}
      />
    </View>
  );
}

/** The browser's date-and-time field in the app's own dialog. */
function DateTimePickerModal(props: DateTimePickerModalProps) {
  const { visible, value, title, cancelText, confirmText, onConfirm, onCancel } = props;
  const [text, setText] = useState(dateTimeText(value));
  // Each opening starts from value again, not from text left by a cancel. Effects compare a Date
  // by identity, so a parent that passes a new Date object while the dialog is open also resets
  // what was typed.
  useEffect(() => {
    if (visible) setText(dateTimeText(value));
  }, [visible, value]);
  // Null until the text holds a full date and time; confirm then does nothing and the button is
  // announced as disabled.
  const parsed = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  const confirm = () => {
    if (!parsed) return;
    // slice(1) drops the whole match and leaves the five groups: "2024-03-05T09:07" gives 2024, 3,
    // 5, 9, 7. The Date constructor counts months from 0, so March is passed as 2.
    const [y, mo, d, h, mi] = parsed.slice(1).map(Number);
    onConfirm(new Date(y, mo - 1, d, h, mi, 0, 0));
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="date-time-picker">
          <Text style={styles.title}>{title}</Text>
          <input
            type="datetime-local"
            data-testid="date-time-picker-input"
            value={text}
            style={{ fontSize: 18, padding: 8, margin: 16 }}
            onChange={(e) => setText(e.currentTarget.value)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !parsed }}
              style={styles.button}
              onPress={confirm}
            >
              <Text style={[styles.buttonText, styles.bold]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const timePickers = { TimePicker, DateTimePickerModal } satisfies TimePickers;

const styles = StyleSheet.create({
  timeBox: { alignItems: 'center', paddingVertical: 12 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 16 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  buttonText: { fontSize: 17, color: '#007aff' },
  bold: { fontWeight: '600' },
});
