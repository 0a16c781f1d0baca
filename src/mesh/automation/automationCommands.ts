import { ALL_MESH_ADDRESS, MAX_DEVICE_ADDRESS } from '../address/meshAddressRanges';
import { byteValue } from '../commands/dpValueBytes';
import type { MeshCommandContext } from '../commands/MeshCommandContext';
import { logFailure, sendQuietly } from '../commands/sendQuietly';
import { VexaActionCommandType } from '../constants/VexaActionCommandType';
import { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { VexaObjectId } from '../constants/VexaObjectId';
import type { AutomationCommand, AutomationEntry } from './AutomationEntry';
import {
  automationEnablePayload,
  automationRecordHead,
  automationRecordPayload,
  automationRemovePayload,
} from './automationRecord';
import { getDeviceActions } from './getDeviceActions';
import type { AutomationGroup } from './isHasDevice';

const { Write } = VexaCommandAccessType;
const { VALUE8, RAW } = VexaCommandDataType;

/** The same record to each node in turn; with `pauseAfterMs` the queue holds that long after the last. */
function sendToEach(
  mesh: MeshCommandContext,
  operation: string,
  meshAddresses: readonly number[],
  payload: readonly number[],
  pauseAfterMs?: number,
): void {
  meshAddresses.forEach((meshAddress, i) => {
    const pause = i === meshAddresses.length - 1 ? pauseAfterMs : undefined;
    mesh
      .sendDPCommand(VexaObjectId.AutomationCurd, meshAddress, RAW, Write, payload, false, pause)
      .catch(logFailure(operation));
  });
}

/** Automations stored in the lamps: writing, switching on and off, removing and running by hand. */
export const automationCommands = {
  /**
   * Writes an automation into its targets, each node with only the actions it carries out; a Delete target
   * that is a node has the automation removed. Every record is built (and checked) before the first is
   * queued, so a record that does not fit sends nothing at all.
   */
  setAutomation(
    mesh: MeshCommandContext,
    automation: AutomationEntry,
    targets: readonly AutomationCommand[],
    groups: readonly AutomationGroup[],
  ): void {
    const head = automationRecordHead(automation);
    const sends = targets.flatMap(({ meshAddress, type }) => {
      if (type === VexaActionCommandType.Delete) {
        return meshAddress <= MAX_DEVICE_ADDRESS
          ? [{ meshAddress, payload: automationRemovePayload(automation.id) }]
          : [];
      }
      const actions = getDeviceActions(meshAddress, automation.actions ?? [], groups);
      return [{ meshAddress, payload: automationRecordPayload(type, head, actions) }];
    });
    for (const { meshAddress, payload } of sends) {
      sendQuietly(mesh, 'setAutomation', VexaObjectId.AutomationCurd, meshAddress, RAW, Write, payload);
    }
  },

  enableAutomation(
    mesh: MeshCommandContext,
    id: number,
    meshAddresses: readonly number[],
    enabled: boolean,
  ): void {
    sendToEach(mesh, 'enableAutomation', meshAddresses, automationEnablePayload(id, enabled));
  },

  /**
   * Removes the automation from the nodes. With `pauseAfterMs` the queue holds that long after the removal,
   * so that whatever is queued behind it (the new rule frames of a save) leaves only then.
   */
  removeAutomation(
    mesh: MeshCommandContext,
    id: number,
    meshAddresses: readonly number[],
    pauseAfterMs?: number,
  ): void {
    sendToEach(mesh, 'removeAutomation', meshAddresses, automationRemovePayload(id), pauseAfterMs);
  },

  /** Runs an automation by hand, on all nodes. */
  executeAutomation(mesh: MeshCommandContext, id: number): void {
    const bytes = byteValue(id, 'Automation id');
    sendQuietly(
      mesh,
      'executeAutomation',
      VexaObjectId.AutomationExec,
      ALL_MESH_ADDRESS,
      VALUE8,
      Write,
      bytes,
    );
  },
};
