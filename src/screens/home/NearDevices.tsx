import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { useTheme } from '../../app/theme';
import { TableCell, TableSection, TableView } from '../../app/widgets/TableView';
import { activeDatabase } from '../../data/db';
import { currentMeshId, liveAreaRows, liveDeviceRowsOfEveryArea } from '../../data/queries';
import { deviceActions, useAppDispatch } from '../../data/store';
import {
  showToast,
  VexaCommandAccessType,
  VexaCommandDataType,
  VexaMesh,
  VexaObjectId,
  type ToastHandle,
} from '../../mesh';
import type { NativeMeshSubscription, ProvisionedScanEvent } from '../../platform/nativeMesh';
import { systemAlert } from '../../platform/systemAlert';
import { DisconnectGlyph, PlayGlyph, ReloadGlyph } from '../../app/widgets/icons';
import {
  BLINK_PAYLOAD,
  cooldownSecondsLeft,
  nearContext,
  networkNameOf,
  RESET_COOLDOWN_MS,
  RESET_VALUE,
  withReport,
  type NearContext,
} from './nearDevices/nearNetworks';
import { errorMessage } from '../../platform/errorMessage';

/** A refresh waits this long between ending one scan and starting the next. */
export const REFRESH_DELAY_MS = 500;
const SCAN_SECONDS = 5;
const RESETTING = '重置中...';

const ignore = () => {};

function readContext(unknownName: string): NearContext {
  const db = activeDatabase();
  const meshId = currentMeshId(db) ?? '';
  const areas = liveAreaRows(db).filter((a) => a.netKey);
  const devices = liveDeviceRowsOfEveryArea(db);
  return nearContext(areas, devices, meshId, unknownName);
}

/**
 * Devices nearby of any mesh network, named after the area they belong to; each can be blinked or reset
 * over a direct connection. The phone stays out of the mesh while the list is shown.
 */
