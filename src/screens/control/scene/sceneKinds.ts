import type { ImageSourcePropType } from 'react-native';

import { DiyModeAnimation } from '../../../../assets/animations';
import type { ColorModeRecord, DoubleModeRecord, StringModeRecord } from '../../../data/db';
import { useLiveEffects } from '../../../data/queries';
import { VexaMesh } from '../../../mesh';
import type { AnimationDocument } from '../../../platform/lottie';
import { effectChangeType } from './scenePress';
import {
  ColorScenePresets,
  FirstLampUserSceneId,
  FirstStringUserSceneId,
  StringScenePresets,
  WhiteScenePresets,
  type ScenePreset,
} from '../../../app/widgets/scenePresets';

export type EffectRecord = StringModeRecord | ColorModeRecord | DoubleModeRecord;

/** How the Scene tab of one lamp kind differs from the others. */
export interface SceneKind<R extends EffectRecord = EffectRecord> {
  /** The live user-made effects of the kind that are not deleted, newest first. */
  useEffects(): readonly R[];
  presets: readonly ScenePreset[];
  /** Ids below this are built in. */
  firstUserId: number;
  editRoute: 'StringColorDynamic' | 'ColorColorDynamic' | 'DoubleColorDynamic';
  /** The picture document of user-made effects; string cards play animations. */
  userAnimation?: AnimationDocument;
  /** Sends a user-made effect whole, which stores it in the lamp under its id. */
  sendDefinition(address: number, record: R): void;
}

export const userEffectImage: ImageSourcePropType = require('../../../assets/img/scence/diy.jpg');

export const sceneKinds: {
  string: SceneKind<StringModeRecord>;
  color: SceneKind<ColorModeRecord>;
  white: SceneKind<DoubleModeRecord>;
} = {
  string: {
    useEffects: () => useLiveEffects('string'),
    presets: StringScenePresets,
    firstUserId: FirstStringUserSceneId,
    editRoute: 'StringColorDynamic',
    userAnimation: DiyModeAnimation,
    sendDefinition: (address, r) =>
      VexaMesh.setStringScene(
        address,
        r.modeId,
        r.type,
        r.speed,
        r.direction,
        r.segmented,
        r.loop,
        r.transition,
        r.meteor,
        r.brightness,
        r.colors,
      ),
  },
  color: {
    useEffects: () => useLiveEffects('color'),
    presets: ColorScenePresets,
    firstUserId: FirstLampUserSceneId,
    editRoute: 'ColorColorDynamic',
    sendDefinition: (address, r) =>
      VexaMesh.setColorScene(
        address,
        r.modeId,
        effectChangeType(r.type),
        r.speed,
        r.colors.map((c) => ({ hue: c.hue, saturation: c.saturation, value: r.brightness })),
      ),
  },
  white: {
    useEffects: () => useLiveEffects('white'),
    presets: WhiteScenePresets,
    firstUserId: FirstLampUserSceneId,
    editRoute: 'DoubleColorDynamic',
    sendDefinition: (address, r) =>
      VexaMesh.setWhiteScene(
        address,
        r.modeId,
        effectChangeType(r.type),
        r.speed,
        r.colors.map((c) => ({ temperature: c.temperature, brightness: r.brightness })),
      ),
  },
};
