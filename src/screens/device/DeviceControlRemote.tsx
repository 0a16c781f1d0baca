/*
 * Shows one remote control, taken from the route parameters, together with the groups whose member
 * list contains its mesh address. The group list comes from the store and is filtered again when
 * it or the address changes, so edits made in the membership editor appear here without a
 * callback. The title is local state that a rename updates. Deletion runs through a confirmation
 * alert, starts in the background and leaves the screen at once.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { activeDatabase } from '../../data/db';
import { useAppSelector, type LightGroup, useAppStore } from '../../data/store';
import { useActionSheet } from '../../app/actionSheet';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { useTheme } from '../../app/theme';
import { actionSheetOptions } from '../../app/widgets';
import { UNSET_CONTROL_TITLE } from '../../app/widgets/unsetControlTitle';
import { systemAlert } from '../../platform/systemAlert';
import { changeDeiveName } from './accessory/changeDeiveName';
import { useEditHeader } from './accessory/useEditHeader';
import { deleteRemote } from './remote/deleteRemote';
import { RemoteView } from './remote/RemoteView';
import { errorMessage } from '../../platform/errorMessage';

type Props = RootScreenProps<'DeviceControlRemote'>;

const CELL_GAP = 12;
const noop = () => {};

/**
 * A remote control: its picture and the button groups that hold it, each opening the membership editor;
 * the header menu renames it, shows its information or deletes it. Nothing is sent on opening.
 */
export function DeviceControlRemote({ navigation, route }: Props) {
  const { device } = route.params;
  const { meshAddress } = device;
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const store = useAppStore();
  const { showActionSheetWithOptions } = useActionSheet();
  const { width } = useWindowDimensions();
  const allGroups = useAppSelector((s) => s.group.list);
  // A group without a member list is skipped, because the optional call yields undefined. The
  // filter makes a new array each time, so the memo keeps one result until the groups or the
  // address change.
  const groups = useMemo(
    () => allGroups.filter((g) => g.list?.includes(meshAddress)),
    [allGroups, meshAddress],
  );
  // Held in state because the route parameter keeps the old name after a rename; changeDeiveName
  // hands the new one to setTitle.
  const [title, setTitle] = useState(device.name ?? UNSET_CONTROL_TITLE);

  const openInfo = () => navigation.navigate('DeviceControlLowPower', { meshAddress });
  const openGroup = (group: LightGroup) => navigation.navigate('GroupDevicesEdit', { group, callback: noop });

  // The field starts with the name the screen was opened with, also after a rename here.
  const rename = () => changeDeiveName(meshAddress, device.name ?? '', { store, t, onRenamed: setTitle });

  const deleteDevice = () => {
    // Not awaited: the screen goes back while the deletion may still be running, so a rejection is
    // caught here and only logged. Without the catch it would become an unhandled rejection.
    deleteRemote(meshAddress, { store, db: activeDatabase(), t }).catch((error: unknown) =>
      console.warn(`Deleting remote ${meshAddress} failed:`, errorMessage(error)),
    );
    navigation.goBack();
  };

  // The offline hint is part of the title in every case, since this screen reads no status for the
  // remote.
  const resetAction = () =>
    systemAlert.alert(`${t('common:ConfirmDeletion')} (${t('common:OfflineDeleteTips')})`, '', [
      { text: t('common:Cancel'), style: 'cancel' },
      { text: t('common:Confirm'), onPress: deleteDevice },
    ]);

  const showMore = () =>
    showActionSheetWithOptions(
      {
        ...actionSheetOptions,
        title: t('common:Edit'),
        options: [t('common:Cancel'), t('common:ChangeName'), t('DeviceName:DeviceInfo'), t('common:Delete')],
      },
      (index) => {
        // The indexes follow the order of the options above, so both must change together. Cancel
        // is index 0 and, like a missing index, matches no branch.
        if (index === 1) rename();
        else if (index === 2) openInfo();
        else if (index === 3) resetAction();
      },
    );
  useEditHeader(title, showMore);

  // Half the width less 34, which is half of the 56 points of margin and padding plus the 12-point
  // gap. At a width of 390 each cell is 161, and 161 + 12 + 161 = 334 = 390 - 56.
  const cellWidth = width / 2 - 34;

  return (
    <ScrollView testID="remote" style={styles.screen} contentContainerStyle={styles.content}>
      <RemoteView />
      <View style={[styles.card, { backgroundColor: Colors.card3 }]}>
        <Text style={[styles.heading, { color: Colors.white }]}>Group</Text>
        <View style={styles.cells}>
          {groups.map((group) => (
            <Pressable
              key={group.meshAddress}
              testID={`remote-group-${group.meshAddress}`}
              accessibilityRole="button"
              style={[styles.cell, { width: cellWidth, backgroundColor: Colors.card2 }]}
              onPress={() => openGroup(group)}
            >
              <Text style={[styles.cellText, { color: Colors.textColor }]} numberOfLines={1}>
                {group.name}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { paddingBottom: 24 },
  // With the 12-point gap, two cells fill the card: 16 margin and 12 padding on each side.
  card: { minHeight: 220, marginHorizontal: 16, padding: 12, borderRadius: 12 },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: CELL_GAP },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: CELL_GAP },
  cell: { height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  cellText: { fontSize: 16 },
});
