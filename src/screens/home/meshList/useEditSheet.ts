import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useActionSheet } from '../../../app/actionSheet';
import { actionSheetOptions } from '../../../app/widgets';

/** The long-press menu of an area or a set: Cancel, Change name, Delete. */
export function useEditSheet() {
  const { t } = useTranslation();
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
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
}
