import {
  AutomationActionOperator,
  DeviceType,
  getDeviceActions,
  isDelayAction,
  LightStatusType,
  SensorLightFidList,
  VexaCommandDataType,
  VexaMesh,
  VexaObjectId,
  type AutomationAction,
  type AutomationEntry,
  type AutomationGroup,
} from '../../../mesh';
import type { DeviceEntry, LightGroup } from '../../../data/store';
import { appGroupsOf } from '../record/automationCommands';
import { MAX_NODE_AUTOMATIONS, MAX_NODE_ENTRIES } from '../record/planAutomationSave';

/** One row of a target list: a device or a group by its address. */
export interface TargetRow {
  id: number;
  name: string;
  device?: DeviceEntry;
  isDisabled: boolean;
}

const ALL = VexaMesh.All_MESH_ADDRESS;
const PANELS = [DeviceType.Panel, DeviceType.LowPowerPanel];
const SENSORS = [DeviceType.MotionSensor, DeviceType.LowPowerMotionSensor];

export const isPanel = (device: Pick<DeviceEntry, 'type'> | undefined) =>
  device !== undefined && PANELS.includes(device.type as DeviceType);

/** A motion sensor or a lamp with a built-in motion and light sensor. */
export const isSensor = (device: Pick<DeviceEntry, 'type' | 'fid'> | undefined) =>
  device !== undefined &&
  (SENSORS.includes(device.type as DeviceType) || SensorLightFidList.includes(device.fid ?? ''));

const rowOf = (device: DeviceEntry, isDisabled: boolean): TargetRow => ({
  id: device.meshAddress,
  name: device.name ?? '',
  device,
  isDisabled,
});

/** The devices that can start an automation: panels, motion sensors and sensor lamps, all enabled. */
export function conditionSourceRows(devices: readonly DeviceEntry[]): TargetRow[] {
  return devices
    .filter((d) => d.meshAddress !== ALL && (isPanel(d) || isSensor(d)))
    .map((d) => rowOf(d, false));
}

/**
 * For each device address, how many stored automations reach it with an action that is not a delay
 * (its own address, 65535 or an app group listing it), each automation counted once. One pass.
 */
export function automationsPerDevice(
  addresses: readonly number[],
  automations: readonly AutomationEntry[],
  groups: readonly AutomationGroup[],
): Map<number, number> {
  const counts = new Map<number, number>(addresses.map((a) => [a, 0]));
  const members = new Map(groups.map((g) => [g.meshAddress, g.list]));
  for (const automation of automations) {
    const reached = new Set<number>();
    for (const action of automation.actions ?? []) {
      if (isDelayAction(action)) continue;
      if (action.meshAddress === ALL) {
        addresses.forEach((a) => reached.add(a));
        break;
      }
      if (counts.has(action.meshAddress)) reached.add(action.meshAddress);
      members.get(action.meshAddress)?.forEach((m) => counts.has(m) && reached.add(m));
    }
    reached.forEach((a) => counts.set(a, (counts.get(a) ?? 0) + 1));
  }
  return counts;
}

/** The action that the room test appends: one more switch aimed at `meshAddress`. */
const probe = (meshAddress: number): AutomationAction => ({
  name: '',
  objectId: VexaObjectId.Switch,
  operator: AutomationActionOperator.Assign,
  paramDataType: VexaCommandDataType.BOOL,
  meshAddress,
  param: 0,
});

/** Whether the device would store more than its share of the edited automation with one more action at `target`. */
function overEntries(
  node: number,
  target: number,
  actions: readonly AutomationAction[],
  groups: readonly AutomationGroup[],
): boolean {
  return getDeviceActions(node, [...actions, probe(target)], groups).length > MAX_NODE_ENTRIES;
}

/** Compares text by character codes from the left, as fids are compared. */
const fidAbove = (fid: string | undefined) => fid !== undefined && fid > '1000';

/**
 * The devices an action can aim at, remotes and the all-lights entry left out. A row is disabled, in
 * this order of tests, when 16 stored automations reach the device, when it is offline, when it is no
 * lamp (its fid above "1000"), or when one more action would give it more than 6 entries of `edited`.
 */
export function actionTargetRows(
  devices: readonly DeviceEntry[],
  groupList: readonly LightGroup[],
  automations: readonly AutomationEntry[],
  edited: AutomationEntry,
): TargetRow[] {
  const listed = devices.filter((d) => d.meshAddress !== ALL && d.type !== DeviceType.Remote);
  const groups = appGroupsOf(groupList);
  const counts = automationsPerDevice(
    listed.map((d) => d.meshAddress),
    automations,
    groups,
  );
  return listed.map((device) => {
    const address = device.meshAddress;
    const disabled =
      (counts.get(address) ?? 0) >= MAX_NODE_AUTOMATIONS ||
      device.status === LightStatusType.Offline ||
      fidAbove(device.fid) ||
      overEntries(address, address, edited.actions, groups);
    return rowOf(device, disabled);
  });
}

/**
 * The app groups an action can aim at. A group is disabled when it has no members, or when an action on
 * it would pass the device limits for one of its members: 16 stored automations reaching it, or more
 * than 6 entries of `edited`.
 */
export function groupTargetRows(
  groupList: readonly LightGroup[],
  automations: readonly AutomationEntry[],
  edited: AutomationEntry,
): TargetRow[] {
  const groups = appGroupsOf(groupList);
  const members = [...new Set(groups.flatMap((g) => g.list))];
  const counts = automationsPerDevice(members, automations, groups);
  return groups.map(({ meshAddress, list }) => ({
    id: meshAddress,
    name: groupList.find((g) => g.meshAddress === meshAddress)?.name ?? '',
    isDisabled:
      list.length === 0 ||
      list.some(
        (m) =>
          (counts.get(m) ?? 0) >= MAX_NODE_AUTOMATIONS || overEntries(m, meshAddress, edited.actions, groups),
      ),
  }));
}
