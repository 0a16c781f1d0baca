// The rows that the adding of devices makes. They are written inside its run, between its commands to the
// devices, in the run's own order (the store entry first, then the row; the sync once at the end).
import {
  DeviceModel,
  GroupModel,
  type CreateFields,
  type Database,
  type DeviceRecord,
  type Model,
} from '../db';

type NewRow<M> = M extends Model<infer R, infer D> ? CreateFields<R, D> : never;

/** A device just added: its older live rows are marked deleted and its new row is made, in one write. */
export function writeAddedDevice(
  db: Database,
  older: readonly DeviceRecord[],
  fields: NewRow<typeof DeviceModel>,
): void {
  db.write(() => {
    older.forEach((row) => db.softDelete(row));
    db.create(DeviceModel, fields);
  });
}

/** A new remote's button group: its row. */
export function writeRemoteGroupRow(db: Database, fields: NewRow<typeof GroupModel>): void {
  db.write(() => {
    db.create(GroupModel, fields);
  });
}
