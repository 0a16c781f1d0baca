import { LightStatusType, LowPowerDeviceTypeList, VexaMesh } from '../../mesh';
import { deviceActions, type DeviceEntry } from '../store';
import { deviceState, sendQuery, type RuntimeContext } from './runState';

const ALL = VexaMesh.All_MESH_ADDRESS;

export const POLL_TICK_MS = 1000;
/** Seconds between two cycles of the poll. */
export const POLL_CYCLE_S = 30;
/** After the broadcast query of a cycle, the silent lamps are asked again ... */
export const POLL_REQUERY_MS = 5000;
/** ... and then marked offline. */
export const POLL_OFFLINE_MS = 10000;

/** The entries of a cycle's list that have not answered: mains-powered, not all lights, not yet offline. */
function silentDevices(ctx: RuntimeContext, list: readonly DeviceEntry[]): DeviceEntry[] {
  const replied = ctx.run.repliedAddressList;
  return list.filter(
    (d) =>
      !LowPowerDeviceTypeList.includes(d.type) &&
      d.meshAddress !== ALL &&
      !replied.includes(d.meshAddress) &&
      d.status !== LightStatusType.Offline,
  );
}

/**
 * One tick of the on/off poll, every second while connected, until the mesh sends online-status
 * reports. Returns false once the poll is over for this run, so that the caller stops the tick.
 */
export function updateAction(ctx: RuntimeContext): boolean {
  const { deps, run } = ctx;
  if (run.onlineStatusNotifySeen) return false;
  const { connectMeshAddress, list } = deviceState(ctx);
  if (connectMeshAddress === 0 || deps.mesh.isBusy) return true;
  const now = Math.floor(deps.now() / 1000);
  if (now - run.lastPollCycle < POLL_CYCLE_S) return true;

  run.repliedAddressList = [];
  run.lastPollCycle = now;
  sendQuery(ctx, 'getPowerOnOff', () => deps.mesh.getPowerOnOff(ALL));
  run.timers.after('poll', POLL_REQUERY_MS, () => {
    for (const device of silentDevices(ctx, list)) {
      sendQuery(ctx, 'getPowerOnOff', () => deps.mesh.getPowerOnOff(device.meshAddress));
    }
  });
  run.timers.after('poll', POLL_OFFLINE_MS, () => {
    for (const device of silentDevices(ctx, list)) {
      deps.store.dispatch(
        deviceActions.update({ meshAddress: device.meshAddress, status: LightStatusType.Offline }),
      );
    }
  });
  return true;
}

/** Starts the poll tick; the result stops it. */
export function startPollTick(ctx: RuntimeContext): () => void {
  const timers = ctx.deps.timers;
  if (ctx.run.onlineStatusNotifySeen) return () => {};
  let handle: unknown = null;
  const stop = () => {
    if (handle !== null) timers.clearInterval(handle);
    handle = null;
  };
  handle = timers.setInterval(() => {
    if (!updateAction(ctx)) stop();
  }, POLL_TICK_MS);
  return stop;
}
