import {
  automationRecordHead,
  automationRecordPayload,
  getDeviceActions,
  isDelayAction,
  VexaActionCommandType,
  VexaMesh,
  type AutomationCommand,
  type AutomationEntry,
  type AutomationGroup,
} from '../../../mesh';
import type { DeviceEntry, LightGroup } from '../../../data/store';
import { allocateAutomationId } from './allocateAutomationId';
import { appGroupsOf, automationCommands } from './automationCommands';

/** Most entries (actions and merged delays) one device stores of one automation. */
export const MAX_NODE_ENTRIES = 6;
/** Most automations whose actions reach one device. */
export const MAX_NODE_AUTOMATIONS = 16;

/** The lists of the store that a save reads, as they stand when it runs. */
export interface SaveLists {
  automations: readonly AutomationEntry[];
  /** With the all-lights entry. */
  devices: readonly Pick<DeviceEntry, 'meshAddress' | 'name'>[];
  groups: readonly LightGroup[];
}

export type SavePlan =
  | {
      ok: true;
      isNew: boolean;
      /** The working copy with its number and, when new, its generated name. */
      entry: AutomationEntry;
      commands: AutomationCommand[];
      groups: AutomationGroup[];
    }
  | { ok: false; toast: string };

const refused = (toast: string): SavePlan => ({ ok: false, toast });
const ALL = VexaMesh.All_MESH_ADDRESS;
const MAX_DEVICE = VexaMesh.MAX_DEVICE_ADDRESS;

/** The devices that keep the rule: the device commands, the members of group commands, all for 65535. */
function storingNodes(
  commands: readonly AutomationCommand[],
  groups: readonly AutomationGroup[],
  devices: SaveLists['devices'],
): number[] {
  const nodes = new Set<number>();
  for (const { meshAddress } of commands) {
    if (meshAddress <= MAX_DEVICE) nodes.add(meshAddress);
    else if (meshAddress === ALL)
      devices.forEach((d) => d.meshAddress <= MAX_DEVICE && nodes.add(d.meshAddress));
    else groups.find((g) => g.meshAddress === meshAddress)?.list.forEach((m) => nodes.add(m));
  }
  return [...nodes];
}

/**
 * For each node, how many stored automations other than `ownId` reach it with an action that is not a
 * delay (its own address, 65535, or an app group that lists it), each automation counted once.
 */
function automationsReaching(
  nodes: readonly number[],
  stored: readonly AutomationEntry[],
  ownId: number,
  groups: readonly AutomationGroup[],
): Map<number, number> {
  const counts = new Map<number, number>(nodes.map((node) => [node, 0]));
  const members = new Map(groups.map((g) => [g.meshAddress, g.list]));
  for (const automation of stored) {
    if (automation.id === ownId) continue;
    const reached = new Set<number>();
    for (const action of automation.actions ?? []) {
      if (isDelayAction(action)) continue;
      const target = action.meshAddress;
      if (target === ALL) {
        nodes.forEach((node) => reached.add(node));
        break;
      }
      if (counts.has(target)) reached.add(target);
      else members.get(target)?.forEach((member) => counts.has(member) && reached.add(member));
    }
    reached.forEach((node) => counts.set(node, (counts.get(node) ?? 0) + 1));
  }
  return counts;
}

/** Whether a device would hold more of this automation, or more automations, than it has room for. */
function overNodeLimits(
  entry: AutomationEntry,
  nodes: readonly number[],
  stored: readonly AutomationEntry[],
  groups: readonly AutomationGroup[],
): boolean {
  const others = automationsReaching(nodes, stored, entry.id, groups);
  if (nodes.some((node) => (others.get(node) ?? 0) + 1 > MAX_NODE_AUTOMATIONS)) return true;
  // Nodes that no action names directly and that sit in the same groups store the same entries.
  const direct = new Set(entry.actions.map((a) => a.meshAddress));
  const entriesBySeat = new Map<string, number>();
  return nodes.some((node) => {
    const seat = direct.has(node)
      ? `n${node}`
      : groups
          .filter((g) => g.list.includes(node))
          .map((g) => g.meshAddress)
          .join();
    let entries = entriesBySeat.get(seat);
    if (entries === undefined) {
      entries = getDeviceActions(node, entry.actions, groups).length;
      entriesBySeat.set(seat, entries);
    }
    return entries > MAX_NODE_ENTRIES;
  });
}

/** Whether every node's record can be built: the encoder throws a RangeError for one that does not fit. */
function recordsFit(
  entry: AutomationEntry,
  commands: readonly AutomationCommand[],
  groups: readonly AutomationGroup[],
): boolean {
  try {
    const head = automationRecordHead(entry);
    for (const { meshAddress } of commands) {
      automationRecordPayload(
        VexaActionCommandType.Add,
        head,
        getDeviceActions(meshAddress, entry.actions, groups),
      );
    }
    return true;
  } catch (error) {
    if (error instanceof RangeError) return false;
    throw error;
  }
}

/**
 * Every check of a save, before anything is sent, written or dispatched: something to do, every device
 * in the device list, a free number, room on every device that keeps the rule, and records that fit.
 * A refusal names the toast's translation key.
 */
export function planAutomationSave(
  working: AutomationEntry,
  lists: SaveLists,
  makeName: (entry: AutomationEntry) => string,
): SavePlan {
  const commands = automationCommands(working.actions);
  if (commands.length === 0) return refused('Automation:SelectAtLeastOneActionDevice');

  const tested = commands.map((c) => c.meshAddress).filter((a) => a <= MAX_DEVICE);
  for (const c of working.conditions) {
    if (c.meshAddress <= MAX_DEVICE && !tested.includes(c.meshAddress)) tested.push(c.meshAddress);
  }
  if (tested.some((address) => !lists.devices.some((d) => d.meshAddress === address))) {
    return refused('Automation:DevicesNotInTheDeviceList');
  }

  const isNew = working.id === 0;
  let entry = working;
  if (isNew) {
    const id = allocateAutomationId(lists.automations, working.actions);
    if (id === null) return refused('common:ListMax');
    entry = { ...working, id, name: makeName(working) };
  }

  const groups = appGroupsOf(lists.groups);
  const nodes = storingNodes(commands, groups, lists.devices);
  if (overNodeLimits(entry, nodes, lists.automations, groups)) {
    return refused('common:ListMax');
  }
  if (!recordsFit(entry, commands, groups)) return refused('common:ListMax');
  return { ok: true, isNew, entry, commands, groups };
}
