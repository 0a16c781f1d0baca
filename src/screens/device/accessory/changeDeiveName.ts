import { showToast } from '../../../mesh';
import { activeDatabase } from '../../../data/db';
import { renameDevice } from '../../../data/operations';
import { selectDevice, type AppStore } from '../../../data/store';
import { fire } from '../../../app/alert';

export interface RenameContext {
  store: AppStore;
  t: (key: string) => string;
  /**
   * Called with the new name before the record and the store take it, and with the name before it when
   * the database refused the change.
   */
  onRenamed: (name: string) => void;
}

/**
 * Asks for a new name in the alert box, starting from `initialName`. A field left untouched changes
 * nothing; a blank one is refused with a toast; a name, as typed, goes to `onName`.
 */
export function askForName(
  title: string,
  initialName: string,
  t: (key: string) => string,
  onName: (name: string) => void,
): void {
  fire({
    title,
    message: '',
    fields: [{ name: 'title', placeholder: '', defaultValue: initialName }],
    actions: [
      { text: t('common:Cancel'), style: 'cancel' },
      {
        text: t('common:Confirm'),
        onPress: ({ title: name }) => {
          if (name === undefined) return;
          if (name.trim() === '') {
            showToast(t('common:NameCannotBeEmpty'));
            return;
          }
          onName(name);
        },
      },
    ],
  });
}

/**
 * Asks for a device's new name, starting from `initialName`. The name goes to the device's record and
 * the store; the device itself is not told (the name lives in the app). The shown name takes it first
 * and goes back to the stored one when the record refuses it.
 */
export function changeDeiveName(
  meshAddress: number,
  initialName: string,
  { store, t, onRenamed }: RenameContext,
): void {
  askForName(t('common:DeviceName'), initialName, t, (name) => {
    const before = selectDevice(store.getState(), meshAddress)?.name;
    onRenamed(name);
    if (!renameDevice(meshAddress, name, { db: activeDatabase(), dispatch: store.dispatch })) {
      onRenamed(before ?? initialName);
    }
  });
}
