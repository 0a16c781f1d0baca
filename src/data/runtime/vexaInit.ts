import { PLACEHOLDER_NET_KEY } from '../../mesh';
import type { MeshRecord } from '../db';
import { deviceActions } from '../store';
import { areaDeviceRecords, liveDeviceRecords, meshNodeOf } from './areaEntries';
import { autoConnect, type RuntimeContext } from './runState';
import { errorMessage } from '../../platform/errorMessage';

/** The scan of the first bring-up of an area without nodes, and the connect that follows it. */
export const FIRST_SCAN_SECONDS = 1;
export const CONNECT_AFTER_SCAN_MS = 1300;

/** Hands an area's keys and nodes to the adapter, (re)starts the native mesh stack and connects. */
export function vexaInit(ctx: RuntimeContext, mesh: MeshRecord): void {
  const { deps, run } = ctx;
  const adapter = deps.adapter;
  deps.store.dispatch(deviceActions.updateConnectMeshAddress(0));
  const nodes = liveDeviceRecords(areaDeviceRecords(deps.database(), mesh.id)).map(meshNodeOf);
  const before = { netKey: adapter.netKey, appKey: adapter.appKey };
  const firstBringUp = before.netKey === PLACEHOLDER_NET_KEY;
  adapter.netKey = mesh.netKey;
  adapter.appKey = mesh.appKey;
  adapter.setDevices(nodes);
  try {
    if (firstBringUp) {
      deps.store.dispatch(deviceActions.updateScanedCount(0));
      run.scannedMacList = [];
      adapter.doInit();
      if (nodes.length === 0) {
        adapter.startScan({ timeoutSeconds: FIRST_SCAN_SECONDS });
        run.timers.after('reconnect', CONNECT_AFTER_SCAN_MS, () => autoConnect(ctx));
        return;
      }
    } else {
      if (nodes.length > 0) adapter.replaceMeshSetting();
      adapter.doInit();
    }
  } catch (error) {
    // The area is not up: the next bring-up tries again.
    adapter.netKey = before.netKey;
    adapter.appKey = before.appKey;
    deps.log(`The mesh stack did not start: ${errorMessage(error)}`);
    return;
  }
  autoConnect(ctx);
}
