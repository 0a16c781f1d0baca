import { VexaMesh } from '../../mesh';
import { GroupModel, MeshModel, SettingModel, UserModel } from '../db';
import type { MeshRecord, SettingRecord, UserRecord } from '../db';
import { LANGUAGE_KEY } from './language';
import type { MeshRuntimeDeps } from './runtimeTypes';

/** Groups of a new area, at the first group addresses. */
export const DEFAULT_GROUP_COUNT = 4;

export interface FirstRecords {
  user: UserRecord | null;
  mesh: MeshRecord | null;
  setting: SettingRecord | null;
}

/**
 * Creates the next missing record of a fresh installation, judged by the records as they stood: the
 * local user, then the first area with its four groups (in one write), then the setting. Each kind
 * follows the other as the new records come in.
 */
export function ensureDefaultRecords(deps: MeshRuntimeDeps, { user, mesh, setting }: FirstRecords): void {
  const db = deps.database();
  if (!user) {
    db.write(() => db.create(UserModel, { name: '' }));
    return;
  }
  if (!mesh) {
    db.write(() => {
      const area = db.create(MeshModel, { name: deps.i18n.t('common:DefaultArea'), uid: user.uid });
      const groupName = deps.i18n.t('common:Group');
      for (let i = 0; i < DEFAULT_GROUP_COUNT; i++) {
        db.create(GroupModel, {
          meshId: area.id,
          meshAddress: VexaMesh.MIN_GROUP_ADDRESS + i,
          name: `${groupName} ${i + 1}`,
        });
      }
    });
    return;
  }
  if (!setting) {
    const language = deps.kv.getString(LANGUAGE_KEY) || deps.deviceLanguage();
    db.write(() => db.create(SettingModel, { uid: user.uid, meshId: mesh.id, language }));
  }
}
