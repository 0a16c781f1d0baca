/*
 * Drives a firmware update from the cloud check through the download to the transfer, for one
 * device or a batch. The check stores an offer and may fill the batch; the download writes a file
 * whose path stays in a ref, and the transfer reads it from there. Rendering uses React state,
 * while refs carry the values that long-running async steps must see fresh, such as focus,
 * mounting and the batch's statuses. The check has to succeed before a download can start, and a
 * retry needs the file of an earlier download.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { showToast, VexaMesh } from '../../../mesh';
import { checkFirmwareVersionRequest } from '../../../data/api';
import { activeDatabase } from '../../../data/db';
import { storeDeviceVersion } from '../../../data/operations';
import { liveDeviceRow } from '../../../data/queries';
import { selectDevice, useAppSelector, useAppStore, type DeviceEntry } from '../../../data/store';
import { errorMessage } from '../../../platform/errorMessage';
import { fileSystem } from '../../../platform/fileSystem';
import { keepAwake } from '../../../platform/keepAwake';
import { kv } from '../../../platform/kv';
import { systemAlert } from '../../../platform/systemAlert';
import { checkIsNeedBatchUpdate, runBatch } from './batchUpgrade';
import { downloadFirmwareFile, firmwareFilePath, type FirmwareExpectation } from './firmwareDownload';
import { transferFirmware } from './firmwareTransfer';
import { OtaItemStatus, OtaRequestStatus, OtaStage } from './otaTypes';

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

/** The firmware the check offers. */
export interface FirmwareOffer extends FirmwareExpectation {
  version: number;
  desc: string;
}

export interface FirmwareUpdate {
  stage: OtaStage;
  status: OtaRequestStatus;
  progress: number;
  /** The device's version as the store has it. */
  current: number;
  offer: FirmwareOffer | null;
  /** The like devices updated in turn, once the user chose to update them all. */
  batch: DeviceEntry[] | null;
  itemStatuses: OtaItemStatus[];
  /** Whether a step runs now (not as of the last drawing). */
  running(): boolean;
  /** Asks the cloud for the device's newest firmware. */
  check(): Promise<void>;
  /** Downloads the offered firmware, then hands it to the device, or to the batch in turn. */
  download(): Promise<void>;
  /** Hands the downloaded firmware over again: to the device, or to the batch's failed devices. */
  retryUpdate(): Promise<void>;
}

/**
 * The firmware update of one device, or of every like device in turn: the check, which opens with the
 * screen, the download and the transfer. While the screen is open the phone stays awake and the mesh
 * counts as busy.
 */
