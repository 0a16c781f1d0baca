import {
  VexaActionCommandType,
  VexaMesh,
  VexaObjectId,
  type AutomationAction,
  type AutomationCommand,
  type AutomationGroup,
} from '../../../mesh';
import type { LightGroup } from '../../../data/store';

const ALL = VexaMesh.All_MESH_ADDRESS;

/** The distinct action addresses in order of first appearance; 65535 only when `withAll`. */
export function actionAddresses(actions: readonly AutomationAction[], withAll: boolean): number[] {
  const seen: number[] = [];
  for (const { meshAddress } of actions) {
    if ((withAll || meshAddress !== ALL) && !seen.includes(meshAddress)) seen.push(meshAddress);
  }
  return seen;
}

export function isRunAction(action: AutomationAction): boolean {
  return action.objectId === VexaObjectId.AutomationExec;
}

/**
 * The nodes that must store the rule, one Add each: every device or group an action names, in order of
 * first appearance; when there is none but an action runs another automation, all nodes (65535). Empty
 * when the automation has nothing to do (no target and no run).
 */
export function automationCommands(actions: readonly AutomationAction[]): AutomationCommand[] {
  const addresses = actionAddresses(actions, false);
  if (addresses.length === 0 && actions.some(isRunAction)) addresses.push(ALL);
  return addresses.map((meshAddress) => ({ meshAddress, type: VexaActionCommandType.Add }));
}

/** The groups made by the app (49152 to 61439) with their members, as the encoder reads them. */
export function appGroupsOf(groups: readonly LightGroup[]): AutomationGroup[] {
  return groups
    .filter((g) => g.meshAddress >= VexaMesh.MIN_GROUP_ADDRESS && g.meshAddress <= VexaMesh.MAX_GROUP_ADDRESS)
    .map((g) => ({ meshAddress: g.meshAddress, list: g.list ?? [] }));
}
