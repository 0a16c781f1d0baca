import type { ImageSourcePropType } from 'react-native';

import { StringEffectAnimations } from '../../../assets/animations';
import type { AnimationDocument } from '../../platform/lottie';

/**
 * One built-in scene or effect the lamp firmware carries. Only the id is sent to play it; the row gives the
 * id its name (a key of the "common" namespace, shown as t("common:" + name)), its picture and, for light
 * strings, the animation its card plays.
 */
export interface ScenePreset {
  readonly id: number;
  readonly name: string;
  readonly image: ImageSourcePropType;
  readonly animation?: AnimationDocument;
}

/** A built-in light-string effect: always has its animation. */
export interface StringScenePreset extends ScenePreset {
  readonly animation: AnimationDocument;
}

const stringRows: readonly [number, string, ImageSourcePropType][] = [
  [1, 'Transition', require('../../assets/img/scence/strings/01-transition.jpg')],
  [2, 'Jump', require('../../assets/img/scence/strings/02-jump.jpg')],
  [3, 'Breathe', require('../../assets/img/scence/strings/03-breathe.jpg')],
  [4, 'Flashing', require('../../assets/img/scence/strings/04-flashing.jpg')],
  [5, 'Meteor', require('../../assets/img/scence/strings/05-meteor.jpg')],
  [6, 'PileUp', require('../../assets/img/scence/strings/06-pile-up.jpg')],
  [7, 'Falling', require('../../assets/img/scence/strings/07-falling.jpg')],
  [8, 'Follow', require('../../assets/img/scence/strings/08-follow.jpg')],
  [9, 'Flutter', require('../../assets/img/scence/strings/09-flutter.jpg')],
  [10, 'Flowing', require('../../assets/img/scence/strings/10-flowing.jpg')],
  [11, 'Rainbow', require('../../assets/img/scence/strings/11-rainbow.jpg')],
  [12, 'Flash', require('../../assets/img/scence/strings/12-flash.jpg')],
  [13, 'Rebound', require('../../assets/img/scence/strings/13-rebound.jpg')],
  [14, 'Shuttle', require('../../assets/img/scence/strings/14-shuttle.jpg')],
  [15, 'Random', require('../../assets/img/scence/strings/15-random.jpg')],
  [16, 'Switch', require('../../assets/img/scence/strings/16-switch.jpg')],
];

/** The 16 built-in light-string effects, ids 1 to 16 in order; user-made string effects take 50 to 255. */
export const StringScenePresets: readonly StringScenePreset[] = Object.freeze(
  stringRows.map(([id, name, image]) =>
    Object.freeze({ id, name, image, animation: StringEffectAnimations[id] }),
  ),
);

const colorImages: readonly ImageSourcePropType[] = [
  require('../../assets/img/scence/color_mode_1.jpg'),
  require('../../assets/img/scence/color_mode_2.jpg'),
  require('../../assets/img/scence/color_mode_3.jpg'),
  require('../../assets/img/scence/color_mode_4.jpg'),
  require('../../assets/img/scence/color_mode_5.jpg'),
  require('../../assets/img/scence/color_mode_6.jpg'),
  require('../../assets/img/scence/color_mode_7.jpg'),
  require('../../assets/img/scence/color_mode_8.jpg'),
];

function colorRow(id: number): ScenePreset {
  return Object.freeze({ id, name: `ColorMode${id + 1}`, image: colorImages[id] });
}

/** The 8 built-in colour-lamp scenes, ids 0 to 7; user-made colour effects take 8 to 15. */
export const ColorScenePresets: readonly ScenePreset[] = Object.freeze(
  [0, 1, 2, 3, 4, 5, 6, 7].map(colorRow),
);

/** The 4 built-in white-lamp scenes, ids 0 to 3, named and pictured as the first four colour scenes. */
export const WhiteScenePresets: readonly ScenePreset[] = Object.freeze([0, 1, 2, 3].map(colorRow));

/** Ids below these are built in: played by id alone, never edited. */
export const FirstStringUserSceneId = 50;
export const FirstLampUserSceneId = 8;
