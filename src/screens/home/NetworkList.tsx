import React from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../app/theme';
import { TableCell, TableSection, TableView } from '../../app/widgets/TableView';
import { activeDatabase, type UserRecord } from '../../data/db';
import { useCurrentSetId, useStoredSets } from '../../data/queries';
import { CheckGlyph } from '../../app/widgets/icons';
import { sameUuid } from './meshList/areaActions';
import { deleteSet, isCurrentSet, renameSet, setTitle, storedSetToSwitch } from './meshList/setActions';
import { useEditSheet } from './meshList/useEditSheet';
import { appImportEffects } from './share/appImportEffects';
import { importSnapshot } from './share/importSnapshot';

/** The sets of areas the phone keeps: switch to one (the app restarts into it), rename, delete. */
export function NetworkList() {
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const users = useStoredSets();
  const currentUid = useCurrentSetId();
  const { openEditSheet, askName, confirmDelete } = useEditSheet();

  const switchTo = (user: UserRecord) => {
    const snapshot = storedSetToSwitch(activeDatabase(), user);
    if (snapshot) void importSnapshot(snapshot, 'storedSet', appImportEffects());
  };

  const rename = (user: UserRecord) =>
    askName(user.name, (name) => {
      renameSet(activeDatabase(), user, name);
    });

  const remove = (user: UserRecord) => {
    const db = activeDatabase();
    confirmDelete(isCurrentSet(db, user), () => deleteSet(db, user));
  };

  return (
    <TableView testID="network-list">
      <TableSection header={t('common:LongPressToEdit')}>
        {users.map((user) => (
          <TableCell
            key={user.uid}
            testID={`network-list-set-${user.uid}`}
            title={setTitle(user)}
            accessoryView={
              sameUuid(user.uid, currentUid) ? <CheckGlyph color={Colors.primary} size={20} /> : null
            }
            onPress={() => switchTo(user)}
            onLongPress={() =>
              openEditSheet(
                () => rename(user),
                () => remove(user),
              )
            }
          />
        ))}
      </TableSection>
    </TableView>
  );
}
