// Areas for the runtime's tests: database records and the matching devices of the simulated home.
import { getDeviceType } from '../../../mesh';
import {
  claimedDevice,
  type AreaKeys,
  type DeviceFaults,
  type DeviceSpec,
} from '../../../platform/nativeMesh/simulator';
import {
  AutomationModel,
  DeviceModel,
  GroupModel,
  MeshModel,
  SettingModel,
  UserModel,
  type Database,
  type MeshRecord,
} from '../../db';

export const USER_ID = '11111111-1111-4111-8111-111111111111';
export const AREA_A = 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa';
/**
 * The first two characters of an area's id become the second byte of its devices' MAC addresses,
 * so areas that reuse a mesh address still get distinct MACs as long as their ids start
 * differently.
 */
export const AREA_B = 'bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb';
export const KEYS_A: AreaKeys = { netKey: 'AreaANetKey01234', appKey: 'AreaAAppKey01234' };
export const KEYS_B: AreaKeys = { netKey: 'AreaBNetKey01234', appKey: 'AreaBAppKey01234' };

export interface AreaDevice {
  address: number;
  productId: string;
  name?: string;
  faults?: Partial<DeviceFaults>;
  clockOffsetS?: number;
  /** Stored as deleted: not in the lists, still counted for group kinds. */
  deleted?: boolean;
}

/**
 * One spec is meant for both `homeDevicesOf` and `writeArea`: given the same object, the simulated
 * lamps and the stored rows agree on MAC, keys and mesh address. Omitted lists count as empty.
 */
export interface AreaSpec {
  id: string;
  keys: AreaKeys;
  name?: string;
  devices?: AreaDevice[];
  groups?: { address: number; list: number[]; name?: string; deleted?: boolean }[];
  automations?: { autoId: number }[];
  deleted?: boolean;
}

/**
 * Derives the MAC from area and address alone, so both builders reach the same value
 * independently. For `AREA_A` and address 258 (0x0102) the result is `0A:AA:00:00:01:02`. An
 * address above 0xffff would make the fifth part longer than two digits.
 */
const macOf = (areaId: string, address: number) =>
  `0A:${areaId.slice(0, 2).toUpperCase()}:00:00:${(address >> 8).toString(16).padStart(2, '0')}:${(
    address & 0xff
  )
    .toString(16)
    .padStart(2, '0')}`.toUpperCase();

/** The simulated devices of an area, claimed into it. */
export function homeDevicesOf(area: AreaSpec): DeviceSpec[] {
  return (area.devices ?? [])
    .filter((d) => !d.deleted)
    .map((d) => {
      const spec: DeviceSpec = { mac: macOf(area.id, d.address), productId: d.productId, name: d.name };
      if (d.faults) spec.faults = d.faults;
      // Compared with undefined rather than by truthiness, so an explicit offset of 0 is passed on
      // too.
      if (d.clockOffsetS !== undefined) spec.clockOffsetS = d.clockOffsetS;
      return claimedDevice(spec, area.keys, d.address).spec;
    });
}

/** Writes an area, its devices, groups and automations; the first area written also gets the user. */
export function writeArea(db: Database, area: AreaSpec): MeshRecord {
  return db.write(() => {
    // Every area belongs to the same user, so a second call finds the row and skips creating it.
    if (!db.objectForPrimaryKey(UserModel, USER_ID)) db.create(UserModel, { uid: USER_ID, name: '' });
    const mesh = db.create(MeshModel, {
      id: area.id,
      uid: USER_ID,
      name: area.name ?? `Area ${area.id.slice(0, 1)}`,
      netKey: area.keys.netKey,
      appKey: area.keys.appKey,
    });
    for (const d of area.devices ?? []) {
      // Claims the device with the same MAC, keys and address as `homeDevicesOf`, but keeps the
      // node half of the result, whose key and node info go into the row.
      const node = claimedDevice(
        { mac: macOf(area.id, d.address), productId: d.productId },
        area.keys,
        d.address,
      ).node;
      // The first four characters of the product id are stored as `fid` and also decide the device
      // type below.
      const fid = d.productId.slice(0, 4);
      const row = db.create(DeviceModel, {
        pid: d.productId,
        fid,
        meshId: area.id,
        meshAddress: d.address,
        name: d.name ?? `Lamp ${d.address}`,
        dhmKey: node.dhmKey,
        elementCnt: node.elementCnt,
        macAddress: node.macAddress,
        nodeInfo: node.nodeInfo,
        type: getDeviceType(fid),
        version: 0x11,
      });
      // The row is created in full first and then marked, so a deleted device still has a record
      // although the simulated home leaves it out.
      if (d.deleted) db.softDelete(row);
    }
    for (const g of area.groups ?? []) {
      const row = db.create(GroupModel, {
        meshId: area.id,
        meshAddress: g.address,
        name: g.name ?? `Group ${g.address}`,
        list: g.list,
      });
      if (g.deleted) db.softDelete(row);
    }
    for (const a of area.automations ?? []) {
      db.create(AutomationModel, {
        meshId: area.id,
        autoId: a.autoId,
        name: `Automation ${a.autoId}`,
        isEnabled: true,
        ruleType: 0,
        triggerCondition: 0,
        isEffectiveTime: false,
        week: '[1,2]',
        startTime: 0,
        endTime: 0,
        conditions: '[]',
        actions: '[]',
      });
    }
    // Marks only the area's own row; its devices, groups and automations keep the flags their
    // specs gave them.
    if (area.deleted) db.softDelete(mesh);
    return mesh;
  });
}

/** The setting that names an area. */
export function writeSetting(db: Database, meshId: string, language = 'en'): void {
  db.write(() => db.create(SettingModel, { uid: USER_ID, meshId, language }));
}
