import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  showToast,
  VexaMesh,
  VexaObjectId,
  type AlarmEntry,
  type DPReport,
  type TimerRecordReport,
  type ToastHandle,
  type VexaListEntry,
} from '../../mesh';
import { alarmActions, useAppSelector, useAppStore, selectGroup } from '../../data/store';
import { useTheme } from '../../app/theme';
import { EmptyView } from '../../app/widgets/EmptyView';
import { Switch } from '../../app/widgets/Switch';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { PlusGlyph } from '../../app/widgets/icons';
import { useDeviceReports } from '../../data/runtime/useDeviceReports';
import { MAX_ALARMS, nextAlarmId } from './schedule/alarmIds';
import { alarmTime, getAlarmDesc } from './schedule/alarmTexts';
import { getDimmerData } from './schedule/dimmerData';
import { alarmOfReport, alarmsToDrop } from './schedule/reconcileAlarms';
import { useAwaitedDetails } from './schedule/useAwaitedDetails';
import { useHeldSinceOpening } from './schedule/useHeldSinceOpening';

const emptyPicture = require('../../assets/img/empty.png');

/** Whether the lamp's list answer has come: ids of new schedules are chosen only after it. */
type ListState = 'waiting' | 'failed' | 'answered';

/**
 * The schedules a lamp or group keeps: the lamp's own list, mirrored into the store on every opening,
 * each with its switch; a row opens the editor and the plus button starts a new schedule.
 */
