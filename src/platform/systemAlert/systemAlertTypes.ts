/** A button of the system alert. With no buttons the alert shows one "OK" button. */
export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** Called after the alert has closed. */
  onPress?: () => void;
}

/**
 * The platform's own alert: a title, a message and a row of buttons; any button closes it.
 * On the phone the system dialog; in the browser an in-app dialog drawn over the page.
 */
export interface SystemAlert {
  alert(title: string, message?: string, buttons?: SystemAlertButton[]): void;
}
