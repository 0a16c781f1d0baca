import {
  addRangeToOccupied,
  DeviceType,
  getDeviceType,
  hexString2ByteArray,
  LowPowerDeviceTypeList,
  NodeInfo,
  removeRangeFromOccupied,
  showToast,
  VexaMesh,
  type ClaimResult,
  type MeshNode,
} from '../../../mesh';
import type { Database, DeviceRecord } from '../../../data/db';
import { retireDeviceRows, writeAddedDevice } from '../../../data/operations';
import { liveDeviceRowsOf, liveDeviceRowsWithMac } from '../../../data/queries';
import { meshNodeOf } from '../../../data/runtime';
import { syncCloudData } from '../../../data/sync';
import { deviceActions, type AppStore } from '../../../data/store';
import { chooseNodeAddress } from './chooseNodeAddress';
import { occupiedAddresses } from './occupiedAddresses';
import { ProvisionStatus } from './ProvisionStatus';
import {
  buttonGroupRows,
  dissolveRemoteGroups,
  groupsInUse,
  makeRemoteGroups,
  nextRemoteGroupStart,
  type GroupContext,
} from '../../../data/operations';
import { reportedElementCount, type ScannedNode } from './ScannedNode';
import { errorMessage } from '../../../platform/errorMessage';

export interface ProvisionContext extends GroupContext {
  t(key: string): string;
  /** MAC addresses of the devices the scan found unprovisioned. */
  unprovisionedMacs: ReadonlySet<string>;
  /** Timers of the adapter restart at the end; the system's by default. */
  setTimeout?: (run: () => void, ms: number) => unknown;
}

export interface ProvisionHooks {
  /** A device's row changes its status. */
  setStatus(macAddress: string, status: ProvisionStatus): void;
  /** Asked before each device: true once the user has left the screen; the run then ends early. */
  stopRequested(): boolean;
  /** Whether the device just added is of a low-power kind. */
  addedKind(lowPower: boolean): void;
}

/** A remote whose button groups were made although some subscriptions failed. */
export interface UnboundGroups {
  name: string;
  groups: string[];
}

export interface ProvisionOutcome {
  successes: number;
  failures: number;
  /** The user left before every device had its turn. */
  stopped: boolean;
  unbound: UnboundGroups[];
}

/** The context of a run in the current area of the app's store. */
export function provisionContextOf(
  store: AppStore,
  db: Database,
  meshId: string,
  t: (key: string) => string,
  unprovisionedMacs: ReadonlySet<string>,
): ProvisionContext {
  return {
    db,
    meshId,
    dispatch: store.dispatch,
    t,
    groups: () => store.getState().group.list,
    unprovisionedMacs,
  };
}

/** Delay between handing the new node list to the native module and restarting it. */
export const RESTART_DELAY_MS = 1500;

function warn(what: string, error: unknown): void {
  console.warn(`${what}:`, errorMessage(error));
}

/** The element count of a claimed node: what the claim tells, else what its node information holds. */
function claimedElementCount(result: ClaimResult): number {
  if (typeof result.elementCnt === 'number' && result.elementCnt >= 1) return result.elementCnt;
  try {
    return Math.max(1, NodeInfo.from(hexString2ByteArray(result.nodeInfo)).elementCnt);
  } catch {
    return 1;
  }
}

/** The address the next device would get now, or null when the area has no room; asked before a run. */
export function firstFreeAddress(ctx: ProvisionContext, first?: ScannedNode): number | null {
  const occupied = occupiedAddresses(
    ctx.db,
    ctx.meshId,
    VexaMesh.module.devices,
    new Set(),
    ctx.unprovisionedMacs,
  );
  return chooseNodeAddress(occupied, VexaMesh.module.devices, first && reportedElementCount(first));
}

/**
 * Resets a claimed node that is not to be kept; a failure is logged (the node then stays claimed, at an
 * address that the run keeps reserved). Whether it was reset.
 */
async function unclaim(address: number, why: string): Promise<boolean> {
  try {
    await VexaMesh.resetNode(address);
    return true;
  } catch (error) {
    warn(`Resetting ${address} (${why}) failed`, error);
    return false;
  }
}

/**
 * Once a device's new rows (or the retirement of its older ones) are kept: the older records of this area
 * leave the rest of the app too. A remote's old button groups are dissolved; an entry at another address
 * leaves the store and the native module forgets that address.
 */
async function forgetOlder(older: readonly DeviceRecord[], address: number, ctx: ProvisionContext) {
  for (const row of older) {
    if (row.meshId !== ctx.meshId) continue;
    if (row.type === DeviceType.Remote) await dissolveRemoteGroups(row.meshAddress, ctx);
    if (row.meshAddress !== address) {
      ctx.dispatch(deviceActions.remove({ meshAddress: row.meshAddress }));
      VexaMesh.removeOfflineDevice(row.meshAddress);
    }
  }
}

/**
 * Adds the devices one after another, each step awaited before the next: allocate an address, claim the
 * node, name it, write its rows (a remote's button groups with it), then retire older records of the same
 * device in the rest of the app, subscribe a remote to its button groups, and put it in the store. A
 * device whose rows the database refuses is reset out of the mesh again and counted failed, with nothing
 * of it shown. After the last device (also when the user left early) the adapter gets the new node list
 * and restarts, so that every device added is reachable at once. The run keeps `VexaMesh.isBusy` set
 * until it ends.
 */
