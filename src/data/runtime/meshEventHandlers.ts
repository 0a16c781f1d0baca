/*
 * Turns native mesh events into store updates and follow-up mesh queries. Sensor reports and
 * on/off reports of unknown addresses are dispatched at once, while lamp reports wait in the run's
 * queues so that a burst costs few store updates. Login and logout work together through the mount
 * state: a login records its node there, and the check started by a logout reads it to decide
 * whether the connection is lost. Delayed steps go through the run's timers under a named group.
 */
import {
  DeviceType,
  LightStatusType,
  localClockSeconds,
  SensorLightFidList,
  VexaCommandTag,
  VexaMesh,
  VexaObjectId,
} from '../../mesh';
import type {
  DeviceStatusLoginEvent,
  LeScanEvent,
  LightnessEvent,
  NativeMeshEventMap,
  OnlineStatusEntry,
  OnOffEvent,
  VendorResponseEvent,
} from '../../platform/nativeMesh';
import { deviceActions, groupActions, monotonicNow, sensorActions, type OnlineStatusRecord } from '../store';
import { clockNeedsSync } from './clockSync';
import { autoConnect, deviceEntry, deviceState, sendQuery, type RuntimeContext } from './runState';

const ALL = VexaMesh.All_MESH_ADDRESS;

/** State of one mounted `LaunchView`. */
export interface MountState {
  /** Node of the last login; 0 after a logout. */
  lastLoginAddress: number;
}

/** Delays of the handlers' own steps. */
export const LOGIN_QUERY_DELAY_MS = 1000;
/**
 * Used when the connected address is -1; the logout check at 3000 ms then leaves 1500 ms for a
 * login to arrive.
 */
export const RECONNECT_AFTER_RESET_MS = 1500;
export const LOGOUT_CHECK_MS = 3000;
export const OFFLINE_RECHECK_MS = 500;

/** The seven events that the runtime handles besides the online-status reports. */
export type ReboundEvent =
  | 'leScan'
  | 'deviceStatusLogin'
  | 'deviceStatusLogout'
  | 'notificationDataGetOnOff'
  | 'notificationDataGetLightness'
  | 'bluetoothEnabled'
  | 'notificationVendorResponse';

/** The handler of each of the seven events. */
export const reboundHandlers = {
  leScan: 'onLeScan',
  deviceStatusLogin: 'onDeviceStatusLogin',
  deviceStatusLogout: 'onDeviceStatusLogout',
  notificationDataGetOnOff: 'onNotificationDataGetOnOff',
  notificationDataGetLightness: 'onNotificationDataGetLightness',
  bluetoothEnabled: 'onBluetoothEnabled',
  notificationVendorResponse: 'onNotificationVendorResponse',
} as const satisfies Record<ReboundEvent, string>;

/**
 * The keys are renamed through the table above: 'leScan' becomes onLeScan and keeps the payload
 * type of 'leScan'. The online-status handler keeps its event name.
 */
export type MeshEventHandlers = {
  [E in ReboundEvent as (typeof reboundHandlers)[E]]: (payload: NativeMeshEventMap[E]) => void;
} & {
  notificationOnlineStatus: (entries: OnlineStatusEntry[]) => void;
};

/**
 * Rejects undefined, NaN and numeric strings, so a malformed payload ends at the guard. Zero
 * passes; the login handler excludes it separately.
 */
const isAddress = (value: unknown): value is number => Number.isInteger(value);

/** The status of an online-status entry: -1 offline, 0 off, 1 on, anything else offline. */
export function onlineStatusOf(status: number): LightStatusType {
  if (status === 0) return LightStatusType.Off;
  if (status === 1) return LightStatusType.On;
  return LightStatusType.Offline;
}

/** Asks the node of an offline entry for its on/off state a little later. */
function recheckOffline(ctx: RuntimeContext, meshAddress: number): void {
  ctx.run.timers.after('query', OFFLINE_RECHECK_MS, () =>
    sendQuery(ctx, 'getPowerOnOff', () => ctx.deps.mesh.getPowerOnOff(meshAddress)),
  );
}

