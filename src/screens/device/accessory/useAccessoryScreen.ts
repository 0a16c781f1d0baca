import { useCallback, useEffect, useState } from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import {
  DeviceType,
  intToVersionStr,
  LightStatusType,
  VexaDeviceInfo,
  VexaMesh,
  VexaObjectId,
  type DPReport,
} from '../../../mesh';
import { activeDatabase } from '../../../data/db';
import { storeDeviceVersion } from '../../../data/operations';
import {
  deviceActions,
  useAppSelector,
  type DeviceEntry,
  useAppStore,
  selectDevice,
} from '../../../data/store';
import { useActionSheet } from '../../../app/actionSheet';
import { actionSheetOptions } from '../../../app/widgets';
import { UNSET_CONTROL_TITLE } from '../../../app/widgets/unsetControlTitle';
import { removeDeviceAction } from '../removal/deviceRemoval';
import { useDeviceReports } from '../../../data/runtime/useDeviceReports';
import { changeDeiveName } from './changeDeiveName';
import { infoReply, NO_INFO, type ShownInfo } from './infoReply';
import { useEditHeader } from './useEditHeader';

/** One row of the information section. */
export interface InfoRow {
  testID: string;
  title: string;
  detail: string;
  disabled?: boolean;
  onPress?: () => void;
}

/**
 * What the motion-sensor and low-power screens share: the header with the device's name and its menu
 * (rename, delete), the device information read on open with its rows, and the software-version row's
 * way to the firmware update.
 */
export function useAccessoryScreen(meshAddress: number) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const store = useAppStore();
  const { showActionSheetWithOptions } = useActionSheet();
  const device = useAppSelector((s) => selectDevice(s, meshAddress));
  const [title, setTitle] = useState(UNSET_CONTROL_TITLE);
  const [shown, setShown] = useState<ShownInfo>(NO_INFO);

  useEffect(() => {
    if (device?.name !== undefined) setTitle(device.name);
  }, [device?.name]);

  useEffect(() => {
    const entry = selectDevice(store.getState(), meshAddress);
    if (!entry) return;
    setShown((s) => ({ ...s, [VexaDeviceInfo.SWVersion]: intToVersionStr(entry.version ?? 0) }));
    VexaMesh.getDeviceInfo(meshAddress);
  }, [meshAddress, store]);

  const onReport = useCallback(
    ({ objectId, payload }: DPReport) => {
      if (objectId !== VexaObjectId.DeviceInfo || !payload || typeof payload !== 'object') return;
      const entry = selectDevice(store.getState(), meshAddress);
      const effect = infoReply(entry, payload as Record<number, unknown>);
      setShown(effect.shown);
      // What the device says of itself goes in as its reports do: it is not a switch of the user's.
      if (effect.update) store.dispatch(deviceActions.updateBatch([effect.update]));
      if (effect.askPower) VexaMesh.getPowerOnOff(meshAddress).catch(() => {});
      if (effect.newVersion !== undefined)
        storeDeviceVersion(meshAddress, effect.newVersion, {
          db: activeDatabase(),
          dispatch: store.dispatch,
        });
    },
    [meshAddress, store],
  );
  useDeviceReports(meshAddress, onReport);

  const rename = useCallback(() => {
    const current = selectDevice(store.getState(), meshAddress);
    changeDeiveName(meshAddress, current?.name ?? '', { store, t, onRenamed: setTitle });
  }, [meshAddress, store, t]);

  const remove = useCallback(async () => {
    // A remote stays in its own button groups; any other device leaves every group.
    const isRemote = selectDevice(store.getState(), meshAddress)?.type === DeviceType.Remote;
    const outcome = await removeDeviceAction(
      { meshAddress },
      { store, db: activeDatabase(), t },
      { keepRemoteGroups: isRemote },
    );
    if (outcome === 'removed' && navigation.canGoBack()) navigation.goBack();
  }, [meshAddress, navigation, store, t]);

  const showMore = () =>
    showActionSheetWithOptions(
      {
        ...actionSheetOptions,
        title: t('common:Edit'),
        options: [t('common:Cancel'), t('common:ChangeName'), t('common:Delete')],
      },
      (index) => {
        if (index === 1) rename();
        else if (index === 2) void remove();
      },
    );
  useEditHeader(title, showMore);

  const version = shown[VexaDeviceInfo.SWVersion] ?? '';
  const infoRows: InfoRow[] = [
    {
      testID: 'info-name',
      title: t('DeviceName:DeviceName'),
      detail: shown[VexaDeviceInfo.DeviceName] ?? '',
    },
    { testID: 'info-model', title: t('DeviceName:ModelNum'), detail: shown[VexaDeviceInfo.ModelNum] ?? '' },
    { testID: 'info-hw', title: t('DeviceName:HWVersion'), detail: shown[VexaDeviceInfo.HWVersion] ?? '' },
    { testID: 'info-pid', title: t('DeviceName:ProductId'), detail: shown[VexaDeviceInfo.ProductId] ?? '' },
    { testID: 'info-address', title: t('DeviceName:DeviceAddr'), detail: String(device?.meshAddress ?? '') },
    { testID: 'info-mac', title: t('DeviceName:MacAddr'), detail: device?.macAddress ?? '' },
    {
      testID: 'info-vendor',
      title: t('DeviceName:VendorName'),
      detail: shown[VexaDeviceInfo.VendorName] ?? '',
    },
    {
      testID: 'info-sw',
      title: t('DeviceName:SWVersion'),
      detail: version,
      disabled: device?.status === LightStatusType.Offline,
      onPress: () => {
        if (version !== '') {
          navigation.dispatch(CommonActions.navigate('DeviceOTA', { meshAddress }));
        }
      },
    },
  ];
  return { device: device as DeviceEntry | undefined, infoRows };
}
