/*
 * Scans for nearby devices, lists them and hands the selected ones to the provisioning run. Scan
 * reports go into a ref that holds the working list, and a copy of it is put into state to be
 * drawn; the run reports its progress back into the same ref. Refs also carry the running, leaving
 * and mounted flags, because the scan listener and the run outlive the render that created them.
 * Leaving during a run does not abort it: the run is asked to stop and ends without the summary
 * dialog.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { showToast, VexaMesh } from '../../mesh';
import type { LeScanEvent } from '../../platform/nativeMesh';
import { keepAwake } from '../../platform/keepAwake';
import { systemAlert } from '../../platform/systemAlert';
import { useLeavingGuard } from '../../app/navigation/useLeavingGuard';
import { getPidNameAndIcon } from '../../data/api';
import { activeDatabase } from '../../data/db';
import { useCurrentMeshId } from '../../data/queries';
import { deviceActions, productActions, useAppDispatch, useAppSelector, useAppStore } from '../../data/store';
import { useTheme } from '../../app/theme';
import { AddDeviceHeaderButtons } from './addDevice/AddDeviceHeaderButtons';
import {
  firstFreeAddress,
  provisionContextOf,
  provisionDevices,
  type ProvisionOutcome,
} from './addDevice/provisionDevices';
import { ProvisionStatus } from './addDevice/ProvisionStatus';
import { scannedNodeOf, type ScannedNode } from './addDevice/ScannedNode';
import { ScannedNodeRow } from './addDevice/ScannedNodeRow';

const KEEP_AWAKE_TAG = 'AddDevice';
const SCAN_SECONDS = 30;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The report of the remotes whose button groups could not all be subscribed, one line each. */
function unboundText(outcome: ProvisionOutcome, t: (key: string) => string): string {
  // Gives an empty string when every group was bound, which the callers use as the sign that there
  // is nothing to report.
  return outcome.unbound
    .map((u) => `${t('common:BindDeviceFail')}: ${u.name} (${u.groups.join(', ')})`)
    .join('\n');
}