/**
 * A brightness report of a held entry: the entry takes it with the frame's reports; an offline entry is
 * asked for its state.
 */
function applyBrightness(ctx: RuntimeContext, meshAddress: number, brightness: number): void {
  // A brightness report for an address the list does not hold is dropped, so it creates no entry.
  const entry = deviceEntry(ctx, meshAddress);
  if (!entry) return;
  ctx.run.lampReports.put({ meshAddress, brightness });
  // Judged on the entry as it stands now, since the report just queued has not reached the store.
  if (entry.status === LightStatusType.Offline) recheckOffline(ctx, meshAddress);
}

/** The handlers of the native mesh events; each reads the store as it is when the event comes. */
export function createMeshEventHandlers(ctx: RuntimeContext, mount: MountState): MeshEventHandlers {
  const { deps, run } = ctx;
  const dispatch = deps.store.dispatch;

  return {
    onLeScan(event: LeScanEvent) {
      const mac = event?.macAddress;
      // The list holds distinct addresses, so its length is the count: two devices of which one is
      // seen twice give 2.
      if (typeof mac !== 'string' || run.scannedMacList.includes(mac)) return;
      run.scannedMacList.push(mac);
      dispatch(deviceActions.updateScanedCount(run.scannedMacList.length));
    },

    onDeviceStatusLogin(event: DeviceStatusLoginEvent) {
      // A missing value becomes NaN and null becomes 0; both are refused by the next line.
      const address = Number(event?.connectMeshAddress);
      if (!isAddress(address) || address === 0) return;
      mount.lastLoginAddress = address;
      dispatch(deviceActions.updateConnectMeshAddress(address));
      sendQuery(ctx, 'getTime', () => deps.mesh.getTime(address));
      run.timers.after('query', LOGIN_QUERY_DELAY_MS, () => {
        // Read when the timer fires, not at the login: an online-status report arriving within the
        // second makes both queries needless.
        if (run.onlineStatusNotifySeen) return;
        sendQuery(ctx, 'getPowerOnOff', () => deps.mesh.getPowerOnOff(ALL));
        sendQuery(ctx, 'getDPBrightnessEx', () => deps.mesh.getDPBrightnessEx(ALL));
      });
    },

    onDeviceStatusLogout() {
      // Cleared before the early return and before any reconnect, so that a positive value at the
      // check below can come only from a later login.
      mount.lastLoginAddress = 0;
      const connected = deviceState(ctx).connectMeshAddress;
      if (connected === 0) return;
      // With -1 there is no node to mark offline, and the reconnect waits instead of starting at
      // once.
      if (connected === -1) {
        run.timers.after('reconnect', RECONNECT_AFTER_RESET_MS, () => autoConnect(ctx));
      } else {
        dispatch(deviceActions.update({ meshAddress: connected, status: LightStatusType.Offline }));
        autoConnect(ctx);
      }
      run.timers.after('logoutCheck', LOGOUT_CHECK_MS, () => {
        if (mount.lastLoginAddress > 0) return;
        markConnectionLost(ctx);
      });
    },

    onNotificationDataGetOnOff(event: OnOffEvent) {
      const meshAddress = event?.meshAddress;
      if (!isAddress(meshAddress)) return;
      // Noted before the value is checked, so a node that answers with something other than 0 or 1
      // still counts as having replied.
      if (!run.repliedAddressList.includes(meshAddress)) run.repliedAddressList.push(meshAddress);
      if (event.onOff !== 0 && event.onOff !== 1) return;
      const status = event.onOff === 1 ? LightStatusType.On : LightStatusType.Off;
      const entry = deviceEntry(ctx, meshAddress);
      // An address the list does not hold goes to the slice's own rule for new entries at once.
      if (!entry) dispatch(deviceActions.update({ meshAddress, status }));
      else run.lampReports.put({ meshAddress, status, receivedAt: monotonicNow() });
    },

    onNotificationDataGetLightness(event: LightnessEvent) {
      if (!isAddress(event?.meshAddress) || typeof event.brightness !== 'number') return;
      // The event's brightness is scaled by ten for the store: 40 becomes 400. The vendor report
      // below is passed on unscaled.
      applyBrightness(ctx, event.meshAddress, event.brightness * 10);
    },

    onBluetoothEnabled() {
      // An address of -1 does not reconnect here; the logout handler has its own timer for that
      // case.
      if (deviceState(ctx).connectMeshAddress === 0 && !deps.mesh.isBusy) autoConnect(ctx);
    },

    onNotificationVendorResponse(event: VendorResponseEvent) {
      if (event?.opcode !== VexaCommandTag.DPRSPACK || !isAddress(event.meshAddress)) return;
      const report = deps.mesh.parseVexaData(event.params);
      if (typeof report.payload !== 'number') return;
      if (report.objectId === VexaObjectId.BrightnessEx) {
        applyBrightness(ctx, event.meshAddress, report.payload);
      } else if (report.objectId === VexaObjectId.SyncTime) {
        // One reading serves both the time and its offset, so the two cannot fall on different
        // sides of an offset change.
        const now = deps.now();
        const phone = localClockSeconds({
          getTime: () => now,
          getTimezoneOffset: () => deps.timezoneOffset(now),
        });
        if (clockNeedsSync(report.payload, phone)) sendQuery(ctx, 'syncTime', () => deps.mesh.syncTime());
      }
    },

    notificationOnlineStatus(entries: OnlineStatusEntry[]) {
      // Set before the array check, so even an empty or malformed report cancels the login
      // queries.
      run.onlineStatusNotifySeen = true;
      if (!Array.isArray(entries)) return;
      const list = deviceState(ctx).list;
      for (const entry of entries) {
        if (!isAddress(entry?.meshAddress)) continue;
        const status = onlineStatusOf(entry.status);
        const device = list.find((d) => d.meshAddress === entry.meshAddress);
        // A reserve of 255 marks a lamp report, so a lamp with a built-in sensor can send either
        // kind and is sorted entry by entry.
        const isSensorReport =
          device !== undefined &&
          entry.reserve !== 255 &&
          (SensorLightFidList.includes(device.fid) || device.type === DeviceType.MotionSensor);
        if (isSensorReport) {
          const reserve = entry.reserve;
          // The lux value is split over two bytes, low byte in brightness: 52 and 18 give 52 + 256
          // * 18 = 4660. Masking with 255 also makes a negative byte positive. A reserve of 193 is
          // 128 + 64 + 1, so all three flags are set.
          dispatch(
            sensorActions.update({
              meshAddress: entry.meshAddress,
              status,
              motion: (reserve & 1) !== 0,
              lux: (entry.brightness & 255) + 256 * (entry.colorTemp & 255),
              lightSensorEnabled: (reserve & 64) !== 0,
              motionSensorEnabled: (reserve & 128) !== 0,
            }),
          );
          // Skips the lamp queue, so a sensor report leaves the device entry as it was.
          continue;
        }
        const record: OnlineStatusRecord = {
          meshAddress: entry.meshAddress,
          status,
          receivedAt: monotonicNow(),
        };
        // A missing value leaves the field out of the record instead of storing NaN.
        if (Number.isFinite(entry.brightness)) record.brightness = entry.brightness * 10;
        if (Number.isFinite(entry.colorTemp)) record.temperature = entry.colorTemp * 10;
        run.onlineStatusQueue.put(record);
      }
    },
  };
}

/** No login came after a logout: every device offline, every group off, no connection. */
export function markConnectionLost(ctx: RuntimeContext): void {
  const dispatch = ctx.deps.store.dispatch;
  dispatch(deviceActions.setAllOffLine());
  dispatch(groupActions.setAllOff());
  // Address 0 is the state in which switching Bluetooth on may reconnect.
  dispatch(deviceActions.updateConnectMeshAddress(0));
}
