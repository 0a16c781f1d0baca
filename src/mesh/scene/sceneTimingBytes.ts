import { ColorChangeType } from './ColorChangeType';

/** The two timing bytes of an effect entry, [T1, T2]. */
export type SceneTiming = [t1: number, t2: number];

/** Speeds run from 1 (slow) to 100 (fast). */
export const MIN_SCENE_SPEED = 1;
export const MAX_SCENE_SPEED = 100;

/** ⌈percent × speed / 100⌉ in whole numbers, so that no rounding error of a product leaks into the ceiling. */
function ceilPercent(percent: number, speed: number): number {
  return Math.ceil((percent * speed) / 100);
}

/**
 * The timing bytes of a colour or white effect entry from its change type and speed. Throws a RangeError
 * for a speed that is no whole number from 1 to 100.
 */
export function sceneTimingBytes(type: number, speed: number): SceneTiming {
  if (!Number.isInteger(speed) || speed < MIN_SCENE_SPEED || speed > MAX_SCENE_SPEED) {
    throw new RangeError(`Scene speed ${String(speed)} is not 1 to 100`);
  }
  switch (type) {
    case ColorChangeType.Flashing: {
      const t2 = 101 - ceilPercent(95, speed);
      return [2 * t2, t2];
    }
    case ColorChangeType.Breathe: {
      const t2 = 101 - ceilPercent(80, speed);
      return [t2, t2];
    }
    case ColorChangeType.Follow: {
      const t2 = 101 - ceilPercent(90, speed);
      return [t2, t2];
    }
    default:
      return [101 - speed, 101 - speed];
  }
}
