import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useActionSheet } from '../../../app/actionSheet';
import { actionSheetOptions } from '../../../app/widgets';
import { askName } from '../../../app/widgets/askName';
import { showToast } from '../../../mesh';
import { systemAlert } from '../../../platform/systemAlert';

/**
 * The editing of an area or a set: the long-press menu (Cancel, Change name, Delete), the rename box
 * and the confirmed deletion that the current entry is refused.
 */
export function useEditSheet() {
  const { t } = useTranslation();
  const { showActionSheetWithOptions } = useActionSheet();
  const openEditSheet = useCallback(
    (onRename: () => void, onDelete: () => void) =>
      showActionSheetWithOptions(
        {
          ...actionSheetOptions,
          title: t('common:Edit'),
          options: [t('common:Cancel'), t('common:ChangeName'), t('common:Delete')],
        },
        (index) => {
          if (index === 1) onRename();
          else if (index === 2) onDelete();
        },
      ),
    [showActionSheetWithOptions, t],
  );
  return useMemo(
    () => ({
      openEditSheet,
      /** The rename box: `onName` gets the new name; an untouched field or a blank name never reaches it. */
      askName: (current: string, onName: (name: string) => void) =>
        askName({ title: t('common:ChangeName'), initialName: current, t, onName }),
      /** `onDelete` tells whether the deletion was kept. */
      confirmDelete: (isCurrent: boolean, onDelete: () => boolean) => {
        if (isCurrent) {
          showToast(t('common:DoNotDeleteCurrentArea'));
          return;
        }
        systemAlert.alert(t('common:ConfirmDeletion'), t('common:DeleteTips'), [
          { text: t('common:Cancel'), style: 'cancel' },
          {
            text: t('common:Confirm'),
            onPress: () => {
              if (onDelete()) showToast(t('common:DeleteSuccessful'));
            },
          },
        ]);
      },
    }),
    [openEditSheet, t],
  );
}
