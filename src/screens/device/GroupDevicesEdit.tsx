import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { showToast, VexaMesh } from '../../mesh';
import { activeDatabase } from '../../data/db';
import { storeGroupMembers } from '../../data/operations';
import { useAppDispatch, useAppSelector, useAppStore, selectGroup } from '../../data/store';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { useTheme } from '../../app/theme';
import { CheckMark } from '../../app/selectList/CheckIcons';
import { EmptyView } from '../../app/widgets';
import { groupCandidates } from './groupDevicesEdit/groupCandidates';
import { canJoinGroup } from './groupDevicesEdit/groupLimit';
import { MemberRow } from './groupDevicesEdit/MemberRow';
import { groupTypeOf, saveGroupMembers } from './groupDevicesEdit/saveGroupMembers';

type Props = RootScreenProps<'GroupDevicesEdit'>;

const noLamps = require('../../assets/img/empty.png');
const keyOf = (d: { meshAddress: number }) => String(d.meshAddress);

/**
 * Chooses the members of a group. A save releases the devices that leave and subscribes those that join,
 * one after another, and keeps as members what the devices took.
 */
export function GroupDevicesEdit({ navigation, route }: Props) {
  const { group: given, callback } = route.params;
  const address = given.meshAddress;
  const { t } = useTranslation();
  const { Colors, Common } = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const devices = useAppSelector((state) => state.device.list);
  const products = useAppSelector((state) => state.product.list);
  const candidates = useMemo(() => groupCandidates(devices), [devices]);

  // The group as the store holds it now; the opener's copy may be older.
  const liveGroup = useCallback(
    () => selectGroup(store.getState(), address) ?? given,
    [store, address, given],
  );
  const [selection, setSelection] = useState<number[]>(() => [...(liveGroup().list ?? [])]);
  const selectionNow = useRef(selection);
  selectionNow.current = selection;
  const saving = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const toggle = useCallback(
    (device: number) => {
      if (saving.current) return;
      const current = selectionNow.current;
      if (current.includes(device)) {
        selectionNow.current = current.filter((a) => a !== device);
      } else {
        if (!canJoinGroup(device, address, store.getState().group.list)) {
          showToast(t('common:GroupMaxTips'));
          return;
        }
        selectionNow.current = [...current, device];
      }
      setSelection(selectionNow.current);
    },
    [address, store, t],
  );

  const save = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    const group = liveGroup();
    const held = showToast(t('common:Saving'), 0);
    const saved = await saveGroupMembers(address, group.list ?? [], selectionNow.current, {
      add: (change) => VexaMesh.addDeviceToGroup(change),
      remove: (change) => VexaMesh.removeDeviceFromGroup(change),
    });
    const type = groupTypeOf(saved.list, store.getState().device.list);
    const kept = storeGroupMembers(address, saved.list, type, { db: activeDatabase(), dispatch });
    held.hide();
    if (!kept) {
      // Nothing changed in the app; the user may save again.
      saving.current = false;
      return;
    }
    showToast(t(saved.failed ? 'common:PartialFailed' : 'common:SaveSuccessful'));
    callback({ ...given, list: saved.list, type });
    saving.current = false;
    if (mounted.current) navigation.goBack();
  }, [address, callback, dispatch, given, liveGroup, navigation, store, t]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="group-devices-save"
          accessibilityRole="button"
          accessibilityLabel={t('common:Confirm')}
          onPress={() => void save()}
          style={Common.headerRightBtn}
        >
          <CheckMark color="#fff" />
        </Pressable>
      ),
    });
  }, [navigation, save, t, Common.headerRightBtn]);

  return (
    <View style={styles.container}>
      <FlatList
        testID="group-devices-list"
        data={candidates}
        keyExtractor={keyOf}
        extraData={selection}
        ListEmptyComponent={<EmptyView imageSource={noLamps} title={t('common:PleaseAddNewLuminaires')} />}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom || 34 }]}
        ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: Colors.card2 }]} />}
        renderItem={({ item }) => (
          <MemberRow
            device={item}
            selected={selection.includes(item.meshAddress)}
            products={products}
            onToggle={toggle}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flexGrow: 1, padding: 12 },
  separator: { height: StyleSheet.hairlineWidth },
});
