import {
  AutomationActionOperator,
  AutomationConditionOperator,
  AutomationConditionRuleType,
  getActionObjectList,
  getConditionObjectList,
  motionSensorConditionList,
  objectList,
  panelConditionList,
  VexaCommandDataType,
  type AutomationAction,
  type AutomationCondition,
  type AutomationEntry,
  type DataPointEntry,
  type DeviceType,
} from '../../../mesh';
import type { DeviceEntry, LightGroup } from '../../../data/store';
import { isPanel, isSensor } from './targetRows';

export interface ObjectRow {
  entry: DataPointEntry;
  isDisabled: boolean;
}

/** The data-point catalogue offered for a new action, or for a new condition of `device`. */
export function offeredDataPoints(isAction: boolean, device?: DeviceEntry): readonly DataPointEntry[] {
  if (isAction) return getActionObjectList();
  return getConditionObjectList((device?.type ?? 0) as DeviceType, device?.fid ?? '');
}

/**
 * The object ids the automation already uses on the other side for this address: for an action, the
 * conditions on it (or on a group's members); for a condition, the actions on it or on groups that list it.
 */
export function idsInUse(
  isAction: boolean,
  meshAddress: number,
  automation: AutomationEntry,
  groups: readonly LightGroup[],
): Set<number> {
  const group = groups.find((g) => g.meshAddress === meshAddress);
  if (isAction) {
    const addresses = group ? (group.list ?? []) : [meshAddress];
    return new Set(
      automation.conditions.filter((c) => addresses.includes(c.meshAddress)).map((c) => c.objectId),
    );
  }
  const addresses = [
    meshAddress,
    ...groups.filter((g) => g.list?.includes(meshAddress)).map((g) => g.meshAddress),
  ];
  return new Set(automation.actions.filter((a) => addresses.includes(a.meshAddress)).map((a) => a.objectId));
}

export function objectRows(
  isAction: boolean,
  meshAddress: number,
  automation: AutomationEntry,
  groups: readonly LightGroup[],
  device?: DeviceEntry,
): ObjectRow[] {
  const used = idsInUse(isAction, meshAddress, automation, groups);
  return offeredDataPoints(isAction, device).map((entry) => ({ entry, isDisabled: used.has(entry.id) }));
}

/** The command data type named by an entry's `type` text ("value16" is `VALUE16`). */
export function dataTypeOf(entry: DataPointEntry): VexaCommandDataType {
  return VexaCommandDataType[entry.type.toUpperCase() as keyof typeof VexaCommandDataType];
}

export function newAction(entry: DataPointEntry, meshAddress: number): AutomationAction {
  return {
    name: '',
    meshAddress,
    operator: AutomationActionOperator.Assign,
    objectId: entry.id,
    param: null,
    paramDataType: dataTypeOf(entry),
  };
}

export function newCondition(
  entry: DataPointEntry,
  meshAddress: number,
  device?: DeviceEntry,
): AutomationCondition {
  return {
    name: '',
    meshAddress,
    ruleType: isPanel(device) ? AutomationConditionRuleType.Continuous : AutomationConditionRuleType.Edge,
    operator: AutomationConditionOperator.Equal,
    objectId: entry.id,
    paramA: null,
    paramDataType: dataTypeOf(entry),
    paramB: null,
  };
}

/**
 * The catalogue entry of an element: for a condition of a panel or a sensor their own lists. Undefined
 * when the source's catalogue has no such data point (its address now holds another kind of device).
 */
export function catalogueEntry(
  objectId: number,
  isAction: boolean,
  device?: Pick<DeviceEntry, 'type' | 'fid'>,
): DataPointEntry | undefined {
  const list =
    !isAction && isPanel(device)
      ? panelConditionList
      : !isAction && isSensor(device)
        ? motionSensorConditionList
        : objectList;
  return list.find((entry) => entry.id === objectId);
}
