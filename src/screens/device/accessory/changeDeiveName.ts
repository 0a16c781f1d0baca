import { activeDatabase } from '../../../data/db';
import { renameDevice } from '../../../data/operations';
import { selectDevice, type AppStore } from '../../../data/store';
import { askName } from '../../../app/widgets/askName';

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
 * Asks for a device's new name, starting from `initialName`. The name goes to the device's record and
 * the store; the device itself is not told (the name lives in the app). The shown name takes it first
 * and goes back to the stored one when the record refuses it.
 */
export function changeDeiveName(
  meshAddress: number,
  initialName: string,
  { store, t, onRenamed }: RenameContext,
): void {
  askName({
    title: t('common:DeviceName'),
    initialName,
    t,
    onName: (name) => {
      const before = selectDevice(store.getState(), meshAddress)?.name;
      onRenamed(name);
      if (!renameDevice(meshAddress, name, { db: activeDatabase(), dispatch: store.dispatch })) {
        onRenamed(before ?? initialName);
      }
    },
  });
}
