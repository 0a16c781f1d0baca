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
import type { RuntimeContext } from './runState';

/**
 * Loads an area into the store. For the area whose lists the store holds already, every device goes
 * offline (the all-lights entry off) and every group off until reports come; for another area the
 * device, group, sensor and automation lists are built anew from the database.
 */
export function storeInit(ctx: RuntimeContext, mesh: MeshRecord, isOtherMesh = false): void {
  const { deps, run } = ctx;
  const dispatch = deps.store.dispatch;
  if (!isOtherMesh) {
    run.onlineStatusQueue.empty();
    dispatch(deviceActions.setAllOffLine());
    dispatch(groupActions.setAllOff());
    return;
  }
  run.scannedMacList = [];
  run.onlineStatusQueue.empty();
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
