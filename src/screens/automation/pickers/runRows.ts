import { VexaObjectId, type AutomationEntry } from '../../../mesh';

export interface RunRow {
  id: number;
  name: string;
  isDisabled: boolean;
}

/** The ids of the automations that `entry` runs. */
const runsOf = (entry: AutomationEntry): number[] =>
  (entry.actions ?? [])
    .filter((a) => a.objectId === VexaObjectId.AutomationExec && typeof a.param === 'number')
    .map((a) => a.param as number);

/**
 * The ids of the stored automations that lead to `target` by their run actions, directly or through
 * other stored automations: running one of them from `target` would close a loop.
 */
export function automationsLeadingTo(target: number, stored: readonly AutomationEntry[]): Set<number> {
  const runs = new Map(stored.map((entry) => [entry.id, runsOf(entry)]));
  const leading = new Set<number>();
  let grew = true;
  while (grew) {
    grew = false;
    for (const [id, next] of runs) {
      if (id === target || leading.has(id)) continue;
      if (next.some((n) => n === target || leading.has(n))) {
        leading.add(id);
        grew = true;
      }
    }
  }
  return leading;
}

/** One row per stored automation; the edited one and every one leading back to it are disabled. */
export function runRows(stored: readonly AutomationEntry[], edited: AutomationEntry): RunRow[] {
  const leading = edited.id > 0 ? automationsLeadingTo(edited.id, stored) : new Set<number>();
  return stored.map(({ id, name }) => ({
    id,
    name,
    isDisabled: id === edited.id || leading.has(id),
  }));
}
