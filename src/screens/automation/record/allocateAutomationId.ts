import { MAX_AUTOMATION_ID, type AutomationAction, type AutomationEntry } from '../../../mesh';
import { isRunAction } from './automationCommands';

/**
 * The number of a new automation: the smallest of 1 to 127 that no stored automation has and that no run
 * action names (of a stored automation, or of the new one itself), so that an old "run automation 3"
 * never starts an automation the user did not link to it. Null when there is none.
 */
export function allocateAutomationId(
  stored: readonly Pick<AutomationEntry, 'id' | 'actions'>[],
  ownActions: readonly AutomationAction[] = [],
): number | null {
  const taken = new Set<number>(stored.map((a) => a.id));
  for (const action of [...stored.flatMap((a) => a.actions ?? []), ...ownActions]) {
    if (isRunAction(action) && typeof action.param === 'number') taken.add(action.param);
  }
  for (let id = 1; id <= MAX_AUTOMATION_ID; id++) if (!taken.has(id)) return id;
  return null;
}