export function AlarmList({ route, navigation }: RootScreenProps<'AlarmList'>) {
  const { meshAddress, deviceType } = route.params;
  const isDevice = meshAddress <= VexaMesh.MAX_DEVICE_ADDRESS;
  const { t } = useTranslation();
  const { Colors, Common } = useTheme();
  const store = useAppStore();
  const all = useAppSelector((s) => s.alarm.list);
  const rows = all.filter((a) => a.meshAddress === meshAddress);
  const [listState, setListState] = useState<ListState>('waiting');
  const loadingToast = useRef<ToastHandle | null>(null);
  const heldSinceOpening = useHeldSinceOpening(store, meshAddress);
  const awaitedDetails = useAwaitedDetails(store, meshAddress);

  const hideLoading = () => {
    loadingToast.current?.hide();
    loadingToast.current = null;
  };
  const requestList = useCallback(() => {
    hideLoading();
    loadingToast.current = showToast(t('common:Loading'), 0);
    VexaMesh.getAlarmList(meshAddress).catch(() => {
      hideLoading();
      showToast(t('common:LoadingFailed'));
      setListState((s) => (s === 'answered' ? s : 'failed'));
    });
  }, [meshAddress, t]);

  useEffect(() => {
    if (isDevice) requestList();
    return hideLoading;
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onReport = useCallback(
    ({ objectId, payload }: DPReport) => {
      if (objectId !== VexaObjectId.SingleTiming || !payload || typeof payload !== 'object') return;
      const answer = payload as { id?: number; list?: VexaListEntry[] };
      if (answer.id === 0 && Array.isArray(answer.list)) {
        hideLoading();
        for (const id of alarmsToDrop(heldSinceOpening, answer.list))
          store.dispatch(alarmActions.remove({ meshAddress, id }));
        setListState('answered');
        const listed = answer.list.filter((l) => l.id > 0).map((l) => l.id);
        awaitedDetails.expect(listed);
        for (const id of listed) VexaMesh.getAlarmDetail(meshAddress, id).catch(() => {});
        return;
      }
      const entry = alarmOfReport(meshAddress, payload as TimerRecordReport);
      if (entry && awaitedDetails.take(entry.id)) store.dispatch(alarmActions.update(entry));
    },
    [awaitedDetails, heldSinceOpening, meshAddress, store],
  );
  useDeviceReports(meshAddress, onReport, isDevice);

  const onChangeEnabled = (alarm: AlarmEntry) => {
    VexaMesh.setAlarmEnable(meshAddress, alarm.id, !alarm.isEnabled).catch(() => {});
    store.dispatch(alarmActions.update({ ...alarm, isEnabled: !alarm.isEnabled }));
  };

  const onRightBtnClick = () => {
    const state = store.getState();
    const own = state.alarm.list.filter((a) => a.meshAddress === meshAddress);
    if (own.length >= MAX_ALARMS) {
      showToast(t('common:SetUpTo'));
      return;
    }
    if (isDevice && listState !== 'answered') {
      if (listState === 'failed') requestList();
      else showToast(t('common:Loading'));
      return;
    }
    // A group's schedule is written into every member: its id must be free on each of them and on
    // every other group sharing one of them.
    const members = new Set(selectGroup(state, meshAddress)?.list ?? []);
    const sharing = new Set(
      state.group.list.filter((g) => (g.list ?? []).some((m) => members.has(m))).map((g) => g.meshAddress),
    );
    const others = isDevice
      ? []
      : state.alarm.list
          .filter(
            (a) =>
              members.has(a.meshAddress) || (sharing.has(a.meshAddress) && a.meshAddress !== meshAddress),
          )
          .map((a) => a.id);
    const id = nextAlarmId(
      meshAddress,
      own.map((a) => a.id),
      others,
    );
    if (id === undefined) return;
    navigation.navigate('AlarmDetail', {
      deviceType,
      type: 0,
      data: {
        id,
        meshAddress,
        actionParams: [2, 0, 0],
        dayType: 0,
        month: 0,
        day: 0,
        hour: 0,
        minute: 0,
        second: 0,
        week: [],
        isEnabled: true,
      },
    });
  };
  const addRef = useRef(onRightBtnClick);
  addRef.current = onRightBtnClick;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="alarm-add"
          accessibilityRole="button"
          accessibilityLabel="add"
          style={Common.headerRightBtn}
          onPress={() => addRef.current()}
        >
          <PlusGlyph color={Colors.white} />
        </Pressable>
      ),
    });
  }, [navigation, Common.headerRightBtn, Colors.white]);

  // A group's list is never answered, so it shows no empty view.
  if (rows.length === 0 && isDevice && listState === 'answered')
    return <EmptyView imageSource={emptyPicture} title={t('common:NoSchedule')} />;

  const { cellProps } = Common;
  return (
    <FlatList
      testID="alarm-list"
      data={rows}
      keyExtractor={(a) => String(a.id)}
      contentContainerStyle={[Common.tablePadding, styles.content]}
      renderItem={({ item, index }) => (
        // The switch sits beside the row's pressable part, so that flipping it does not open the editor.
        <View
          style={[
            styles.row,
            { backgroundColor: cellProps.backgroundColor },
            index === 0 && styles.first,
            index === rows.length - 1 && styles.last,
            index > 0 && {
              borderTopWidth: StyleSheet.hairlineWidth,
              borderTopColor: Common.sectionProps.separatorTintColor,
            },
          ]}
        >
          <Pressable
            testID={`alarm-row-${item.id}`}
            accessibilityRole="button"
            style={styles.texts}
            onPress={() =>
              navigation.navigate('AlarmDetail', {
                deviceType,
                data: item,
                dimmerData: getDimmerData(item.actionParams, t),
                type: 1,
              })
            }
          >
            <Text style={[styles.time, { color: cellProps.titleTextColor }]}>{alarmTime(item)}</Text>
            <Text
              testID={`alarm-row-${item.id}-desc`}
              numberOfLines={1}
              style={[styles.desc, { color: cellProps.rightDetailColor }]}
            >
              {getAlarmDesc(item, getDimmerData(item.actionParams, t), t)}
            </Text>
          </Pressable>
          <Switch
            testID={`alarm-row-${item.id}-switch`}
            value={item.isEnabled}
            onValueChange={() => onChangeEnabled(item)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 34 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 10 },
  first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  texts: { flex: 1, minWidth: 0, paddingVertical: 10 },
  time: { fontSize: 22 },
  desc: { fontSize: 13, marginTop: 2 },
});
