import { ALL_MESH_ADDRESS, MAX_DEVICE_ADDRESS } from '../address/meshAddressRanges';
import { byteValue } from '../commands/dpValueBytes';
import type { MeshCommandContext } from '../commands/MeshCommandContext';
import { sendQuietly } from '../commands/sendQuietly';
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

function sendToEach(
  mesh: MeshCommandContext,
  operation: string,
  meshAddresses: readonly number[],
  payload: readonly number[],
): void {
  for (const meshAddress of meshAddresses) {
    sendQuietly(mesh, operation, VexaObjectId.AutomationCurd, meshAddress, RAW, Write, payload);
  }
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

  removeAutomation(mesh: MeshCommandContext, id: number, meshAddresses: readonly number[]): void {
    sendToEach(mesh, 'removeAutomation', meshAddresses, automationRemovePayload(id));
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
