// The current choices of the Setting row that the user makes from the More tab. The row lives in the
// database only; the mesh runtime follows it.
import { settingRow } from '../queries';
import type { RecordContext } from './OperationContext';
import { writeKept } from './writeKept';

/** The interface language; the runtime switches the texts once the row is kept. False when refused. */
export function storeLanguage(language: string, { db }: RecordContext): boolean {
  const setting = settingRow(db);
  return !setting || writeKept(db, () => db.update(setting, { language }));
}
