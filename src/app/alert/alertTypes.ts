import type { TextInputProps } from 'react-native';

/** The values the user typed, by field name; a field never touched is absent. */
export type EditedValues = Record<string, string>;

export interface AlertAction {
  text: string;
  /** "cancel" gives a bold label; anything else a regular one. */
  style?: string;
  /** Called with the edited values after the box has closed. */
  onPress?: (values: EditedValues) => void;
}

/** A one-line text field: its name, and any text-input settings, which override the box's defaults. */
export interface AlertField extends TextInputProps {
  name: string;
}

export interface AlertBoxOptions {
  title?: string;
  message?: string;
  /** The buttons, left to right; without them one "Close" button. */
  actions?: AlertAction[];
  /** The text fields, top to bottom. */
  fields?: AlertField[];
  /** Every field opens the numeric keyboard. */
  isNumber?: boolean;
}

/** An alert box held by the host. */
export interface OpenAlert extends AlertBoxOptions {
  id: number;
}