export function NearDevices({ navigation }: RootScreenProps<'NearDevices'>) {
  const { t } = useTranslation();
  const { Colors, Common } = useTheme();
  const dispatch = useAppDispatch();
  const unknownName = t('common:UnknownNetwork');
  const [list, setList] = useState<readonly ProvisionedScanEvent[]>([]);
  const [scanning, setScanning] = useState(false);
  const [cooldowns, setCooldowns] = useState<Readonly<Record<string, number>>>({});
  const context = useRef<NearContext>({ networks: new Map(), areaMacs: new Set(), currentNetworkId: '' });
  const subscriptions = useRef<NativeMeshSubscription[]>([]);
  const scanActive = useRef(false);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = useRef(true);

  const unsubscribe = () => {
    for (const s of subscriptions.current) s.remove();
    subscriptions.current = [];
  };

  const startScan = useCallback(() => {
    if (scanActive.current) return;
    scanActive.current = true;
    unsubscribe();
    setScanning(true);
    setList([]);
    subscriptions.current = [
      VexaMesh.addListener('provisionedScan', (report) =>
        setList((now) => withReport(now, report, context.current)),
      ),
      VexaMesh.addListener('provisionedScanCompleted', () => {
        scanActive.current = false;
        setScanning(false);
      }),
    ];
    void Promise.resolve(VexaMesh.mm.startScanProvisioned(SCAN_SECONDS, false)).catch(ignore);
  }, []);

  const stopScan = useCallback(() => {
    unsubscribe();
    void VexaMesh.directDisconnect().catch(ignore);
    void Promise.resolve(VexaMesh.mm.stopScanProvisioned()).catch(ignore);
    scanActive.current = false;
    setScanning(false);
  }, []);

  const stopTick = () => {
    if (tick.current !== null) clearInterval(tick.current);
    tick.current = null;
  };

  useEffect(() => {
    open.current = true;
    const releaseBusy = VexaMesh.holdBusy();
    dispatch(deviceActions.updateConnectMeshAddress(0));
    VexaMesh.disconnect();
    context.current = readContext(unknownName);
    startScan();
    return () => {
      open.current = false;
      releaseBusy();
      stopScan();
      void VexaMesh.directDisconnect().catch(ignore);
      stopTick();
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
      refreshTimer.current = null;
      VexaMesh.autoConnect();
    };
    // Once per visit of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    stopScan();
    setScanning(true);
    if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      startScan();
    }, REFRESH_DELAY_MS);
  }, [startScan, stopScan]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="near-refresh"
          accessibilityRole="button"
          accessibilityLabel={t('common:StartSearch')}
          disabled={scanning}
          onPress={refresh}
          style={[Common.headerRightBtn, { opacity: scanning ? 0.5 : 1 }]}
        >
          {scanning ? <ActivityIndicator size="small" color="#fff" /> : <ReloadGlyph color="#fff" />}
        </Pressable>
      ),
    });
  }, [navigation, t, scanning, refresh, Common.headerRightBtn]);

  const failed = (error: unknown) => showToast(`${t('common:CommandFailed')}: ${errorMessage(error)}`);

  const blink = (macAddress: string) => {
    VexaMesh.sendDirectDPCommand(
      macAddress,
      VexaObjectId.Identify,
      VexaCommandDataType.RAW,
      VexaCommandAccessType.Write,
      BLINK_PAYLOAD,
    ).catch(failed);
  };

  const startTick = () => {
    if (tick.current !== null || !open.current) return;
    tick.current = setInterval(() => {
      setCooldowns((starts) => {
        const now = Date.now();
        const kept = Object.fromEntries(
          Object.entries(starts).filter(([, at]) => now - at < RESET_COOLDOWN_MS),
        );
        if (Object.keys(kept).length === 0) stopTick();
        return kept;
      });
    }, 1000);
  };

  const reset = async (macAddress: string) => {
    const toast: ToastHandle = showToast(RESETTING, 0);
    try {
      await VexaMesh.sendDirectDPCommand(
        macAddress,
        VexaObjectId.ResetDevice,
        VexaCommandDataType.VALUE8,
        VexaCommandAccessType.Write,
        [RESET_VALUE],
      );
    } catch (error) {
      toast.hide();
      failed(error);
      return;
    }
    if (open.current) {
      setCooldowns((starts) => ({ ...starts, [macAddress]: Date.now() }));
      startTick();
    }
    await VexaMesh.directDisconnect().catch(ignore);
    toast.hide();
  };

  const askReset = (macAddress: string) =>
    systemAlert.alert(macAddress, t('common:ResetDeviceConfirm'), [
      { text: t('common:Cancel'), style: 'cancel' },
      { text: t('common:Confirm'), style: 'destructive', onPress: () => void reset(macAddress) },
    ]);

  if (list.length === 0 && !scanning) {
    return (
      <View testID="near-empty" style={styles.empty}>
        <Text style={[styles.emptyText, { color: Colors.textColor }]}>{t('common:NoDevicesFound')}</Text>
      </View>
    );
  }

  const now = Date.now();
  return (
    <TableView testID="near-table">
      <TableSection header={list.length > 0 ? t('common:PowerCycleWithin2To30Seconds') : ''}>
        {list.map((entry) => {
          const mac = entry.macAddress;
          const left = cooldownSecondsLeft(cooldowns[mac], now);
          return (
            <TableCell
              key={mac}
              testID={`near-row-${mac}`}
              title={entry.name || mac || ''}
              subtitle={`Mac:${mac} RSSI:${entry.rssi} ${networkNameOf(entry, context.current, unknownName)}`}
              subtitleLines={2}
              accessory="none"
              accessoryView={
                <View style={styles.buttons}>
                  <Pressable
                    testID={`near-blink-${mac}`}
                    accessibilityRole="button"
                    onPress={() => blink(mac)}
                    style={styles.button}
                  >
                    <PlayGlyph color={Colors.primary} />
                  </Pressable>
                  <Pressable
                    testID={`near-reset-${mac}`}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: left > 0 }}
                    disabled={left > 0}
                    onPress={() => askReset(mac)}
                    style={[styles.button, { opacity: left > 0 ? 0.75 : 1 }]}
                  >
                    {left > 0 ? (
                      <Text style={[styles.count, { color: Colors.primary }]}>{left}</Text>
                    ) : (
                      <DisconnectGlyph color={Colors.primary} />
                    )}
                  </Pressable>
                </View>
              }
            />
          );
        })}
      </TableSection>
    </TableView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 16, fontWeight: '600' },
});
