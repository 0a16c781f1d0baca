import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { intToVersionStr, LightStatusType, showToast, VexaMesh } from '../../mesh';
import { checkFirmwareVersionRequest } from '../../data/api';
import { activeDatabase } from '../../data/db';
import { liveDeviceRow } from '../../data/queries';
import { useAppSelector, type DeviceEntry, useAppStore } from '../../data/store';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { useTheme } from '../../app/theme';
import { fileSystem } from '../../platform/fileSystem';
import { keepAwake } from '../../platform/keepAwake';
import { kv } from '../../platform/kv';
import { systemAlert } from '../../platform/systemAlert';
import { useLeavingGuard } from '../../app/navigation/useLeavingGuard';
import { writeDeviceVersion } from './deviceVersion';
import { BatchPanel } from './ota/BatchPanel';
import { runBatch } from './ota/batchUpgrade';
import { downloadFirmwareFile, firmwareFilePath, type FirmwareExpectation } from './ota/firmwareDownload';
import { transferFirmware } from './ota/firmwareTransfer';
import { otaButton, otaTitle } from './ota/otaTexts';
import { OtaItemStatus, OtaRequestStatus, OtaStage } from './ota/otaTypes';
import { OtaStateIcon } from './ota/OtaStateIcon';
import { errorMessage } from '../../platform/errorMessage';

type Props = RootScreenProps<'DeviceOTA'>;

const KEEP_AWAKE_TAG = 'DeviceOTA';
const CHECK_DELAY_MS = 500;
const STEP_PAUSE_MS = 200;

