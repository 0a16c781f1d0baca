/** Rules of the light-string effect editor: which options each effect type has and what the lamp gets. */
import { rgb2Hsv, type HsvColor } from '../../../mesh';
import { FirstStringUserSceneId } from '../../../app/widgets/scenePresets';
import { freeEffectId } from './effectRules';

/** The last id a user-made string effect can take. */
export const LastStringUserSceneId = 255;

/** The settings of a string effect as the editor holds them; colours are screen colours "#rrggbb". */
export interface StringEffectValues {
  type: number;
  speed: number;
  interval: number;
  direction: number;
  segmented: number;
  loop: number;
  transition: number;
  meteor: number;
  brightness: number;
  colors: readonly string[];
}

const METEOR = 5;
const WITH_DIRECTION = new Set([5, 6, 7, 8, 9, 10, 11]);
const WITH_PARAGRAPH = new Set([1, 2, 3, 4, 6, 7, 12]);

/** The options an effect type shows: every type but Static has a speed. */
export function typeOptions(type: number) {
  return {
    speed: type !== 0,
    direction: WITH_DIRECTION.has(type),
    paragraph: WITH_PARAGRAPH.has(type),
    expand: type === METEOR,
  };
}

/** The values the lamp gets: options the type does not have are sent as 0. */
export function sentValues(v: StringEffectValues): StringEffectValues {
  const shows = typeOptions(v.type);
  return {
    ...v,
    direction: shows.direction ? v.direction : 0,
    segmented: shows.paragraph ? v.segmented : 0,
    meteor: shows.expand ? v.meteor : 0,
  };
}

/** The lamp's colours of an effect: a single colour goes out twice. */
export function lampColors(colors: readonly string[]): HsvColor[] {
  const hsv = colors.map(rgb2Hsv);
  return hsv.length === 1 ? [hsv[0], { ...hsv[0] }] : hsv;
}

/** The smallest string effect id (50 to 255) no live record uses, or null when all are taken. */
export const freeStringEffectId = (used: readonly number[]) =>
  freeEffectId(used, FirstStringUserSceneId, LastStringUserSceneId);

/** After a colour leaves the list: the last one's neighbour before it, else the one that followed. */
export function selectionAfterRemoval(index: number, lengthBefore: number): number {
  return index >= lengthBefore - 1 ? Math.max(0, index - 1) : index;
}
