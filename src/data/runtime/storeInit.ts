import type { MeshRecord } from '../db';
import { automationActions, deviceActions, groupActions, sensorActions } from '../store';
import {
  allLightsEntry,
  areaDeviceRecords,
  automationEntries,
  deviceEntryOf,
  groupEntries,
  liveDeviceRecords,
} from './areaEntries';
import { emptyReportQueues, type RuntimeContext } from './runState';

/**
 * Devices that the area's records hold and the store's list lacks join the list, offline: the two drift
 * apart when the app stops between storing a new device and saving the store.
 */
function addMissingDevices(ctx: RuntimeContext, mesh: MeshRecord): void {
  const { list } = ctx.deps.store.getState().device;
  const held = new Set(list.map((d) => d.meshAddress));
  const missing = liveDeviceRecords(areaDeviceRecords(ctx.deps.database(), mesh.id)).filter(
    (record) => !held.has(record.meshAddress),
  );
  if (missing.length > 0) {
    ctx.deps.store.dispatch(deviceActions.switchList([...list, ...missing.map(deviceEntryOf)]));
  }
}

/**
 * Loads an area into the store. For the area whose lists the store holds already, every device goes
 * offline (the all-lights entry off) and every group off until reports come, and the devices stored
 * since the store was last saved are added; for another area the
 * device, group, sensor and automation lists are built anew from the database.
 */
export function storeInit(ctx: RuntimeContext, mesh: MeshRecord, isOtherMesh = false): void {
  const { deps, run } = ctx;
  const dispatch = deps.store.dispatch;
  if (!isOtherMesh) {
    emptyReportQueues(run);
    dispatch(deviceActions.setAllOffLine());
    dispatch(groupActions.setAllOff());
    addMissingDevices(ctx, mesh);
    return;
  }
  run.scannedMacList = [];
  emptyReportQueues(run);
  dispatch(deviceActions.updateMeshId(String(mesh.id)));
  dispatch(deviceActions.updateMaxDeviceAddress(0));
  const db = deps.database();
  const devices = areaDeviceRecords(db, mesh.id);
  dispatch(groupActions.switchList(groupEntries(db, mesh.id, devices)));
  dispatch(
    deviceActions.switchList([
      allLightsEntry(deps.i18n.t('common:AllLights')),
      ...liveDeviceRecords(devices).map(deviceEntryOf),
    ]),
  );
  dispatch(sensorActions.switchList([]));
  dispatch(automationActions.switchList(automationEntries(db, mesh.id, deps.log)));
}
