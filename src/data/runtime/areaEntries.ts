import {
  convert2LightDevice,
  DeviceType,
  getGroupType,
  LightStatusType,
  VexaMesh,
  type MeshNode,
} from '../../mesh';
import {
  AutomationModel,
  DeviceModel,
  GroupModel,
  type AutomationRecord,
  type Database,
  type DeviceRecord,
} from '../db';
import type { AutomationEntry, DeviceEntry, LightGroup } from '../store';

/** The entry of the whole mesh at the head of the device list. */
export function allLightsEntry(name: string): DeviceEntry {
  return {
    pid: '00000000',
    fid: '0000',
    name,
    meshAddress: VexaMesh.All_MESH_ADDRESS,
    type: DeviceType.Color,
    version: 0,
    status: LightStatusType.On,
    brightness: 0,
    hasHSL: true,
    hasTemperature: true,
  };
}

/** Every device record of an area, marked ones included, in the database's order. */
export function areaDeviceRecords(db: Database, meshId: string): DeviceRecord[] {
  return db.objects(DeviceModel).filtered('meshId == $0', meshId).toArray();
}

const live = <R extends { deleteAt: Date | null }>(rows: readonly R[]) => rows.filter((r) => !r.deleteAt);

/** The group list of an area; a group's kind comes from the devices at its member addresses. */
export function groupEntries(db: Database, meshId: string, devices: readonly DeviceRecord[]): LightGroup[] {
  const groups = db.objects(GroupModel).filtered('meshId == $0 AND deleteAt == null', meshId).toArray();
  return groups.map((group) => {
    const members = new Set(group.list);
    const fids = devices.filter((d) => members.has(d.meshAddress)).map((d) => d.fid);
    return {
      meshAddress: group.meshAddress,
      name: group.name,
      status: LightStatusType.On,
      type: getGroupType(fids),
      list: [...group.list],
    };
  });
}

/** The device entry of a stored device: offline until it reports. */
export function deviceEntryOf(record: DeviceRecord): DeviceEntry {
  return {
    ...convert2LightDevice({ pid: record.pid, meshAddress: record.meshAddress, version: record.version }),
    name: record.name,
    macAddress: record.macAddress,
    status: LightStatusType.Offline,
    brightness: 0,
  };
}

/** The adapter's node of a stored device. */
export function meshNodeOf(record: DeviceRecord): MeshNode {
  return {
    meshAddress: record.meshAddress,
    macAddress: record.macAddress,
    name: record.name,
    type: record.type,
    elementCnt: record.elementCnt,
    dhmKey: record.dhmKey,
    nodeInfo: record.nodeInfo,
  };
}

/** The live device records of an area. */
export function liveDeviceRecords(devices: readonly DeviceRecord[]): DeviceRecord[] {
  return live(devices);
}

/**
 * The automation list of an area. A record whose week, conditions or actions text cannot be read is left
 * out of the list (and reported); the record itself stays as it is.
 */
export function automationEntries(
  db: Database,
  meshId: string,
  log: (message: string) => void,
): AutomationEntry[] {
  const rows = db.objects(AutomationModel).filtered('meshId == $0 AND deleteAt == null', meshId).toArray();
  const entries: AutomationEntry[] = [];
  for (const row of rows) {
    const entry = automationEntryOf(row);
    if (entry) entries.push(entry);
    else log(`Automation ${row.autoId} of the area cannot be read and is not shown`);
  }
  return entries;
}

function automationEntryOf(row: AutomationRecord): AutomationEntry | null {
  try {
    const week: unknown = JSON.parse(row.week);
    const conditions: unknown = JSON.parse(row.conditions);
    const actions: unknown = JSON.parse(row.actions);
    if (!Array.isArray(week) || !Array.isArray(conditions) || !Array.isArray(actions)) return null;
    return {
      id: row.autoId,
      name: row.name,
      isEnabled: row.isEnabled,
      isEffectiveTime: row.isEffectiveTime,
      ruleType: row.ruleType,
      triggerCondition: row.triggerCondition,
      week,
      startTime: row.startTime,
      endTime: row.endTime,
      conditions,
      actions,
    } as AutomationEntry;
  } catch {
    return null;
  }
}