/** Read once per run of the app, when the firmware screen first opens. */
let testMode: boolean | undefined;
function isTestMode(): boolean {
  testMode ??= kv.getBoolean('isTestMode') ?? false;
  return testMode;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The devices a firmware may go to as well: same family, online, within the offer's version range. */
export function checkIsNeedBatchUpdate(
  devices: readonly DeviceEntry[],
  fid: string,
  min: number,
  max: number,
) {
  return devices.filter(
    (d) => d.fid === fid && d.status !== LightStatusType.Offline && d.version >= min && d.version <= max,
  );
}

interface Offer extends FirmwareExpectation {
  version: number;
  desc: string;
}

/** Firmware update of one device, or of every like device in turn. */
export function DeviceOTA({ navigation, route }: Props) {
  const { meshAddress } = route.params;
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const store = useAppStore();
  const device = useAppSelector((s) => s.device.list.find((d) => d.meshAddress === meshAddress));
  const products = useAppSelector((s) => s.product.list);
  const current = device?.version ?? 0;
  const [stage, setStage] = useState(OtaStage.Checking);
  const [status, setStatusState] = useState(OtaRequestStatus.Unknow);
  const statusNow = useRef(status);
  const setStatus = useCallback((next: OtaRequestStatus) => {
    statusNow.current = next;
    setStatusState(next);
  }, []);
  const [progress, setProgress] = useState(0);
  const [offer, setOffer] = useState<Offer | null>(null);
  const latest = offer?.version ?? 0;
  const filePath = useRef('');
  const [batch, setBatch] = useState<DeviceEntry[] | null>(null);
  const [itemStatuses, setItemStatuses] = useState<OtaItemStatus[]>([]);
  const statuses = useRef<OtaItemStatus[]>([]);
  const attempts = useRef<number[]>([]);
  const focused = useIsFocused();
  const focusedNow = useRef(focused);
  focusedNow.current = focused;
  const mounted = useRef(true);

  /** The device's database row of the current area. */
  const recordOf = useCallback((address: number) => liveDeviceRow(activeDatabase(), address), []);
  const keepVersion = useCallback(
    (address: number, version: number) => writeDeviceVersion(address, version, store, activeDatabase()),
    [store],
  );
  const reconnect = useCallback(() => {
    if (store.getState().device.connectMeshAddress <= 0) VexaMesh.autoConnect();
  }, [store]);

  const checkFirmwareVersion = useCallback(async () => {
    setStage(OtaStage.Checking);
    setStatus(OtaRequestStatus.Loading);
    const entry = store.getState().device.list.find((d) => d.meshAddress === meshAddress);
    const record = recordOf(meshAddress);
    const fid = record?.fid ?? entry?.fid ?? '';
    try {
      const reply = await checkFirmwareVersionRequest(
        fid,
        record?.pid ?? entry?.pid ?? '',
        record?.version ?? entry?.version ?? 0,
        !isTestMode(),
      );
      if (!mounted.current) return;
      if (reply.code !== 0 || !reply.data) {
        setStatus(OtaRequestStatus.Failed);
        return;
      }
      const data = reply.data;
      const url = data.url ?? '';
      setOffer({
        version: data.version,
        desc: (data.desc ?? '').replace(/\\n/g, '\n'),
        url,
        size: data.size,
        sha256: data.sha256,
      });
      setStatus(OtaRequestStatus.Success);
      if (!url) return;
      const candidates = checkIsNeedBatchUpdate(
        store.getState().device.list,
        fid,
        data.min_version,
        data.max_version,
      );
      if (candidates.length > 1) {
        systemAlert.alert('', t('common:BatchUpdateTips'), [
          { text: t('common:Cancel'), style: 'cancel' },
          {
            text: t('common:Confirm'),
            onPress: () => {
              statuses.current = candidates.map(() => OtaItemStatus.Waiting);
              attempts.current = candidates.map(() => 0);
              setItemStatuses(statuses.current);
              setBatch(candidates);
            },
          },
        ]);
      }
    } catch (error) {
      console.warn('Firmware check failed:', errorMessage(error));
      if (!mounted.current) return;
      showToast(t('common:RequestError'));
      setStatus(OtaRequestStatus.Failed);
    }
  }, [meshAddress, recordOf, setStatus, store, t]);

  /** Reads the downloaded file whole as byte values. */
  const firmwareBytes = useCallback(async () => Array.from(await fileSystem.readBytes(filePath.current)), []);

  const upgradeFirmware = useCallback(async () => {
    if (!offer) return;
    let bytes: number[];
    try {
      bytes = await firmwareBytes();
    } catch {
      setStage(OtaStage.Downloading);
      setStatus(OtaRequestStatus.Failed);
      return;
    }
    setStage(OtaStage.Updating);
    setStatus(OtaRequestStatus.Loading);
    setProgress(0);
    const macAddress = recordOf(meshAddress)?.macAddress ?? device?.macAddress ?? '';
    const ok = await transferFirmware(
      { meshAddress, macAddress },
      bytes,
      offer.version,
      keepVersion,
      reconnect,
    );
    if (mounted.current) setStatus(ok ? OtaRequestStatus.Success : OtaRequestStatus.Failed);
  }, [device?.macAddress, firmwareBytes, keepVersion, meshAddress, offer, reconnect, recordOf, setStatus]);

  const batchUpgradeFirmware = useCallback(async () => {
    if (!offer || !batch) return;
    const devices = batch;
    const allDone = await runBatch({
      statuses,
      attempts: attempts.current,
      onChange: (list) => mounted.current && setItemStatuses(list),
      goOn: () => mounted.current && focusedNow.current,
      wait: pause,
      update: async (index) => {
        setStage(OtaStage.Updating);
        setStatus(OtaRequestStatus.Loading);
        setProgress(0);
        let bytes: number[];
        try {
          bytes = await firmwareBytes();
        } catch {
          return false;
        }
        const target = devices[index];
        const macAddress = recordOf(target.meshAddress)?.macAddress ?? target.macAddress ?? '';
        return transferFirmware(
          { meshAddress: target.meshAddress, macAddress },
          bytes,
          offer.version,
          keepVersion,
          reconnect,
        );
      },
    });
    if (mounted.current) setStatus(allDone ? OtaRequestStatus.Success : OtaRequestStatus.Failed);
  }, [batch, firmwareBytes, keepVersion, offer, reconnect, recordOf, setStatus]);

  const retryBatch = useCallback(() => {
    attempts.current = statuses.current.map((s, i) => (s === OtaItemStatus.Failed ? 0 : attempts.current[i]));
    void batchUpgradeFirmware();
  }, [batchUpgradeFirmware]);

  const downloadFirmware = useCallback(async () => {
    if (!offer?.url) return;
    if (!(await fileSystem.ensureWriteAccess())) {
      setStage(OtaStage.Downloading);
      setStatus(OtaRequestStatus.Failed);
      return;
    }
    const fid = recordOf(meshAddress)?.fid ?? device?.fid ?? '';
    filePath.current = firmwareFilePath(fileSystem, fid, offer.version);
    setStage(OtaStage.Downloading);
    setStatus(OtaRequestStatus.Loading);
    setProgress(0);
    try {
      await downloadFirmwareFile(
        fileSystem,
        offer,
        filePath.current,
        (percent) => mounted.current && setProgress(percent),
      );
    } catch (error) {
      console.warn('Firmware download failed:', errorMessage(error));
      if (mounted.current) setStatus(OtaRequestStatus.Failed);
      return;
    }
    if (!mounted.current) return;
    await pause(STEP_PAUSE_MS);
    setStatus(OtaRequestStatus.Success);
    await pause(STEP_PAUSE_MS);
    if (!mounted.current) return;
    if (batch) await batchUpgradeFirmware();
    else await upgradeFirmware();
  }, [batch, batchUpgradeFirmware, device?.fid, meshAddress, offer, recordOf, setStatus, upgradeFirmware]);

  // Opening and closing.
  useEffect(() => {
    mounted.current = true;
    keepAwake.activate(KEEP_AWAKE_TAG);
    const releaseBusy = VexaMesh.holdBusy();
    const subscription = VexaMesh.addListener('deviceStatusOtaMasterProgress', ({ otaMasterProgress }) => {
      if (otaMasterProgress && mounted.current) setProgress(otaMasterProgress);
    });
    const timer = setTimeout(() => void checkFirmwareVersion(), CHECK_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      subscription.remove();
      releaseBusy();
      keepAwake.deactivate(KEEP_AWAKE_TAG);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving while a step runs asks first. Android leaves the transfer to the native module; the browser
  // has none to leave it to.
  useLeavingGuard(
    navigation,
    () => statusNow.current === OtaRequestStatus.Loading,
    () => {
      if (Platform.OS !== 'android') VexaMesh.stopOTA();
      VexaMesh.autoConnect();
    },
  );

  const view = { stage, status, current, latest, progress };
  const button = otaButton(view);
  const actions = {
    retryCheck: { text: t('common:Retry'), run: checkFirmwareVersion },
    updateNow: { text: t('common:UpdateNow'), run: downloadFirmware },
    retryUpdate: { text: t('common:Retry'), run: batch ? retryBatch : upgradeFirmware },
  };
  const action = button ? actions[button] : null;
  const buttonView = action ? (
    <Pressable
      testID="ota-button"
      accessibilityRole="button"
      onPress={() => void action.run()}
      style={[styles.button, { backgroundColor: Colors.primary }]}
    >
      <Text style={styles.buttonText}>{action.text}</Text>
    </Pressable>
  ) : null;

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <OtaStateIcon status={status} color={Colors.textColor} />
        <Text testID="ota-title" style={[styles.title, { color: Colors.textColor }]}>
          {otaTitle(view, t)}
        </Text>
        <Text testID="ota-current" style={[styles.current, { color: Colors.textColor2 }]}>
          {`${t('common:CurrentVersion')}:${intToVersionStr(current)}`}
        </Text>
        {offer?.desc ? (
          <View style={styles.log}>
            <Text style={[styles.logTitle, { color: Colors.textColor }]}>{t('common:UpdateLog')}</Text>
            <Text testID="ota-log" style={[styles.logText, { color: Colors.textColor2 }]}>
              {offer.desc}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      {buttonView}
      {batch && stage === OtaStage.Updating ? (
        <BatchPanel
          devices={batch}
          statuses={itemStatuses}
          progress={progress}
          products={products}
          running={status === OtaRequestStatus.Loading}
          footer={buttonView}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24, paddingBottom: 24 },
  title: { fontSize: 18, fontWeight: '600', marginTop: 20, textAlign: 'center' },
  current: { fontSize: 14, marginTop: 8 },
  log: { alignSelf: 'stretch', marginTop: 28 },
  logTitle: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  logText: { fontSize: 14, lineHeight: 20 },
  button: { margin: 24, minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