/** Finds devices nearby and adds the chosen ones to the current area, one after another. */
export function AddDevice() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { Colors } = useTheme();
  const products = useAppSelector((state) => state.product.list);
  const meshId = useCurrentMeshId();

  const [rows, setRows] = useState<ScannedNode[]>([]);
  // The working list, changed in place by the scan listener and by the run; `rows` is only the
  // drawn copy. Reading `rows` in those callbacks would give the list of an old render.
  const rowsRef = useRef<ScannedNode[]>([]);
  const [selection, setSelection] = useState<string[]>([]);
  const [timedOut, setTimedOut] = useState(false);
  const [running, setRunning] = useState(false);
  // Same meaning as `running`, but readable at once and from callbacks made at mount, where the
  // state value would stay false.
  const runningRef = useRef(false);
  // Set by a confirmed exit and by unmounting; the run reads it to learn that it should stop.
  const leavingRef = useRef(false);
  const mountedRef = useRef(true);
  // Whether the device kind last reported by the run was low power; read when the screen closes.
  const lastLowPower = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The copy matters: React skips the update when it is given the same array again.
  const showRows = useCallback(() => setRows([...rowsRef.current]), []);
  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const scan = useCallback(async () => {
    // Without this, the timer of an earlier scan could mark the new one as timed out too early.
    cancelTimer();
    setSelection([]);
    rowsRef.current = [];
    showRows();
    dispatch(deviceActions.updateConnectMeshAddress(0));
    setTimedOut(false);
    if (Platform.OS === 'android') {
      VexaMesh.module.autoConnect({});
      await wait(500);
      // The screen may have been closed during the 500 ms wait, and then no scan may start.
      if (!mountedRef.current) return;
    }
    VexaMesh.module.startScan({ isSingleNode: false, timeoutSeconds: SCAN_SECONDS });
    // Runs as long as the native scan (30 s, so 30000 ms) and only switches the text of the empty
    // list; found rows stay.
    timer.current = setTimeout(() => setTimedOut(true), SCAN_SECONDS * 1000);
  }, [dispatch, showRows]);

  // Opening and leaving the screen.
  useEffect(() => {
    mountedRef.current = true;
    // Product ids already asked for on this visit. An id is added before its reply arrives, so
    // many reports of one product cause one request; a failed request is not repeated, not even
    // after a rescan.
    const requested = new Set<string>();
    const onReport = (report: LeScanEvent) => {
      // A report replaces the whole row, so during a run it would wipe the status shown there.
      if (runningRef.current) return;
      const row = scannedNodeOf(report);
      if (!requested.has(row.pid)) {
        requested.add(row.pid);
        getPidNameAndIcon(row.pid).then(
          (reply) => {
            // Any other reply stores nothing, and a rejected request is ignored; the row then
            // keeps its fallback name.
            if (reply?.code === 0 && reply.data)
              dispatch(
                productActions.update({
                  pid: row.pid,
                  name_i18n: reply.data.name_i18n,
                  icon: reply.data.icon,
                }),
              );
          },
          () => {},
        );
      }
      // Rows are unique by MAC address. A repeated report overwrites its row where it stands, so
      // the list does not jump as signals change.
      const index = rowsRef.current.findIndex((r) => r.macAddress === row.macAddress);
      if (index < 0) rowsRef.current.push(row);
      else rowsRef.current[index] = row;
      showRows();
    };

    keepAwake.activate(KEEP_AWAKE_TAG);
    const releaseBusy = VexaMesh.holdBusy();
    void scan();
    const subscription = VexaMesh.addListener('leScan', onReport);
    return () => {
      mountedRef.current = false;
      // A run in progress finishes the device it is adding, stores it and restarts the adapter.
      leavingRef.current = true;
      // With the list empty, status changes from a run that is still going find no row and are
      // dropped.
      rowsRef.current = [];
      keepAwake.deactivate(KEEP_AWAKE_TAG);
      releaseBusy();
      dispatch(deviceActions.updateScanedCount(0));
      subscription.remove();
      cancelTimer();
      // The disconnect has to come before the autoConnect below, which would otherwise be undone
      // by it.
      if (lastLowPower.current) VexaMesh.disconnect();
      VexaMesh.autoConnect();
    };
    // Once per visit of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While a run lasts, leaving is held until the user confirms it.
  useLeavingGuard(
    navigation,
    () => runningRef.current && !leavingRef.current,
    () => {
      // This lets the guard's condition turn false, so the exit goes through, and it tells the run
      // to stop.
      leavingRef.current = true;
    },
  );

  const toggle = useCallback(
    (mac: string) =>
      setSelection((now) => (now.includes(mac) ? now.filter((m) => m !== mac) : [...now, mac])),
    [],
  );

  const selectAll = useCallback(() => {
    // Comparing the counts is enough, because a selection holds only MACs of listed rows and a
    // rescan clears both. With 1 of 2 selected it selects both; with 2 of 2 it clears them.
    setSelection((now) =>
      now.length === rowsRef.current.length ? [] : rowsRef.current.map((r) => r.macAddress),
    );
  }, []);

  const setStatus = (mac: string, status: ProvisionStatus) => {
    const index = rowsRef.current.findIndex((r) => r.macAddress === mac);
    // The row can be gone when the screen was closed during the run.
    if (index < 0) return;
    rowsRef.current[index] = { ...rowsRef.current[index], status };
    showRows();
  };

  const start = async () => {
    // The ref stops a second press that comes before the button has been redrawn as disabled.
    if (selection.length === 0 || runningRef.current || !meshId) return;
    const chosen = rowsRef.current.filter((r) => selection.includes(r.macAddress));
    const ctx = provisionContextOf(
      store,
      activeDatabase(),
      meshId,
      t,
      new Set(rowsRef.current.map((r) => r.macAddress)),
    );
    // Null means that no address is free for the first chosen device. Returning here, before any
    // flag or row has changed, keeps the selection and leaves the screen usable.
    if (firstFreeAddress(ctx, chosen[0]) === null) {
      showToast(t('common:ListMax'));
      return;
    }
    cancelTimer();
    // The ref is set before the first await, so reports are dropped and leaving is guarded from
    // this moment, without waiting for a render.
    runningRef.current = true;
    setRunning(true);
    chosen.forEach((row) => setStatus(row.macAddress, ProvisionStatus.Pending));

    const outcome = await provisionDevices(chosen, ctx, {
      setStatus,
      // Passed as a function so that the run sees an exit confirmed after it started.
      stopRequested: () => leavingRef.current,
      addedKind: (lowPower) => {
        lastLowPower.current = lowPower;
      },
    });
    const unbound = unboundText(outcome, t);
    // The user has left or asked to, so no summary is shown and nothing navigates back; only
    // groups that failed to bind are still told, as a toast.
    if (!mountedRef.current || outcome.stopped) {
      if (unbound) showToast(unbound);
      return;
    }
    // Cleared before the summary appears, since its Confirm button goes back and the guard would
    // otherwise hold that.
    runningRef.current = false;
    setRunning(false);
    setSelection([]);
    const summary =
      outcome.failures === 0
        ? t('common:AddDevicesSuccess', { count: outcome.successes })
        : t('common:AddDevicesSuccess2', { successCount: outcome.successes, failCount: outcome.failures });
    systemAlert.alert('', unbound ? `${summary}\n${unbound}` : summary, [
      { text: t('common:Confirm'), onPress: () => navigation.goBack() },
    ]);
  };

  // The title counts the devices found, while the submit button counts those selected. Both header
  // buttons are off during a run, as a rescan would empty the list the run reports into.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${t('common:AddDevice')}(${rows.length})`,
      headerRight: () => (
        <AddDeviceHeaderButtons
          selectAllEnabled={rows.length > 0 && !running}
          rescanEnabled={!running}
          onSelectAll={selectAll}
          onRescan={() => void scan()}
        />
      ),
    });
  }, [navigation, t, rows.length, selection, running, selectAll, scan]);

  // The same conditions that `start` checks again for itself, here to dim and disable the button.
  const canStart = selection.length > 0 && !running && meshId !== '';

  // The time-out text can appear only while no row is listed. `renderItem` is a new function on
  // each render, which makes the list redraw its rows when just the selection or the running flag
  // changes and `rows` is still the same array.
  return (
    <View style={styles.container}>
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <Text testID="add-device-empty" style={[styles.emptyText, { color: Colors.textColor2 }]}>
            {timedOut ? t('common:ScanDeviceTimeout') : t('common:SearchingDevices')}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="add-device-list"
          data={rows}
          keyExtractor={(row) => row.macAddress}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={() => (
            <View style={[styles.separator, { backgroundColor: Colors.card2 }]} />
          )}
          renderItem={({ item }) => (
            <ScannedNodeRow
              node={item}
              selected={selection.includes(item.macAddress)}
              running={running}
              products={products}
              onToggle={toggle}
            />
          )}
          ListFooterComponent={
            running ? (
              <Text style={[styles.footer, { color: Colors.textColor3 }]}>{t('common:KeepForeground')}</Text>
            ) : null
          }
        />
      )}
      <Pressable
        testID="add-device-submit"
        accessibilityRole="button"
        disabled={!canStart}
        onPress={() => void start()}
        style={[styles.submit, { backgroundColor: Colors.primary, opacity: canStart ? 1 : 0.7 }]}
      >
        <Text style={styles.submitText}>{`${t('common:AddDevice')}(${selection.length})`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center', fontSize: 14 },
  list: { padding: 12 },
  separator: { height: StyleSheet.hairlineWidth },
  footer: { marginTop: 8, fontSize: 13 },
  submit: { margin: 12, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
