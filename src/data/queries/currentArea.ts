import { liveQuery, SettingModel, type Database } from '../db';

/** The area shown: `meshId` of the `Setting` row, if there is one yet. */
export const currentMeshId = (db: Database): string | undefined => db.objects(SettingModel).first()?.meshId;

/** The set of areas shown: `uid` of the `Setting` row, if there is one yet. */
export const currentSetId = (db: Database): string | undefined => db.objects(SettingModel).first()?.uid;

/** The area shown, drawn again when it changes; '' before there is one. */
export function useCurrentMeshId(): string {
  return liveQuery(SettingModel)[0]?.meshId ?? '';
}

/** The set of areas shown, drawn again when it changes; '' before there is one. */
export function useCurrentSetId(): string {
  return liveQuery(SettingModel)[0]?.uid ?? '';
}

/** The `Setting` row: the area and set shown and the interface language; none before the first start. */
export const settingRow = (db: Database) => db.objects(SettingModel).first();
