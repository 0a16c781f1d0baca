/*
 * Builds the settings rows for either a single device or a group, chosen once from the route
 * parameters, and shows them through CellSections. Names and members come from the store entry,
 * with the route object as fallback, while handlers read the store again when pressed so that they
 * act on current data. Incoming reports supply the countdown end and the driver settings. Both
 * deletions ask for confirmation first and return to the first screen only when the removal
 * succeeds.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import {
  DeviceType,
  LightStatusType,
  VexaCommonConfig,
  VexaMesh,
  VexaObjectId,
  type DPReport,
} from '../../mesh';
import { activeDatabase } from '../../data/db';
import { renameGroup } from '../../data/operations';
import {
  deviceActions,
  useAppSelector,
  type LightGroup,
  useAppStore,
  selectDevice,
  selectGroup,
} from '../../data/store';
import { askName } from '../../app/widgets/askName';
import { changeDeiveName } from './accessory/changeDeiveName';
import { useTheme } from '../../app/theme';
import { systemAlert } from '../../platform/systemAlert';
import { CellSections, type Cell } from './CellSections';
import { deleteGroupAction, removeDeviceAction } from './removal/deviceRemoval';
import { useCountdownText } from './setting/countdownText';
import { useDeviceReports } from '../../data/runtime/useDeviceReports';
import type { DeviceControlSettingParams } from './deviceParams';

/** Delete of a single device is enabled this long after the tab opens. */
const DELETE_ENABLE_MS = 1000;

interface NavigatorLike {
  navigate(...args: never[]): void;
  dispatch(action: ReturnType<typeof StackActions.popToTop>): void;
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigatorLike | undefined;
}

/**
 * The Setting tab of a lamp or group: its name, countdown, schedules, device information, advanced
 * settings, group members, and deletion.
 */
