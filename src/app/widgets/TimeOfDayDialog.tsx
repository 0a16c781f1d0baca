// A modal time-of-day picker: hour and minute wheels with a title and cancel and confirm buttons.
import React, { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme';
import { DurationPicker, type DurationPickerHandle } from './DurationPicker';

/**
 * Hours run from 0 to 23 on the wheels; there are no seconds.
 */
export interface TimeOfDay {
  hours: number;
  minutes: number;
}

export interface TimeOfDayDialogProps {
  /**
   * The caller owns this: neither confirming nor cancelling hides the dialog, so both callbacks
   * should lead to it being set to false.
   */
  visible: boolean;
  title: string;
  cancelText: string;
  confirmText: string;
  /** The time the wheels show when the dialog opens. */
  value: TimeOfDay;
  onConfirm(value: TimeOfDay): void;
  /**
   * Runs for the cancel button and also when the platform asks the modal to close, such as the
   * Android back button.
   */
  onCancel(): void;
}

/**
 * The wheels keep the chosen time themselves, and it is read through a ref only on confirm, so
 * turning them does not render the dialog again. They are mounted only while visible, so each
 * opening starts a new picker from the current value.
 */
export function TimeOfDayDialog({
  visible,
  title,
  cancelText,
  confirmText,
  value,
  onConfirm,
  onCancel,
}: TimeOfDayDialogProps) {
  const { Colors } = useTheme();
  const picker = useRef<DurationPickerHandle>(null);
  const button = (text: string, onPress: () => void, testID: string) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonText, { color: Colors.primary }]}>{text}</Text>
    </Pressable>
  );
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View testID="time-dialog" style={[styles.sheet, { backgroundColor: Colors.card }]}>
          <Text style={[styles.title, { color: Colors.textColor }]}>{title}</Text>
          {visible ? (
            <DurationPicker
              ref={picker}
              testID="time-dialog-wheels"
              maxHours={23}
              withSeconds={false}
              initial={{ ...value, seconds: 0 }}
            />
          ) : null}
          <View style={styles.buttons}>
            {button(cancelText, onCancel, 'time-dialog-cancel')}
            {button(
              confirmText,
              () => {
                // Seconds are dropped here, so the caller gets hours and minutes only. If no
                // picker is attached, the time passed in is reported unchanged.
                const { hours, minutes } = picker.current?.getValue() ?? { ...value };
                onConfirm({ hours, minutes });
              },
              'time-dialog-confirm',
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the transparent modal and dims the screen behind it. It has no press handler,
 * so a tap beside the sheet does not cancel.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { width: 300, borderRadius: 14, paddingTop: 16 },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontSize: 17 },
});
