import { liveQuery, UserModel, type Database, type UserRecord } from '../db';

/** The sets of areas the phone keeps (one `User` row each). */
export const storedSetRows = (db: Database): UserRecord[] => db.objects(UserModel).toArray();

/** The sets of areas the phone keeps, drawn again when one changes, comes or goes. */
export function useStoredSets(): readonly UserRecord[] {
  return liveQuery(UserModel);
}
