import type { TFunction } from 'i18next';
import { DeviceType } from '../../../mesh';
import type { Database } from '../../../data/db';
import { liveEffectRows } from '../../../data/queries';
import { ColorScenePresets, StringScenePresets, WhiteScenePresets } from '../../../app/widgets/scenePresets';
import type { SceneChoice } from './scheduleParams';

/**
 * The scenes a schedule of this lamp kind can run: the stored effects of the kind, newest first, then
 * the built-in scenes.
 */
export function sceneChoices(db: Database, deviceType: DeviceType | undefined, t: TFunction): SceneChoice[] {
  const kind =
    deviceType === DeviceType.Single || deviceType === DeviceType.Double
      ? { effects: 'white' as const, presets: WhiteScenePresets }
      : deviceType === DeviceType.String
        ? { effects: 'string' as const, presets: StringScenePresets }
        : deviceType === DeviceType.Color
          ? { effects: 'color' as const, presets: ColorScenePresets }
          : null;
  if (!kind) return [];
  const stored = liveEffectRows(db, kind.effects).map((r) => ({ id: r.modeId, name: r.name }));
  return [...stored, ...kind.presets.map((p) => ({ id: p.id, name: t(`common:${p.name}`) }))];
}
