import type { Database } from './Database';
import { softDeleteModels } from './models';

/**
 * The purge: one write transaction that removes every marked row, class by class in the order Mesh,
 * Group, Device, StringMode, ColorMode, DoubleMode, Automation.
 */
export function removeAllSoftDeleteData(db: Database): void {
  db.write(() => {
    for (const model of softDeleteModels) {
      for (const row of db.objects(model).filtered('deleteAt != null').toArray()) db.remove(row);
    }
  });
}
