import { VexaObjectId } from '../constants/VexaObjectId';
import type { AutomationAction } from './AutomationEntry';
import { isHasDevice, type AutomationGroup } from './isHasDevice';

/** Whether the action is a delay between actions. */
export function isDelayAction(action: AutomationAction): boolean {
  return action.objectId === VexaObjectId.ExecDelay;
}

/**
 * The actions one node stores of an automation: those that reach it and the delays up to its last one,
 * each delay addressed to the node. Delays with none of the node's actions between them merge into one
 * (seconds added, names joined); a delay after the node's last action is not stored.
 */
export function getDeviceActions(
  meshAddress: number,
  actions: readonly AutomationAction[],
  groups: readonly AutomationGroup[],
): AutomationAction[] {
  let last = -1;
  for (let i = actions.length - 1; i >= 0; i--) {
    if (!isDelayAction(actions[i]) && isHasDevice(meshAddress, actions[i].meshAddress, groups)) {
      last = i;
      break;
    }
  }
  const taken: AutomationAction[] = [];
  for (let i = 0; i <= last; i++) {
    const action = actions[i];
    if (isDelayAction(action)) {
      const previous = taken.at(-1);
      if (previous && isDelayAction(previous)) {
        previous.param = Number(previous.param ?? 0) + Number(action.param ?? 0);
        previous.name = `${previous.name ?? ''}${action.name ?? ''}`;
      } else {
        taken.push({ ...action, meshAddress });
      }
    } else if (isHasDevice(meshAddress, action.meshAddress, groups)) {
      taken.push(action);
    }
  }
  return taken;
}