export async function provisionDevices(
  devices: readonly ScannedNode[],
  ctx: ProvisionContext,
  hooks: ProvisionHooks,
): Promise<ProvisionOutcome> {
  const releaseBusy = VexaMesh.holdBusy();
  try {
    return await addDevices(devices, ctx, hooks);
  } finally {
    releaseBusy();
  }
}

async function addDevices(
  devices: readonly ScannedNode[],
  ctx: ProvisionContext,
  hooks: ProvisionHooks,
): Promise<ProvisionOutcome> {
  const { db, meshId, dispatch, t } = ctx;
  const adapter = VexaMesh.module;
  const reserved = new Set<number>();
  const outcome: ProvisionOutcome = { successes: 0, failures: 0, stopped: false, unbound: [] };
  let recorded = 0;

  const fail = (mac: string) => {
    hooks.setStatus(mac, ProvisionStatus.Failed);
    outcome.failures += 1;
  };

  for (const device of devices) {
    if (hooks.stopRequested()) {
      outcome.stopped = true;
      break;
    }
    const mac = device.macAddress;
    hooks.setStatus(mac, ProvisionStatus.Configuring);

    const told = reportedElementCount(device);
    const occupied = occupiedAddresses(db, meshId, adapter.devices, reserved, ctx.unprovisionedMacs);
    const address = chooseNodeAddress(occupied, adapter.devices, told);
    if (address === null) {
      fail(mac);
      showToast(t('common:ListMax'));
      continue;
    }

    addRangeToOccupied(reserved, address, told ?? 1);
    let result: ClaimResult;
    try {
      const node = { ...device, meshAddress: address };
      result = (await adapter.configNode({ node, cpsData: [], isToClaim: true })) as ClaimResult;
    } catch (error) {
      warn(`Claiming ${mac} at ${address} failed`, error);
      removeRangeFromOccupied(reserved, address, told ?? 1);
      fail(mac);
      continue;
    }
    hooks.setStatus(mac, ProvisionStatus.Configured);
    const elementCnt = claimedElementCount(result);
    const type = getDeviceType(device.fid);
    const node: MeshNode & { pid: string } = {
      ...result,
      meshAddress: address,
      macAddress: mac,
      pid: device.pid,
      fid: device.fid,
      type,
      version: 0,
      elementCnt,
      name: '',
    };

    // Older records of the same device, in any area: retired with the new row.
    const older = liveDeviceRowsWithMac(db, mac);
    const nodesBefore = adapter.devices;
    adapter.putDevice(node);
    const entry = VexaMesh.convert2LightDevice(node, true);
    node.name = entry.name;

    let counted = true;
    let groupsFrom: number | null = null;
    if (entry.type === DeviceType.Remote) {
      groupsFrom = nextRemoteGroupStart(groupsInUse(ctx));
      if (groupsFrom === null) {
        showToast(t('common:ListMax'));
        // No room for its button groups: the remote leaves the mesh again rather than stay claimed
        // and unrecorded. Only if that fails too is it kept, without groups, so that it can be deleted.
        counted = false;
        if (await unclaim(address, 'a remote without room for its button groups')) {
          adapter.removeDeviceByMesh(address);
          if (retireDeviceRows(db, older)) await forgetOlder(older, address, ctx);
          else adapter.setDevices(nodesBefore);
          fail(mac);
          continue;
        }
      }
    }

    const kept = writeAddedDevice(
      db,
      older,
      {
        meshId,
        meshAddress: address,
        macAddress: mac,
        dhmKey: result.dhmKey,
        nodeInfo: result.nodeInfo,
        elementCnt,
        name: entry.name,
        pid: entry.pid,
        fid: entry.fid,
        version: entry.version,
        type: entry.type,
      },
      groupsFrom === null ? [] : buttonGroupRows(meshId, address, groupsFrom),
    );
    if (!kept) {
      // The database has told the user; the device leaves the mesh again, and nothing of it is shown.
      await unclaim(address, 'its record was not stored');
      adapter.setDevices(nodesBefore);
      fail(mac);
      continue;
    }

    await forgetOlder(older, address, ctx);
    if (groupsFrom !== null) {
      const failed = await makeRemoteGroups(address, groupsFrom, ctx);
      if (failed.length > 0) outcome.unbound.push({ name: entry.name, groups: failed });
    }
    hooks.addedKind(LowPowerDeviceTypeList.includes(entry.type));
    dispatch(deviceActions.update(entry));
    addRangeToOccupied(reserved, address, elementCnt);
    recorded += 1;
    if (counted) outcome.successes += 1;
    else fail(mac);
  }

  syncCloudData(db);
  if (recorded > 0) restartAdapter(ctx);
  return outcome;
}

/** Hands the area's stored nodes to the native module and restarts it a moment later. */
function restartAdapter(ctx: ProvisionContext): void {
  const rows = liveDeviceRowsOf(ctx.db, ctx.meshId);
  const adapter = VexaMesh.module;
  adapter.setDevices(rows.map(meshNodeOf));
  const highest = rows.reduce(
    (max, row) => Math.max(max, row.meshAddress + Math.max(1, row.elementCnt) - 1),
    0,
  );
  ctx.dispatch(deviceActions.updateMaxDeviceAddress(highest));
  ctx.dispatch(deviceActions.updateConnectMeshAddress(0));
  adapter.replaceMeshSetting();
  const later = ctx.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  later(() => {
    adapter.doInit();
    VexaMesh.autoConnect();
  }, RESTART_DELAY_MS);
}
