/*
 * Asks the device for its information once on opening, unless it is unknown or offline, and shows
 * whatever its reports contain. A report passes through onReport, which turns the items into text,
 * stores a changed firmware version and replaces the shown values as a whole. The address and MAC
 * rows come from the store instead, so they are filled without any answer.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  intToVersionStr,
  LightStatusType,
  VexaDeviceInfo,
  VexaMesh,
  VexaObjectId,
  type DPReport,
} from '../../mesh';
import { activeDatabase } from '../../data/db';
import { storeDeviceVersion } from '../../data/operations';
import { useAppSelector, useAppStore, selectDevice } from '../../data/store';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { useTheme } from '../../app/theme';
import { CellSections, type Cell } from './CellSections';
import { useDeviceReports } from '../../data/runtime/useDeviceReports';

type Props = RootScreenProps<'DeviceInfo'>;

const { DeviceName, ModelNum, HWVersion, SWVersion, ProductId, VendorName } = VexaDeviceInfo;
type Shown = Partial<Record<number, string>>;

/** What a device reports of itself beside its address and MAC address, and the way to its firmware update. */
export function DeviceInfo({ navigation, route }: Props) {
  const { meshAddress } = route.params;
  const { t } = useTranslation();
  const { Common } = useTheme();
  const store = useAppStore();
  const device = useAppSelector((s) => selectDevice(s, meshAddress));
  // The entry as it was at opening. Using it in the effect below keeps later store changes, such
  // as the version written by onReport, from sending the request again.
  const [opening] = useState(() => selectDevice(store.getState(), meshAddress));
  // Dashes mean that no answer has come yet. The version is already known from the store, so it
  // shows at once; an entry without one is formatted as version 0.
  const [shown, setShown] = useState<Shown>(() => ({
    [DeviceName]: '-',
    [ModelNum]: '-',
    [HWVersion]: '-',
    [ProductId]: '-',
    [VendorName]: '-',
    [SWVersion]: opening ? intToVersionStr(opening.version ?? 0) : '-',
  }));

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('DeviceName:DeviceInfo') });
  }, [navigation, t]);
  useEffect(() => {
    if (opening && opening.status !== LightStatusType.Offline) VexaMesh.getDeviceInfo(meshAddress);
  }, [meshAddress, opening]);

  const onReport = useCallback(
    ({ objectId, payload }: DPReport) => {
      // Reports about other objects reach this handler too, and a payload may be empty or a plain
      // value; neither may wipe the rows.
      if (objectId !== VexaObjectId.DeviceInfo || !payload || typeof payload !== 'object') return;
      const items = payload as Record<number, unknown>;
      const next: Shown = {};
      // Object keys are strings, so they are turned back into the numeric item ids used by the
      // rows. The raw version text written here is replaced below.
      for (const [key, value] of Object.entries(items)) next[Number(key)] = String(value);
      if (items[SWVersion] !== undefined) {
        const version = Number(items[SWVersion]);
        next[SWVersion] = intToVersionStr(version);
        // Read from the store at this moment, since the opening entry would still hold the old
        // version after a first update. With 35 stored, an answer of 36 is written and a repeated
        // 36 is not; a device no longer in the store is not written at all.
        const entry = selectDevice(store.getState(), meshAddress);
        if (entry && version !== entry.version)
          storeDeviceVersion(meshAddress, version, { db: activeDatabase(), dispatch: store.dispatch });
      }
      // Replaces and does not merge, so an item absent from this answer becomes undefined and its
      // row shows an empty text, no longer a dash.
      setShown(next);
    },
    [meshAddress, store],
  );
  useDeviceReports(meshAddress, onReport);

  const row = (testID: string, title: string, detail: string | undefined): Cell => ({
    testID,
    title: t(title),
    detail: detail ?? '',
    mark: false,
  });
  const cells: Cell[] = [
    row('info-name', 'DeviceName:DeviceName', shown[DeviceName]),
    row('info-model', 'DeviceName:ModelNum', shown[ModelNum]),
    row('info-hardware', 'DeviceName:HWVersion', shown[HWVersion]),
    row('info-product', 'DeviceName:ProductId', shown[ProductId]),
    row('info-address', 'DeviceName:DeviceAddr', String(device?.meshAddress ?? meshAddress)),
    row('info-mac', 'DeviceName:MacAddr', device?.macAddress),
    row('info-vendor', 'DeviceName:VendorName', shown[VendorName]),
    {
      ...row('info-software', 'DeviceName:SWVersion', shown[SWVersion]),
      mark: true,
      onPress: () => navigation.navigate('DeviceOTA', { meshAddress }),
    },
  ];

  return (
    <ScrollView
      testID="device-info"
      style={styles.fill}
      contentContainerStyle={[Common.tablePadding, styles.content]}
    >
      <CellSections sections={[cells]} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
});
