import { showToast as showAppToast } from '../../mesh';
import { fire as fireBox, type AlertBoxOptions } from '../alert';

/** Whether a typed name may not be stored: empty, or only blanks. */
export const isBlankName = (name: string) => name.trim() === '';

export interface AskNameOptions {
  /** The box's title. */
  title: string;
  /** The text the field starts with. */
  initialName: string;
  /**
   * The name a new record takes when the field is left untouched. Without it (a rename) an untouched
   * field changes nothing.
   */
  defaultName?: string;
  /** An emptied field gives `defaultName` as well, instead of counting as blank. */
  emptiedGivesDefault?: boolean;
  /** The field's name in the box; "title" unless given. */
  field?: string;
  t(key: string): string;
  /** Gets the name as typed, blanks around it kept. */
  onName(name: string): void;
  /** The alert box and the toast, when the caller has its own (its tests' stand-ins). */
  fire?(options: AlertBoxOptions): void;
  showToast?(message: string): void;
}

/**
 * The name prompt: the alert box with one text field, Cancel and Confirm. On Confirm a field left
 * untouched gives the default name, or nothing for a rename; a blank name is refused with the toast
 * "common:NameCannotBeEmpty" and nothing else happens; any other name goes to `onName` as typed.
 */
export function askName({
  title,
  initialName,
  defaultName,
  emptiedGivesDefault = false,
  field = 'title',
  t,
  onName,
  fire = fireBox,
  showToast = showAppToast,
}: AskNameOptions): void {
  const nameOf = (typed: string | undefined) =>
    typed === undefined || (emptiedGivesDefault && typed === '') ? defaultName : typed;
  fire({
    title,
    message: '',
    fields: [{ name: field, placeholder: '', defaultValue: initialName }],
    actions: [
      { text: t('common:Cancel'), style: 'cancel' },
      {
        text: t('common:Confirm'),
        onPress: (values) => {
          const name = nameOf(values[field]);
          if (name === undefined) return;
          if (isBlankName(name)) {
            showToast(t('common:NameCannotBeEmpty'));
            return;
          }
          onName(name);
        },
      },
    ],
  });
}
