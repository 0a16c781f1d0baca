import { getRgbByCardIndex, SCENE_ARRANGE_STEP_MS, type SceneArrangeStep } from '../../../mesh';

export type { SceneArrangeStep };

/** The colour card's rows and columns; index = row × 12 + column. */
export const CARD_ROWS = 8;
export const CARD_COLUMNS = 12;

/** The colour sheet: 8 rows of 12 screen colours, the card's colours at full brightness. */
export const cardColorList: readonly (readonly string[])[] = Array.from({ length: CARD_ROWS }, (_, row) =>
  Array.from({ length: CARD_COLUMNS }, (_, column) => getRgbByCardIndex(row * CARD_COLUMNS + column)),
);

/** How each colour comes and goes. */
export enum ArrangeMode {
  Jump = 1,
  Flashing = 2,
  Breathe = 3,
  Follow = 4,
}

/** Async: each lamp one colour ahead of the one before it; Sync: every lamp the same colours. */
export enum ArrangeType {
  Async = 0,
  Sync = 1,
}

/** The one arrangement id the lamps are given. */
export const ARRANGE_ID = 1;
/** A lamp's frame holds at most this many steps (one length byte). */
export const MAX_STEPS_PER_LAMP = 36;

export interface ArrangeSettings {
  /** Mesh addresses in play order. */
  lamps: readonly number[];
  /** Colour-card indices, 1 to 8. */
  colors: readonly number[];
  mode: ArrangeMode;
  type: ArrangeType;
  /** Tenths of a second, 1 to 255. */
  unitTime: number;
  /** Percent, 1 to 100. */
  brightness: number;
}

export interface ArrangeRun {
  steps: SceneArrangeStep[];
  /** Tenths of a second, written into every step. */
  interval: number;
  /** Steps each lamp plays. */
  stepsPerLamp: number;
  /** When the run command goes out, after the stop. */
  executeDelayMs: number;
}

interface Timing {
  interval: number;
  fadeInTime: number;
  stayTime: number;
  fadeOutTime: number;
}

/** The times of every step for a mode and unit time u (tenths of a second). */
export function arrangeTiming(mode: ArrangeMode, u: number): Timing {
  const h = Math.ceil(u / 2);
  switch (mode) {
    case ArrangeMode.Flashing:
      return { interval: u, fadeInTime: 0, stayTime: h, fadeOutTime: 1 };
    case ArrangeMode.Breathe:
      return { interval: 0, fadeInTime: u, stayTime: h, fadeOutTime: u };
    case ArrangeMode.Follow:
      return { interval: 0, fadeInTime: u, stayTime: 0, fadeOutTime: 0 };
    default:
      return { interval: 0, fadeInTime: 0, stayTime: u, fadeOutTime: 0 };
  }
}

/**
 * The steps of every lamp: the colours repeated until there are at least as many as lamps; with Async,
 * lamp k starts k colours further on. Lamp k's frame goes out k × steps × 280 ms after the stop and the
 * run command one such slot after the last lamp.
 */
export function buildSceneArrange(settings: ArrangeSettings): ArrangeRun {
  const { lamps, colors, mode, type } = settings;
  if (lamps.length === 0) throw new Error('No lamp chosen');
  if (colors.length === 0) throw new Error('No colour chosen');
  const unitTime = Math.round(settings.unitTime);
  const brightness = Math.round(settings.brightness);
  const repeated: number[] = [...colors];
  while (repeated.length < lamps.length) repeated.push(...colors);
  const s = repeated.length;
  if (s > MAX_STEPS_PER_LAMP) throw new Error(`A lamp holds at most ${MAX_STEPS_PER_LAMP} steps`);
  const { interval, ...times } = arrangeTiming(mode, unitTime);
  const steps = lamps.flatMap((address, k) => {
    const shift = type === ArrangeType.Async ? k % s : 0;
    return [...repeated.slice(shift), ...repeated.slice(0, shift)].map((colorId): SceneArrangeStep => ({
      index: address,
      colorId,
      brightness,
      ...times,
    }));
  });
  return { steps, interval, stepsPerLamp: s, executeDelayMs: SCENE_ARRANGE_STEP_MS * s * lamps.length };
}
