// The operations that turn the editor's working copy into a stored and running rule and change it later.
// Each writes the devices, the database and the store in a fixed order; everything they touch comes in
// through `AutomationEffects`, so the screens only hand over the working copy and show the outcome.
import type { Database } from '../../../data/db';
import {
  deleteAutomation as removeAutomationRecord,
  renameAutomation,
  setAutomationEnabled,
  writeAutomationRow,
} from '../../../data/operations';
import { automationActions, type AppDispatch, type AppState } from '../../../data/store';
import type { AlertBoxOptions } from '../../../app/alert';
import { askName } from '../../../app/widgets/askName';
import type { SystemAlertButton } from '../../../platform/systemAlert';
import { VexaMesh, type AutomationEntry } from '../../../mesh';
import { actionAddresses } from './automationCommands';
import { automationRowFields } from './automationRow';
import { generateAutomationName, type Translate } from './automationName';
import { planAutomationSave } from './planAutomationSave';

/** The automation commands of the protocol. */
export type AutomationMesh = Pick<
  typeof VexaMesh,
  'setAutomation' | 'enableAutomation' | 'removeAutomation' | 'executeAutomation'
>;

export interface AutomationEffects {
  mesh: AutomationMesh;
  database(): Database;
  dispatch: AppDispatch;
  getState(): Pick<AppState, 'automation' | 'device' | 'group'>;
  t: Translate;
  showToast(message: string): void;
  /** The alert box with text fields. */
  fire(options: AlertBoxOptions): void;
  /** The system's confirmation alert. */
  alert(title: string, message: string, buttons: SystemAlertButton[]): void;
  syncCloudData(db: Database): void;
  /** Closes the editor. */
  goBack(): void;
}

/**
 * How long the command queue holds after the broadcast removal of a save, before its rule frames (and
 * anything queued later) leave. A rule frame that reached a node before the removal would be removed by it,
 * and one that reached it while it still held the number would be refused. The queue already sends them in
 * order, one interval apart; the pause is a margin for a broadcast that takes the long way through the
 * relays to far nodes. It is short because every queued command waits behind it, and a restart of the app
 * loses what still waits in the queue.
 */
export const RULE_AFTER_REMOVAL_MS = 1000;

const ALL = VexaMesh.All_MESH_ADDRESS;

/** What the data operations write to, taken from the effects. */
const records = (fx: AutomationEffects) => ({
  db: fx.database(),
  dispatch: fx.dispatch,
  sync: (db: Database) => fx.syncCloudData(db),
});

/**
 * Saves the working copy. Every check runs first; a refusal shows its toast and changes nothing. Then the
 * row (created when missing): when the database refuses it (it has told the user), nothing is sent or
 * dispatched and the editor stays open. Once it is kept: the broadcast removal of the number (also for a
 * new one, so a lamp that missed an earlier deletion of that number drops the old rule), the store entry,
 * the rule frames, and the editor closes. The removal and the frames are queued at once, in that order,
 * with the queue's pause between them, so a later command of the same automation (a delete, the enable
 * switch, another save) reaches the nodes after them. Returns whether it saved.
 */
export function onSavePress(fx: AutomationEffects, working: AutomationEntry): boolean {
  const state = fx.getState();
  const plan = planAutomationSave(
    working,
    { automations: state.automation.list, devices: state.device.list, groups: state.group.list },
    (entry) => generateAutomationName(entry, state.device.list, fx.t),
  );
  if (!plan.ok) {
    fx.showToast(fx.t(plan.toast));
    return false;
  }
  const { entry, commands, groups } = plan;
  const db = fx.database();
  if (!writeAutomationRow(db, entry.id, automationRowFields(entry))) return false;
  fx.mesh.removeAutomation(entry.id, [ALL], RULE_AFTER_REMOVAL_MS);
  fx.syncCloudData(db);
  // The store keeps (and freezes) its own copy.
  fx.dispatch(automationActions.update(JSON.parse(JSON.stringify(entry)) as AutomationEntry));
  fx.mesh.setAutomation(entry, commands, groups);
  fx.goBack();
  return true;
}

/**
 * Flips the enable flag and returns the new working copy. For a saved automation the flag goes at once to
 * its row and its store entry, then to the nodes its stored entry addresses (what the lamps hold, not
 * unsaved edits). When the database refuses the row, nothing is sent and the working copy is returned
 * as it was.
 */
export function onChangeEnabled(fx: AutomationEffects, working: AutomationEntry): AutomationEntry {
  const isEnabled = !working.isEnabled;
  if (working.id > 0) {
    const stored = fx.getState().automation.list.find((a) => a.id === working.id) ?? working;
    const addresses = actionAddresses(stored.actions ?? [], true);
    if (!setAutomationEnabled(working.id, isEnabled, records(fx))) return working;
    fx.mesh.enableAutomation(working.id, addresses, isEnabled);
  }
  return { ...working, isEnabled };
}

/**
 * Renames through the alert box. An untouched field does nothing, a blank one shows "NameCannotBeEmpty";
 * otherwise `onRenamed` gets the text as typed, and a saved automation's row and store entry take it
 * (when the database refuses, `onRenamed` gets the old name back).
 */
export function changeName(
  fx: AutomationEffects,
  working: AutomationEntry,
  onRenamed: (name: string) => void,
): void {
  askName({
    title: fx.t('common:ChangeName'),
    initialName: working.name,
    t: fx.t,
    fire: fx.fire,
    showToast: fx.showToast,
    onName: (name) => {
      onRenamed(name);
      if (working.id > 0 && !renameAutomation(working.id, name, records(fx))) onRenamed(working.name);
    },
  });
}

/**
 * Deletes a saved automation after the user confirms: the row marked deleted and the store entry, then the
 * removal from every node, a toast, and the editor closes. When the database refuses the row, nothing is
 * sent and the row, the entry and the editor stay.
 */
export function deleteAutomation(fx: AutomationEffects, working: AutomationEntry): void {
  const { id } = working;
  if (id === 0) return;
  fx.alert('', fx.t('common:ConfirmDeletion'), [
    { text: fx.t('common:Cancel'), style: 'cancel' },
    {
      text: fx.t('common:Confirm'),
      onPress: () => {
        if (!removeAutomationRecord(id, records(fx))) return;
        fx.mesh.removeAutomation(id, [ALL]);
        fx.showToast(fx.t('common:DeleteSuccessful'));
        fx.goBack();
      },
    },
  ]);
}

/** Runs a saved automation on all nodes; nothing is shown or stored. */
export function execute(mesh: Pick<AutomationMesh, 'executeAutomation'>, id: number): void {
  if (id > 0) mesh.executeAutomation(id);
}
