import type { AutomationAction, AutomationCondition, AutomationEntry } from '../../mesh';
import type { DeviceEntry } from '../../data/store';

/**
 * The editor "AutomationDetail" and the screens it opens share one working copy of the automation.
 *
 * - The editor is opened with `{ automation }`: a stored entry to edit, or null for a new automation.
 * - Every sub-screen (target lists, kind chooser, data points, value editor, effective time, automation-run
 *   picker) receives the editor's whole working copy as its `automation` parameter and passes it on as it
 *   is. A new condition or action gets `index` = the length of the list it will join; an edited one its own.
 * - Only the last screen of a chain writes, into a copy, and hands it back with
 *     navigation.navigate('AutomationDetail', { automation: changed }, { pop: true })
 *   which closes the screens above the editor. Whenever the editor's `automation` parameter changes it
 *   replaces its working copy with it and computes the effective-time text again.
 * - Going back from a sub-screen changes nothing. Nothing is stored until the editor saves.
 */
export interface AutomationDetailParams {
  automation: AutomationEntry | null;
}

/** The target lists and the action kind chooser. */
export interface AutomationTargetParams {
  /** True when the target of a new action is chosen, false for the source of a new condition. */
  isAction: boolean;
  automation: AutomationEntry;
}

/** The data-point list, after a device or group was chosen. */
export interface AutomationObjectListParams extends AutomationTargetParams {
  meshAddress: number;
  /** The chosen device; absent when a group was chosen. */
  device?: DeviceEntry;
}

/** The preset screen and the value editor: one element at `index` of its list (its length when new). */
export type AutomationElementParams = {
  automation: AutomationEntry;
  index: number;
} & (
  | { action: AutomationAction; condition?: undefined; device?: undefined }
  | { condition: AutomationCondition; action?: undefined; device?: DeviceEntry }
);

/** The automation-run picker. */
export interface AutomatioListParams {
  action: AutomationAction;
  automation: AutomationEntry;
  index: number;
}

export interface AutomationEffectiveTimeParams {
  automation: AutomationEntry;
}
