import { popLightColorIndexList } from '../color/colorCards';
import { roundHalfUp } from '../color/roundHalfUp';
import { VexaObjectId } from '../constants/VexaObjectId';
import { binArr2IntArr } from '../helpers/bitPacking';
import { clampCode } from './clampCode';

/** One lamp of a beat with per-point colours. */
export interface BeatPointEntry {
  /** Matched against `index` of the lamp list. */
  index: number;
  /** A colour-card index of the pop-colour list, or a colour id 1001 to 1005. */
  colorId: number;
  /** 25, 50, 75 or 100 (rounded to these steps). */
  brightness: number;
  fadeInTime: number;
  stayTime: number;
  fadeOutTime: number;
}

export interface BeatPoint {
  data: readonly BeatPointEntry[];
}

/** Maps the `index` of an entry to its lamp. */
export interface BeatPointLamp {
  index: number;
  meshAddress: number;
}

/** Entries per frame, and frames per call. */
export const BEAT_POINT_ENTRIES_PER_FRAME = 4;
export const BEAT_POINT_MAX_FRAMES = 2;

interface PackedEntry {
  meshAddress: number | null;
  color: number;
  brightness: number;
  fadeIn: number;
  stay: number;
  fadeOut: number;
}

const FILLER: PackedEntry = { meshAddress: null, color: 0, brightness: 3, fadeIn: 0, stay: 0, fadeOut: 0 };

/** Brightness code 0 to 3 (25, 50, 75, 100); a brightness below one step gives 0, above full 3. */
export function beatPointBrightnessCode(brightness: number): number {
  return clampCode(roundHalfUp(Number(brightness) / 25) - 1, 0, 3);
}

function packEntry(entry: BeatPointEntry, meshAddress: number): PackedEntry {
  const time = (t: number) => clampCode(t, 0, 3);
  const brightness = beatPointBrightnessCode(entry.brightness);
  if (entry.colorId > 1000) {
    // Colour ids 1001 to 1005 carry their three times in the low six bits of the stay time.
    const color = clampCode(entry.colorId, 1001, 1005) - 1000 + 10;
    const bits = clampCode(entry.stayTime, 0, 255);
    return {
      meshAddress,
      color,
      brightness,
      fadeIn: bits & 3,
      stay: (bits >> 2) & 3,
      fadeOut: (bits >> 4) & 3,
    };
  }
  const position = popLightColorIndexList.indexOf(entry.colorId);
  return {
    meshAddress,
    color: position < 0 ? 0 : position,
    brightness,
    fadeIn: time(entry.fadeInTime),
    stay: time(entry.stayTime),
    fadeOut: time(entry.fadeOutTime),
  };
}

function packFrame(entries: readonly PackedEntry[]): number[] {
  const [e0, e1, e2, e3] = [...entries, FILLER, FILLER, FILLER, FILLER];
  let map = 0;
  for (const entry of entries) {
    if (entry.meshAddress !== null && entry.meshAddress >= 1 && entry.meshAddress <= 8) {
      map |= 1 << (entry.meshAddress - 1);
    }
  }
  return [
    VexaObjectId.BeatPoint,
    ...binArr2IntArr([
      [map, 8],
      [e0.fadeIn, 2],
      [e0.brightness, 2],
      [e0.color, 4],
      [e1.color, 4],
      [e0.fadeOut, 2],
      [e0.stay, 2],
      [e1.fadeOut, 2],
      [e1.stay, 2],
      [e1.fadeIn, 2],
      [e1.brightness, 2],
      [e2.fadeIn, 2],
      [e2.brightness, 2],
      [e2.color, 4],
      [e3.color, 4],
      [e2.fadeOut, 2],
      [e2.stay, 2],
      [e3.fadeOut, 2],
      [e3.stay, 2],
      [e3.fadeIn, 2],
      [e3.brightness, 2],
    ]),
  ];
}

/**
 * The `BeatPoint` messages of one beat: object id 19 and 7 bytes each, without header or length byte, four
 * lamps to a frame sorted by address, at most two frames. Codes out of range are clamped to the nearest
 * valid one (a colour outside the lists gives the first pop colour). Throws when an entry names no lamp.
 */
export function beatPointFrames(beat: BeatPoint, lamps: readonly BeatPointLamp[]): number[][] {
  const entries = beat.data
    .map((entry) => {
      const lamp = lamps.find((l) => l.index === entry.index);
      if (!lamp) throw new RangeError(`Beat entry ${String(entry.index)} names no lamp`);
      return packEntry(entry, lamp.meshAddress);
    })
    .sort((a, b) => (a.meshAddress ?? 0) - (b.meshAddress ?? 0));
  const frames: number[][] = [];
  for (let k = 0; k < BEAT_POINT_MAX_FRAMES; k++) {
    const slice = entries.slice(k * BEAT_POINT_ENTRIES_PER_FRAME, (k + 1) * BEAT_POINT_ENTRIES_PER_FRAME);
    if (slice.length === 0) break;
    frames.push(packFrame(slice));
  }
  return frames;
}
