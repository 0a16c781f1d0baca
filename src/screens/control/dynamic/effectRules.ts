import type { ColorEmbedded, CTEmbedded } from '../../../data/db';
import { FirstLampUserSceneId } from '../../../app/widgets/scenePresets';

/** The seven colours the colour sets choose from. */
export const DynamicColorPalette: readonly ColorEmbedded[] = [0, 50, 100, 150, 200, 250, 300].map((hue) => ({
  hue,
  saturation: 1000,
  value: 1000,
}));

/** The seven white points the white sets choose from; each keeps its own brightness in the record. */
export const DynamicWhitePalette: readonly CTEmbedded[] = [
  { brightness: 900, temperature: 50 },
  { brightness: 800, temperature: 200 },
  { brightness: 700, temperature: 350 },
  { brightness: 750, temperature: 500 },
  { brightness: 600, temperature: 650 },
  { brightness: 500, temperature: 800 },
  { brightness: 400, temperature: 950 },
];

/** The four sets: their index is an effect's `mode`; each picks palette entries. */
export const DynamicColorSets: readonly { id: number; name: string; entries: readonly number[] }[] = [
  { id: 0, name: 'SingleColor', entries: [2] },
  { id: 1, name: 'ThreeColors', entries: [1, 3, 5] },
  { id: 2, name: 'FiveColors', entries: [0, 2, 3, 4, 6] },
  { id: 3, name: 'SevenColors', entries: [0, 1, 2, 3, 4, 5, 6] },
];

/** The change types in the order of the strip: 1 Jump to 5 RandomColor. */
export const ChangeTypeKeys = ['Jump', 'Flashing', 'Breathe', 'Follow', 'RandomColor'] as const;
export const RANDOM_COLOR = 5;
const FLASHING = 2;

/** The set's entries of a palette; an unknown set falls back to the first. */
export function setColors<C>(palette: readonly C[], mode: number): C[] {
  return (DynamicColorSets[mode] ?? DynamicColorSets[0]).entries.map((i) => ({ ...palette[i] }));
}

/** The lamp's step time: twice as long for Flashing. */
export function effectInterval(type: number, speed: number): number {
  return type === FLASHING ? 2 * (101 - speed) : 101 - speed;
}

/** The smallest id from `first` to `last` (8 to 15 by default) no live effect uses, or null when all are taken. */
export function freeEffectId(
  used: readonly number[],
  first = FirstLampUserSceneId,
  last = 15,
): number | null {
  for (let id = first; id <= last; id++) if (!used.includes(id)) return id;
  return null;
}
