import type { AutomationEntry } from '../../../mesh';

/** The rows chosen in select mode, by index in their lists. */
export interface EditorSelection {
  conditions: number[];
  actions: number[];
}

export type SelectionList = keyof EditorSelection;

export const noSelection: EditorSelection = { conditions: [], actions: [] };

/** The selection with one row added, or taken out when it was chosen already. */
export function toggleRow(selection: EditorSelection, list: SelectionList, index: number): EditorSelection {
  const chosen = selection[list];
  return {
    ...selection,
    [list]: chosen.includes(index) ? chosen.filter((i) => i !== index) : [...chosen, index],
  };
}

/** The working copy without the chosen conditions and actions. */
export function removeSelected(working: AutomationEntry, selection: EditorSelection): AutomationEntry {
  return {
    ...working,
    conditions: working.conditions.filter((_, i) => !selection.conditions.includes(i)),
    actions: working.actions.filter((_, i) => !selection.actions.includes(i)),
  };
}
