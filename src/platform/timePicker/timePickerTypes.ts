import type { ComponentType } from 'react';

/** A time-of-day picker drawn in the screen: hours and minutes as the locale shows them. */
export interface TimePickerProps {
  value: Date;
  /** Every change, with the picked time on the value's day. */
  onChange(value: Date): void;
  testID?: string;
}

/** A date-and-time picker in a dialog over the screen. */
export interface DateTimePickerModalProps {
  visible: boolean;
  value: Date;
  title: string;
  /** Language code of the app, for the picker's month and day names. */
  locale: string;
  cancelText: string;
  confirmText: string;
  onConfirm(value: Date): void;
  onCancel(): void;
}

export interface TimePickers {
  TimePicker: ComponentType<TimePickerProps>;
  DateTimePickerModal: ComponentType<DateTimePickerModalProps>;
}
