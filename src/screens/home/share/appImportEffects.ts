/*
 * Binds the import sequence's steps to the running app: translation, toasts, the store, the mesh,
 * the database and the restart. It fixes no order of its own; importSnapshot decides when each
 * step is called.
 */
import { i18n } from '../../../app/i18n';
import { VexaMesh, showToast } from '../../../mesh';
import { activeDatabase } from '../../../data/db';
import { syncLocalShareData } from '../../../data/snapshot';
import { deviceActions, store } from '../../../data/store';
import { appRestart } from '../../../platform/appRestart';
import type { ImportEffects } from './importSnapshot';

/** The import sequence's effects on the running app. */
export function appImportEffects(): ImportEffects {
  return {
    t: (key) => i18n.t(key),
    showToast: (text, duration) => showToast(text, duration),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    setIsUpdating: (updating) => void store.dispatch(deviceActions.setIsUpdating(updating)),
    setAllOffLine: () => void store.dispatch(deviceActions.setAllOffLine()),
    holdBusy: () => VexaMesh.holdBusy(),
    // The active database is looked up at the switch, not when the effects are built.
    syncLocalShareData: (snapshot) => syncLocalShareData(activeDatabase(), snapshot),
    restart: (afterMs) => void setTimeout(() => appRestart.restart(), afterMs),
  };
}
