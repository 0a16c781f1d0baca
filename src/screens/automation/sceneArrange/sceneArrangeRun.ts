import { showToast, VexaMesh } from '../../../mesh';
import { ARRANGE_ID, buildSceneArrange, type ArrangeSettings } from './sceneArrangeSteps';
import { errorMessage } from '../../../platform/errorMessage';

/**
 * The run of an arrangement, kept apart from the screen: from Confirm until the run command is queued it
 * is busy with the saving toast shown. A screen left meanwhile finds it busy when opened again, and the
 * timer touches no screen state: screens follow it through `subscribeSceneArrange`.
 */

type Translate = (key: string) => string;
type Listener = () => void;

let busy = false;
const listeners = new Set<Listener>();

function setBusy(next: boolean): void {
  busy = next;
  listeners.forEach((listener) => listener());
}

export function isSceneArrangeBusy(): boolean {
  return busy;
}

/** Calls `listener` whenever busy changes; returns the unsubscribe. */
export function subscribeSceneArrange(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export type ConfirmOutcome = 'ignored' | 'refused' | 'started';

const quietly = (sent: Promise<unknown>) =>
  void sent.catch((error: unknown) => console.warn('Scene arrangement:', errorMessage(error)));

/**
 * Confirm: ignored while busy; with no lamp or colour, or with a lamp record that would not fit, a toast
 * and nothing sent. Otherwise every record is built and checked first, then the stop of the arrangement,
 * each lamp's record on its timer, and the run command when the last record's slot is over.
 */
export function confirmSceneArrange(settings: ArrangeSettings, t: Translate): ConfirmOutcome {
  if (busy) return 'ignored';
  if (settings.lamps.length === 0) {
    showToast(t('Automation:PleaseSelectDevice'));
    return 'refused';
  }
  if (settings.colors.length === 0) {
    showToast(t('Automation:PleaseSelectColor'));
    return 'refused';
  }
  let run: ReturnType<typeof buildSceneArrange>;
  try {
    run = buildSceneArrange(settings);
    VexaMesh.checkSceneArrange(settings.lamps, ARRANGE_ID, run.steps, run.interval);
  } catch (error) {
    showToast(errorMessage(error));
    return 'refused';
  }
  setBusy(true);
  const saving = showToast(t('common:Saving'), 0);
  setTimeout(() => {
    setBusy(false);
    saving.hide();
    quietly(VexaMesh.executeSceneArrange(ARRANGE_ID));
  }, run.executeDelayMs);
  quietly(VexaMesh.stopSceneArrange(ARRANGE_ID));
  VexaMesh.setSceneArrange(settings.lamps, ARRANGE_ID, run.steps, run.interval);
  return 'started';
}

/** Cancel: the stop of the arrangement to all lamps, at once. */
export function stopSceneArrange(): void {
  quietly(VexaMesh.stopSceneArrange(ARRANGE_ID));
}
