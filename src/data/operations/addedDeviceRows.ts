// The rows that the adding of devices makes. They are written inside its run, between its commands to the
// devices: each device's rows first, in one write, and only once they are kept its store entries and its
// button groups' subscriptions (the sync once at the end).
import {
  DeviceModel,
  GroupModel,
  type CreateFields,
  type Database,
  type DeviceRecord,
  type Model,
} from '../db';
import { writeKept } from './writeKept';

type NewRow<M> = M extends Model<infer R, infer D> ? CreateFields<R, D> : never;

export type AddedDeviceRow = NewRow<typeof DeviceModel>;
export type ButtonGroupRow = NewRow<typeof GroupModel>;

/**
 * A device just added, in one write: its older live rows are marked deleted, its new row is made, and so
 * are a remote's button group rows. False when the database refused it: then none of them changed.
 */
export function writeAddedDevice(
  db: Database,
  older: readonly DeviceRecord[],
  fields: AddedDeviceRow,
  buttonGroups: readonly ButtonGroupRow[] = [],
): boolean {
  return writeKept(db, () => {
    older.forEach((row) => db.softDelete(row));
    db.create(DeviceModel, fields);
    buttonGroups.forEach((group) => db.create(GroupModel, group));
  });
}

/** The older live rows of a device that left the mesh again, marked deleted in one write. */
export function retireDeviceRows(db: Database, older: readonly DeviceRecord[]): boolean {
  return older.length === 0 || writeKept(db, () => older.forEach((row) => db.softDelete(row)));
}
