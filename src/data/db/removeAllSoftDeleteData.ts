import type { Database } from './Database';
import { keepDeletedDeviceAddresses } from './deletedDeviceAddresses';
import { softDeleteModels } from './models';

/**
 * The purge: one write transaction that removes every marked row, class by class in the order Mesh,
 * Group, Device, StringMode, ColorMode, DoubleMode, Automation. The addresses of the deleted devices
 * stay reserved on this phone (keepDeletedDeviceAddresses).
 */
export function removeAllSoftDeleteData(db: Database): void {
  db.write(() => {
    keepDeletedDeviceAddresses(db);
    for (const model of softDeleteModels) {
      for (const row of db.objects(model).filtered('deleteAt != null').toArray()) db.remove(row);
    }
  });
}
