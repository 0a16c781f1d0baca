/** Rules of the light-string painting: mode lists, counts, the grouping of painted cells into commands. */
import { MAX_STRING_POINT, type PaintColor } from '../../../mesh';
import type { DeviceEntry, StringColorEntry } from '../../../data/store';
import type { KeyValueStore } from '../../../platform/kv';
import type { ControlParams } from '../shared/controlParams';

/** A string colour whose data is a paint colour. */
export interface PaintEntry extends StringColorEntry {
  data: PaintColor;
}

/** Override map of a painting: cell index as text to its colour. */
export type CellMap = Record<string, PaintEntry>;

export const ERASED_ENTRY: PaintEntry = { hex: '#000000', data: { hue: 0, saturation: 0, value: 0 } };

export interface StringMode {
  id: number;
  /** Key of the common namespace. */
  key: string;
}

const named = (pairs: [number, string][]): StringMode[] =>
  pairs.map(([id, key]) => ({ id, key: `common:${key}` }));

/** Dynamic modes of segment control, by index. */
export const SEGMENT_MODES = named([
  [0, 'Static'],
  [1, 'Transition'],
  [2, 'Jump'],
  [3, 'Breathe'],
  [4, 'Flashing'],
  [5, 'Meteor'],
  [6, 'PileUp'],
  [7, 'Falling'],
  [8, 'Follow'],
  [9, 'Flutter'],
  [10, 'Flowing'],
  [11, 'Rainbow'],
  [12, 'Flash'],
  [13, 'Rebound'],
  [14, 'Shuttle'],
  [15, 'Random'],
  [16, 'Switch'],
]);

/** Dynamic modes of point control, by index: there is no id 3. */
export const POINT_MODES = named([
  [0, 'Static'],
  [1, 'Flashing'],
  [2, 'Move'],
  [4, 'Open'],
  [5, 'Close'],
  [6, 'Switch'],
  [7, 'Push'],
]);

/** One key for every string and group: the chosen [segment index, point index]. */
export const MODE_PAIR_KEY = 'stringPaintModeIdArr';

export type ModePair = [segment: number, point: number];

const validIndex = (v: unknown, list: readonly StringMode[]) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < list.length;

/** The stored pair; [1, 1] when absent, and an index that names no mode falls back to 1 too. */
export function readModePair(store: KeyValueStore): ModePair {
  try {
    const raw: unknown = JSON.parse(store.getString(MODE_PAIR_KEY) ?? 'null');
    if (Array.isArray(raw)) {
      return [validIndex(raw[0], SEGMENT_MODES) ? raw[0] : 1, validIndex(raw[1], POINT_MODES) ? raw[1] : 1];
    }
  } catch {
    // A damaged value is replaced at the next choice.
  }
  return [1, 1];
}

export const saveModePair = (store: KeyValueStore, pair: ModePair) =>
  store.set(MODE_PAIR_KEY, JSON.stringify(pair));

/** Most segments of a string. */
export const MAX_SEGMENTS = 20;
/** Most cells a paint command can address. */
export const MAX_CELLS = MAX_STRING_POINT + 1;
/** Most cells of one paint command. */
export const CELLS_PER_COMMAND = 20;

const pointsOf = (entry: DeviceEntry | undefined) =>
  Math.min(MAX_CELLS, entry?.points && entry.points > 0 ? Math.floor(entry.points) : MAX_SEGMENTS);

/**
 * Bulbs of the string: the device's `points` (20 when unknown); for a group the most among its members'
 * entries (a member without it counts 20), 20 when none is found. Capped at what a command can address.
 */
export function stringPointCount(params: ControlParams, devices: readonly DeviceEntry[]): number {
  if (params.device)
    return pointsOf(devices.find((d) => d.meshAddress === params.device?.meshAddress) ?? params.device);
  const members = params.group?.list ?? [];
  const found = devices.filter((d) => members.includes(d.meshAddress));
  return found.length ? Math.max(...found.map(pointsOf)) : MAX_SEGMENTS;
}

/** Plain data (numbers, texts, lists, records) equal field by field. */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** Whether `entry` already holds every field of `painting` as it stands. */
export function holdsPainting(entry: object | undefined, painting: object): boolean {
  const held = entry as Record<string, unknown> | undefined;
  return held !== undefined && Object.entries(painting).every(([k, v]) => sameData(held[k], v));
}

export interface PaintCommandPlan {
  colors: PaintColor[];
  points: number[];
}

/**
 * The commands that send queued cells: a paint command carries one colour for all its cells, so the
 * cells are grouped by colour (colours in first-pick order, cells in pick order) and each group is cut
 * into commands of at most 20 cells.
 */
export function planPaintCommands(queue: readonly number[], cells: CellMap): PaintCommandPlan[] {
  const groups = new Map<string, PaintCommandPlan>();
  for (const index of queue) {
    const entry = cells[String(index)] ?? ERASED_ENTRY;
    const key = `${entry.hex}|${JSON.stringify(entry.data)}`;
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { colors: [entry.data], points: [] }));
    group.points.push(index);
  }
  const out: PaintCommandPlan[] = [];
  for (const { colors, points } of groups.values()) {
    for (let i = 0; i < points.length; i += CELLS_PER_COMMAND) {
      out.push({ colors, points: points.slice(i, i + CELLS_PER_COMMAND) });
    }
  }
  return out;
}

/**
 * When every cell 0..n-1 has an override of one screen colour, the painting is that colour alone:
 * the base list becomes it and the map empties. Null when the painting does not collapse.
 */
export function collapsePainting(cells: CellMap, n: number): { base: PaintEntry[]; erased: boolean } | null {
  const first = cells['0'];
  if (!first) return null;
  for (let i = 1; i < n; i++) {
    if (cells[String(i)]?.hex !== first.hex) return null;
  }
  return { base: [first], erased: first.hex === ERASED_ENTRY.hex };
}
