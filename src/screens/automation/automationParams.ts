import type { AutomationEntry } from '../../mesh';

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