export function useFirmwareUpdate(meshAddress: number): FirmwareUpdate {
  const { t } = useTranslation();
  const store = useAppStore();
  const device = useAppSelector((s) => selectDevice(s, meshAddress));
  const [stage, setStage] = useState(OtaStage.Checking);
  const [status, setStatusState] = useState(OtaRequestStatus.Unknow);
  // Written together with the state, so `running()` answers correctly in the gap between a status
  // change and the next render.
  const statusNow = useRef(status);
  const setStatus = useCallback((next: OtaRequestStatus) => {
    statusNow.current = next;
    setStatusState(next);
  }, []);
  const [progress, setProgress] = useState(0);
  const [offer, setOffer] = useState<FirmwareOffer | null>(null);
  // Path of the latest download attempt; the transfer and its retries read the file from here.
  const filePath = useRef('');
  const [batch, setBatch] = useState<DeviceEntry[] | null>(null);
  const [itemStatuses, setItemStatuses] = useState<OtaItemStatus[]>([]);
  // The batch loop works on this ref, and `itemStatuses` is its copy for rendering. A loop that
  // read the state would keep seeing the list of the render it began in.
  const statuses = useRef<OtaItemStatus[]>([]);
  const attempts = useRef<number[]>([]);
  const focused = useIsFocused();
  const focusedNow = useRef(focused);
  // Assigned on each render, so a batch loop begun in an earlier render notices that the screen
  // has lost the focus.
  focusedNow.current = focused;
  const mounted = useRef(true);

  /** The device's database row of the current area. */
  const recordOf = useCallback((address: number) => liveDeviceRow(activeDatabase(), address), []);
  // The database is looked up when a version is kept, not when the callback is made. The write is
  // not awaited, so the transfer's result doesn't wait for it.
  const keepVersion = useCallback(
    (address: number, version: number) =>
      void storeDeviceVersion(address, version, { db: activeDatabase(), dispatch: store.dispatch }),
    [store],
  );
  // Zero and negative addresses both mean not connected. With a positive one this does nothing, so
  // it can run before each version question.
  const reconnect = useCallback(() => {
    if (store.getState().device.connectMeshAddress <= 0) VexaMesh.autoConnect();
  }, [store]);

  const checkFirmwareVersion = useCallback(async () => {
    setStage(OtaStage.Checking);
    setStatus(OtaRequestStatus.Loading);
    // Read from the store at call time, because the effect that starts the first check holds the
    // first render's closure.
    const entry = selectDevice(store.getState(), meshAddress);
    const record = recordOf(meshAddress);
    // The database row comes before the store entry, here and for the product and version sent
    // along; with neither, the request carries empty strings and version 0.
    const fid = record?.fid ?? entry?.fid ?? '';
    try {
      const reply = await checkFirmwareVersionRequest(
        fid,
        record?.pid ?? entry?.pid ?? '',
        record?.version ?? entry?.version ?? 0,
        !isTestMode(),
      );
      if (!mounted.current) return;
      // An answer with an error code or without data fails the step silently; the toast below is
      // for requests that throw.
      if (reply.code !== 0 || !reply.data) {
        setStatus(OtaRequestStatus.Failed);
        return;
      }
      const data = reply.data;
      const url = data.url ?? '';
      // A backslash followed by the letter n in the description becomes a real line break.
      setOffer({
        version: data.version,
        desc: (data.desc ?? '').replace(/\\n/g, '\n'),
        url,
        size: data.size,
        sha256: data.sha256,
      });
      setStatus(OtaRequestStatus.Success);
      // Without an address the check still counts as successful, but no batch is proposed, and
      // `downloadFirmware` returns at once for such an offer.
      if (!url) return;
      const candidates = checkIsNeedBatchUpdate(
        store.getState().device.list,
        fid,
        data.min_version,
        data.max_version,
      );
      // Takes two or more matches to ask. `batch` is not touched until the user confirms, and
      // while it is null a download goes on to this screen's device alone.
      if (candidates.length > 1) {
        systemAlert.alert('', t('common:BatchUpdateTips'), [
          { text: t('common:Cancel'), style: 'cancel' },
          {
            text: t('common:Confirm'),
            onPress: () => {
              // Statuses, attempts and batch share one index: three candidates give three times
              // Waiting and [0, 0, 0]. Confirming only prepares these lists; the transfers start
              // after the download.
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
      // Read before the stage changes. If the file can't be read, the screen goes back to a failed
      // download, from which it can be fetched again, instead of a failed update that would retry
      // the same path.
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
    // With two devices of which the first fails once, the order is 0, 1, a pause of 5000 ms, then
    // 0 again. `runBatch` counts in the attempts array itself, so the counts are still there for a
    // later retry.
    const allDone = await runBatch({
      statuses,
      attempts: attempts.current,
      onChange: (list) => mounted.current && setItemStatuses(list),
      // Asked between devices, so a transfer under way is finished first. Devices not reached stay
      // Waiting, and the batch then ends as failed.
      goOn: () => mounted.current && focusedNow.current,
      wait: pause,
      update: async (index) => {
        setStage(OtaStage.Updating);
        setStatus(OtaRequestStatus.Loading);
        setProgress(0);
        let bytes: number[];
        // An unreadable file uses up one of this device's attempts; the stage stays at updating,
        // unlike in the single update.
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
    // Failed devices get a fresh set of attempts, the others keep their count: statuses Success
    // and Failed with attempts [1, 3] become [1, 0]. Without this, `runBatch` would find no device
    // to try. It must come before the call below, which passes the array on.
    attempts.current = statuses.current.map((s, i) => (s === OtaItemStatus.Failed ? 0 : attempts.current[i]));
    return batchUpgradeFirmware();
  }, [batchUpgradeFirmware]);

  const downloadFirmware = useCallback(async () => {
    if (!offer?.url) return;
    if (!(await fileSystem.ensureWriteAccess())) {
      setStage(OtaStage.Downloading);
      setStatus(OtaRequestStatus.Failed);
      return;
    }
    const fid = recordOf(meshAddress)?.fid ?? device?.fid ?? '';
    // Set before the download starts, so the file that is written and the one read later have the
    // same path.
    filePath.current = firmwareFilePath(fileSystem, fid, offer.version);
    setStage(OtaStage.Downloading);
    setStatus(OtaRequestStatus.Loading);
    setProgress(0);
    try {
      // The returned bytes are not used; the transfer reads the file again, which lets a retry go
      // without another download.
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
    // The two pauses of 200 ms keep the end of the progress and then the success text on screen
    // for a moment; without the second, the update stage would replace that text almost at once.
    await pause(STEP_PAUSE_MS);
    setStatus(OtaRequestStatus.Success);
    await pause(STEP_PAUSE_MS);
    if (!mounted.current) return;
    if (batch) await batchUpgradeFirmware();
    else await upgradeFirmware();
  }, [batch, batchUpgradeFirmware, device?.fid, meshAddress, offer, recordOf, setStatus, upgradeFirmware]);

  // Opening and closing.
  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect a second time for
    // the same component in development.
    mounted.current = true;
    keepAwake.activate(KEEP_AWAKE_TAG);
    // Held for the life of the screen. `transferFirmware` takes its own hold, so closing the
    // screen during a transfer gives back just this one.
    const releaseBusy = VexaMesh.holdBusy();
    const subscription = VexaMesh.addListener('deviceStatusOtaMasterProgress', ({ otaMasterProgress }) => {
      // A zero or missing value is skipped; the steps themselves set the progress to 0 when they
      // begin.
      if (otaMasterProgress && mounted.current) setProgress(otaMasterProgress);
    });
    // Closing the screen within these 500 ms cancels the check before a request is sent.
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

  return {
    stage,
    status,
    progress,
    current: device?.version ?? 0,
    offer,
    batch,
    itemStatuses,
    running: () => statusNow.current === OtaRequestStatus.Loading,
    check: checkFirmwareVersion,
    download: downloadFirmware,
    retryUpdate: batch ? retryBatch : upgradeFirmware,
  };
}
