/*
 * Lists the areas and lets the user act on a row by tap or long press. A tap records the chosen
 * area, holds the mesh busy and restarts the app two seconds later; a long press opens a sheet
 * that leads to renaming or deleting. The rows come from a live query, so the handlers here write
 * to the database and keep no copy of the list. Each handler asks for the active database when it
 * runs.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { useTheme } from '../../app/theme';
import { askName } from '../../app/widgets/askName';
import { TableCell, TableSection, TableView } from '../../app/widgets/TableView';
import { activeDatabase, type MeshRecord } from '../../data/db';
import { storedSetRows, useCurrentMeshId, useLiveAreas } from '../../data/queries';
import { VexaMesh, showToast } from '../../mesh';
import { appRestart } from '../../platform/appRestart';
import { kv } from '../../platform/kv';
import { CheckGlyph, PlusGlyph, SwapGlyph } from '../../app/widgets/icons';
import {
  chooseArea,
  createArea,
  deleteArea,
  isCurrentArea,
  renameArea,
  sameUuid,
} from './meshList/areaActions';
import { TEST_MODE_NAME, testModeToast } from './meshList/testModeName';
import { useEditSheet } from './meshList/useEditSheet';

/** The areas of the current set: choose the one shown (the app restarts into it), add, rename, delete. */
export function MeshList({ navigation }: RootScreenProps<'MeshList'>) {
  const { t } = useTranslation();
  const { Colors, Common } = useTheme();
  const areas = useLiveAreas();
  const meshId = useCurrentMeshId();
  // A ref and not state: a second tap must see the flag at once, before another render. Nothing
  // here sets it back, as the restart follows.
  const switching = useRef(false);
  const { openEditSheet, askName: askAreaName, confirmDelete } = useEditSheet();

  // The header buttons are set once, when the screen opens.
  useLayoutEffect(() => {
    // One stored set leaves nothing to swap to, so the button needs at least two.
    const hasOtherSets = storedSetRows(activeDatabase()).length > 1;
    const newArea = () => {
      const defaultName = t('common:NewArea');
      askName({
        title: t('common:New'),
        initialName: defaultName,
        defaultName,
        t,
        // This is the imported askName; the one from useEditSheet is renamed askAreaName above so
        // that the two do not clash.
        onName: (name) => createArea(activeDatabase(), name),
      });
    };
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.row}>
          {hasOtherSets ? (
            <Pressable
              testID="mesh-list-sets"
              accessibilityRole="button"
              accessibilityLabel={t('common:SelectList')}
              onPress={() => navigation.navigate('NetworkList')}
              style={Common.headerRightBtn}
            >
              <SwapGlyph color="#fff" />
            </Pressable>
          ) : null}
          <Pressable
            testID="mesh-list-add"
            accessibilityRole="button"
            accessibilityLabel={t('common:New')}
            onPress={newArea}
            style={Common.headerRightBtn}
          >
            <PlusGlyph color="#fff" />
          </Pressable>
        </View>
      ),
    });
    // Set once on opening, as the list of sets does not change while this screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchTo = (area: MeshRecord) => {
    if (switching.current) return;
    // A choice that chooseArea turns down ends here with the flag still false, so later taps keep
    // working. Raising the flag before this check would block them.
    if (!chooseArea(activeDatabase(), area)) return;
    switching.current = true;
    VexaMesh.holdBusy();
    showToast(t('common:Loading'), 2000);
    // The delay equals the toast's 2000 ms, so the message can be read before the app goes down.
    setTimeout(() => appRestart.restart(), 2000);
  };

  const rename = (area: MeshRecord) =>
    askAreaName(area.name, (name) => {
      // The outcome matters only when its kind is testMode, which gets a toast chosen by
      // outcome.on; other outcomes pass without a message.
      const outcome = renameArea(activeDatabase(), area, name, TEST_MODE_NAME, kv);
      if (outcome.kind === 'testMode') showToast(testModeToast(outcome.on));
    });

  const remove = (area: MeshRecord) => {
    // One database handle serves both the check and the deletion. Whether the area is current is
    // worked out before the question is asked, the deletion only in the callback.
    const db = activeDatabase();
    confirmDelete(isCurrentArea(db, area), () => deleteArea(db, area));
  };

  return (
    <TableView testID="mesh-list">
      <TableSection header={t('common:LongPressToEdit')}>
        {areas.map((area) => (
          <TableCell
            key={area.id}
            testID={`mesh-list-area-${area.id}`}
            title={area.name}
            accessoryView={sameUuid(area.id, meshId) ? <CheckGlyph color={Colors.primary} size={20} /> : null}
            onPress={() => switchTo(area)}
            onLongPress={() =>
              openEditSheet(
                () => rename(area),
                () => remove(area),
              )
            }
          />
        ))}
      </TableSection>
    </TableView>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
