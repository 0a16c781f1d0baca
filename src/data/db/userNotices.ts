import { i18n } from '../../app/i18n';
import { showToast } from '../../mesh';
import { systemAlert } from '../../platform/systemAlert';

/** The blocking alert that the saved home cannot be read; resolves once the user has closed it. */
export function tellHomeSetAside(): Promise<void> {
  return new Promise((resolve) =>
    systemAlert.alert(i18n.t('common:SavedHomeUnreadable'), i18n.t('common:SavedHomeUnreadableDesc'), [
      { text: 'OK', onPress: () => resolve() },
    ]),
  );
}

/** Tells the user that a change was not kept: the store refused to save it. */
export function tellSaveFailed(): void {
  showToast(i18n.t('common:ChangeNotSaved'));
}
