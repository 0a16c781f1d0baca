import type { Database } from '../../../data/db';
import { storeLanguage } from '../../../data/operations';
import type { LayoutDirection } from '../../../platform/layoutDirection';
import type { AppRestart } from '../../../platform/appRestart';
import { errorMessage } from '../../../platform/errorMessage';

/** How long after the choice of a language of the other direction the app restarts. */
export const RESTART_DELAY_MS = 200;

export interface LanguageChangeDeps {
  db: Database;
  layoutDirection: LayoutDirection;
  appRestart: AppRestart;
  /** Brings the language's texts in; rejects when they cannot be loaded. */
  loadLanguage(code: string): Promise<void>;
  t(key: string): string;
  showToast(message: string): void;
}

/**
 * Makes `chosen` the interface language: its texts are loaded first, then the Setting record takes it, and
 * the mesh runtime, which follows that record, switches the texts at once. A change to or from Arabic also
 * turns the layout direction, which takes a restart of the app. Texts that do not load ("LoadingFailed"),
 * or a record the database refuses (it tells the user), change nothing: the app keeps its language and
 * layout, and a later choice tries again. Resolves with whether the language was stored.
 */
export async function changeLanguage(
  current: string,
  chosen: string,
  deps: LanguageChangeDeps,
): Promise<boolean> {
  try {
    await deps.loadLanguage(chosen);
  } catch (error) {
    console.warn(`The texts of ${chosen} did not load:`, errorMessage(error));
    deps.showToast(deps.t('common:LoadingFailed'));
    return false;
  }
  if (!storeLanguage(chosen, { db: deps.db })) return false;
  if (current !== 'ar' && chosen !== 'ar') return true;
  deps.layoutDirection.setRightToLeft(chosen === 'ar');
  setTimeout(() => deps.appRestart.restart(), RESTART_DELAY_MS);
  return true;
}
