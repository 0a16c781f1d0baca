import { deviceActions, type DeviceEntry, type DeviceState } from '../store';
import { applyLampReports, LAMP_REPORT_BATCH_MS, type LampReport } from './lampReports';
import { OnlineStatusQueue } from './onlineStatusQueue';
import { ReportBatch } from './reportBatch';
import { RunTimers } from './runTimers';
import type { MeshRuntimeDeps } from './runtimeTypes';
import { errorMessage } from '../../platform/errorMessage';

/** State of the runtime for the whole run of the app; it outlives an unmount of `LaunchView`. */
export interface RunState {
  /** Distinct MAC addresses of unprovisioned devices seen since the last reset. */
  scannedMacList: string[];
  /** Nodes that sent an on/off report since the current poll cycle began. */
  repliedAddressList: number[];
  /** Start of the last poll cycle, whole seconds since the epoch. */
  lastPollCycle: number;
  /** Set by the first online-status report of the run. */
  onlineStatusNotifySeen: boolean;
  readonly onlineStatusQueue: OnlineStatusQueue;
  /** The on/off and brightness reports of the current frame. */
  readonly lampReports: ReportBatch<LampReport>;
  /** The delayed steps of the handlers and of the bring-up. */
  readonly timers: RunTimers;
  /** Steps an unmount stopped before they were due; the next mount does them when the area is still up. */
  owed: { reconnect: boolean; logoutCheck: boolean };
}

/** What the runtime's steps share: its dependencies and the run state. */
export interface RuntimeContext {
  readonly deps: MeshRuntimeDeps;
  readonly run: RunState;
}

export function createRunState(deps: MeshRuntimeDeps): RunState {
  const run: RunState = {
    scannedMacList: [],
    repliedAddressList: [],
    lastPollCycle: Math.floor(deps.now() / 1000),
    onlineStatusNotifySeen: false,
    onlineStatusQueue: new OnlineStatusQueue(
      () => deps.timers,
      (batch) => deps.store.dispatch(deviceActions.updateOnlineStatus(batch)),
    ),
    lampReports: new ReportBatch(
      () => deps.timers,
      (reports) => applyLampReports(deps, reports),
      LAMP_REPORT_BATCH_MS,
    ),
    timers: new RunTimers(() => deps.timers),
    owed: { reconnect: false, logoutCheck: false },
  };
  return run;
}

/** Drops the reports waiting for the store: they belong to the lists that a bring-up replaces. */
export function emptyReportQueues(run: RunState): void {
  run.onlineStatusQueue.empty();
  run.lampReports.empty();
}

/** The device slice as the store holds it now. */
export function deviceState(ctx: RuntimeContext): DeviceState {
  return ctx.deps.store.getState().device;
}

/** The entry of an address in the current device list. */
export function deviceEntry(ctx: RuntimeContext, meshAddress: number): DeviceEntry | undefined {
  return deviceState(ctx).list.find((d) => d.meshAddress === meshAddress);
}

/** Sends a query whose answer arrives as an event; a failure is only logged. */
export function sendQuery(ctx: RuntimeContext, name: string, send: () => Promise<unknown>): void {
  const fail = (error: unknown) => ctx.deps.log(`${name} failed: ${errorMessage(error)}`);
  try {
    send().catch(fail);
  } catch (error) {
    fail(error);
  }
}

/** Asks the adapter to connect to the mesh. */
export function autoConnect(ctx: RuntimeContext): void {
  try {
    ctx.deps.adapter.autoConnect({});
  } catch (error) {
    ctx.deps.log(`autoConnect failed: ${errorMessage(error)}`);
  }
}
