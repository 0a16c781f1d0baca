import type { Database } from '../../../data/db';
import { settingRow } from '../../../data/queries';
import type { LayoutDirection } from '../../../platform/layoutDirection';
import type { AppRestart } from '../../../platform/appRestart';

/** How long after the choice of a language of the other direction the app restarts. */
export const RESTART_DELAY_MS = 200;

export interface LanguageChangeDeps {
  db: Database;
  layoutDirection: LayoutDirection;
  appRestart: AppRestart;
}

/**
 * Makes `chosen` the interface language: the Setting record takes it, and the mesh runtime, which follows
 * that record, switches the texts at once. A change to or from Arabic also turns the layout direction,
 * which takes a restart of the app.
 */
export function changeLanguage(current: string, chosen: string, deps: LanguageChangeDeps): void {
  const { db } = deps;
  const setting = settingRow(db);
  if (setting) db.write(() => db.update(setting, { language: chosen }));
  if (current !== 'ar' && chosen !== 'ar') return;
  deps.layoutDirection.setRightToLeft(chosen === 'ar');
  setTimeout(() => deps.appRestart.restart(), RESTART_DELAY_MS);
}