export function DeviceControlSetting({ route }: { route: { params: DeviceControlSettingParams } }) {
  const { device: givenDevice, group: givenGroup } = route.params;
  // A device wins if both are given. At least one must be present, because the address on the next
  // line is read with a non-null assertion.
  const isGroup = !givenDevice && !!givenGroup;
  const address = (givenDevice ?? givenGroup)!.meshAddress;
  const { t } = useTranslation();
  const { Common } = useTheme();
  const navigation = useNavigation() as unknown as NavigatorLike;
  const store = useAppStore();
  // Both selectors run whatever the kind, since hooks must be called in the same order on every
  // render; isGroup then picks the entry that counts.
  const device = useAppSelector((s) => selectDevice(s, address)) ?? givenDevice;
  const group = useAppSelector((s) => selectGroup(s, address)) ?? givenGroup;
  const entry = isGroup ? group : device;

  // Decided once, when the tab opens.
  const [opening] = useState(() => ({
    offline: !isGroup && device?.status === LightStatusType.Offline,
    rowsDisabled: isGroup ? (group?.list ?? []).length === 0 : device?.status === LightStatusType.Offline,
  }));
  const [shownName, setShownName] = useState(entry?.name ?? '');
  // End of the countdown in whole seconds since the epoch; 0 stands for none.
  const [countdownEnd, setCountdownEnd] = useState(0);
  // Kept stable by useCallback so that the countdown hook gets the same function on each render.
  const forgetCountdown = useCallback(() => setCountdownEnd(0), []);
  const countdown = useCountdownText(countdownEnd, forgetCountdown);
  // A group starts enabled, as the timer below runs for a single device only.
  const [deleteEnabled, setDeleteEnabled] = useState(isGroup);

  useEffect(() => {
    if (isGroup) return undefined;
    const timer = setTimeout(() => setDeleteEnabled(true), DELETE_ENABLE_MS);
    // An offline device is not asked. The result is not used here: the remaining time arrives as a
    // report in onReport, and a failed request is ignored.
    if (!opening.offline) VexaMesh.getCountDown(address).catch(() => {});
    // Clears the timer so that it cannot set state after the tab closes or the address changes.
    return () => clearTimeout(timer);
  }, [address, isGroup, opening.offline]);

  const onReport = useCallback(
    ({ objectId, payload }: DPReport) => {
      if (objectId === VexaObjectId.Countdown) {
        const remaining = Number(payload);
        // The device reports time left, which is turned into a fixed end: 90 seconds left at
        // second 1000 gives 1090. Zero or a payload that is not a number fails the test and leaves
        // the end as it was.
        if (remaining > 0) setCountdownEnd(Math.floor(Date.now() / 1000) + remaining);
      } else if (objectId === VexaObjectId.CommonConfig && payload && typeof payload === 'object') {
        const items = payload as Record<number, unknown>;
        const chip = items[VexaCommonConfig.DriverIcSel];
        const points = items[VexaCommonConfig.DriverUnitNum];
        // The chip type and the point count are stored as a pair, so a report carrying just one of
        // them changes nothing.
        if (chip !== undefined && points !== undefined) {
          store.dispatch(
            deviceActions.update({ meshAddress: address, chipType: Number(chip), points: Number(points) }),
          );
        }
      }
    },
    [address, store],
  );
  useDeviceReports(address, onReport, !opening.offline);

  // Pops every screen above the first, because the screens below this one may still belong to the
  // deleted device or group.
  const goHome = useCallback(() => navigation.dispatch(StackActions.popToTop()), [navigation]);
  // The cast is needed because NavigatorLike declares its arguments as never; route names and
  // parameters are therefore not checked by the compiler here.
  const open = useCallback(
    (name: string, params: object) => navigation.navigate(...([name, params] as never[])),
    [navigation],
  );

  const rename = useCallback(() => {
    if (!isGroup) {
      // Read at the moment of the press, so the field starts with the latest stored name, not the
      // one from opening.
      const current = selectDevice(store.getState(), address) ?? entry;
      changeDeiveName(address, current?.name ?? '', { store, t, onRenamed: setShownName });
      return;
    }
    const current = selectGroup(store.getState(), address) ?? entry;
    askName({
      title: t('common:GroupName'),
      initialName: current?.name ?? '',
      t,
      onName: (name) => {
        // Taken before the rename, so that it is still the old name if the write is refused.
        const before = selectGroup(store.getState(), address)?.name;
        // The new name is shown first and put back when renameGroup returns a falsy result.
        // Renaming Hall to Attic shows Attic at once, then Hall again if it could not be saved.
        setShownName(name);
        if (!renameGroup(address, name, { db: activeDatabase(), dispatch: store.dispatch })) {
          setShownName(before ?? current?.name ?? '');
        }
      },
    });
  }, [address, entry, isGroup, store, t]);

  // A function, not an object, so that the active database is looked up when a deletion runs and
  // not when the tab renders.
  const context = useCallback(() => ({ store, db: activeDatabase(), t }), [store, t]);

  const confirmDeviceDelete = useCallback(() => {
    const now = selectDevice(store.getState(), address);
    // Uses the status at the press, not the one from opening. A device that is no longer in the
    // store counts as offline and gets the longer title with the offline hint.
    const offline = !now || now.status === LightStatusType.Offline;
    const title = offline
      ? `${t('common:ConfirmDeletion')}(${t('common:OfflineDeleteTips')})`
      : t('common:ConfirmDeletion');
    systemAlert.alert(title, '', [
      { text: t('common:Cancel'), style: 'cancel' },
      {
        text: t('common:Confirm'),
        // The alert ignores what the handler returns, so the async work is wrapped and its promise
        // discarded with void.
        onPress: () => {
          void (async () => {
            const outcome = await removeDeviceAction({ meshAddress: address }, context());
            // Any other outcome keeps the user on this tab.
            if (outcome === 'removed') goHome();
          })();
        },
      },
    ]);
  }, [address, context, goHome, store, t]);

  const confirmGroupDelete = useCallback(() => {
    systemAlert.alert(t('common:ConfirmDeletion'), '', [
      { text: t('common:Cancel'), style: 'cancel' },
      {
        text: t('common:Confirm'),
        onPress: () => {
          void (async () => {
            // The member list is read on confirmation, so members changed since the tab opened are
            // included; the group from the last render serves if the store has none.
            const now = selectGroup(store.getState(), address) ?? group;
            if (await deleteGroupAction({ meshAddress: address, list: now?.list ?? [] }, context())) goHome();
          })();
        },
      },
    ]);
  }, [address, context, goHome, group, store, t]);

  const disabled = opening.rowsDisabled;
  const countdownCell: Cell = {
    testID: 'setting-countdown',
    title: t('common:Countdown'),
    detail: countdown,
    disabled,
    // The list screen receives the absolute end time and gets the setter itself, so a countdown
    // chosen there shows here without waiting for a report.
    onPress: () =>
      open('DelayList', { meshAddress: address, countDownTime: countdownEnd, callback: setCountdownEnd }),
  };
  const scheduleCell: Cell = {
    testID: 'setting-schedule',
    title: t('common:Schedule'),
    disabled,
    onPress: () => open('AlarmList', { meshAddress: address, deviceType: entry?.type }),
  };
  const sections: Cell[][] = isGroup
    ? [
        [{ testID: 'setting-name', title: t('common:GroupName'), detail: shownName, onPress: rename }],
        [countdownCell, scheduleCell],
        [
          {
            testID: 'setting-group-members',
            title: t('common:GroupDeviceManagement'),
            // This row has no disabled flag, so a group without members can still be opened and
            // filled.
            onPress: () =>
              open('GroupDevicesEdit', {
                group: selectGroup(store.getState(), address) ?? group,
                callback: (saved: LightGroup) => {
                  // Saving a group with no members left closes the tab as a deletion does;
                  // otherwise the user stays here.
                  if ((saved.list ?? []).length === 0) goHome();
                },
              }),
          },
        ],
        [{ testID: 'setting-delete', title: t('common:Delete'), onPress: confirmGroupDelete }],
      ]
    : [
        [{ testID: 'setting-name', title: t('common:DeviceName'), detail: shownName, onPress: rename }],
        [
          countdownCell,
          scheduleCell,
          {
            testID: 'setting-device-info',
            title: t('DeviceName:DeviceInfo'),
            disabled,
            onPress: () => open('DeviceInfo', { meshAddress: address }),
          },
          ...(entry?.type === DeviceType.String
            ? []
            : [
                {
                  testID: 'setting-advanced',
                  title: t('common:AdvancedSetting'),
                  disabled,
                  onPress: () => open('AdvancedSetting', { meshAddress: address }),
                },
              ]),
        ],
        [
          {
            testID: 'setting-delete',
            title: t('common:Delete'),
            disabled: !deleteEnabled,
            onPress: confirmDeviceDelete,
          },
        ],
      ];

  return (
    <ScrollView
      testID="device-setting"
      style={styles.fill}
      contentContainerStyle={[Common.tablePadding, styles.content]}
    >
      <CellSections sections={sections} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
});
