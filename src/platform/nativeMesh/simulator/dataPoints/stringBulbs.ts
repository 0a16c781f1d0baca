/**
 * What a light string shows bulb by bulb: its paint commands (0 to 3) decoded into a colour per bulb,
 * and its control kind (segments or single bulbs), kept apart from the mode it runs.
 */
import type { Bytes } from '../bytes';
import type { DeviceRecord } from '../deviceRecord';

/** Bulbs driven when the driver's unit count was never set. */
export const FACTORY_UNIT_NUM = 300;
/** Sub-record id of the driver's unit count in the configuration data point. */
const DRIVER_UNIT_NUM = 8;
/** Segments a string is cut into, at most. */
export const MAX_SEGMENTS = 20;
/** Control kinds, as the mode data point names them. */
export const StringControl = { Segment: 4, Point: 5 } as const;

/** A bulb's colour: "off", "hsv:hue,saturation,value" or "white:brightness,temperature" (tenths). */
export type BulbColour = string;

export function unitNum(device: DeviceRecord): number {
  const config = device.store.config as Record<string, number> | undefined;
  const n = config?.[DRIVER_UNIT_NUM] ?? FACTORY_UNIT_NUM;
  return Math.max(1, Math.floor(n));
}

/** The colour of one 4-byte entry: kind 0/2 white, 1/3 colour (hue 9 bits, saturation 7, value 8). */
export function entryColour(e: Bytes): BulbColour {
  if (e[0] === 1 || e[0] === 3) {
    const bits = (e[1] << 16) | (e[2] << 8) | e[3];
    const hue = bits >> 15;
    const saturation = (bits >> 8) & 0x7f;
    const value = bits & 0xff;
    return value === 0 ? 'off' : `hsv:${hue},${saturation},${value}`;
  }
  return e[1] === 0 ? 'off' : `white:${e[1]},${e[2]}`;
}

/** Bulbs of each segment: segment s of k holds the bulbs b with floor(b * k / n) = s. */
function segmentOf(bulb: number, n: number): number {
  const k = Math.min(MAX_SEGMENTS, n);
  return Math.floor((bulb * k) / n);
}

/** The colour of cell i when `colours` are spread over `cells`: in blocks for segments, repeating for bulbs. */
function spread(colours: BulbColour[], i: number, cells: number, blocks: boolean): BulbColour {
  if (!blocks) return colours[i % colours.length];
  const q = Math.floor(cells / colours.length);
  return q > 0 && i < q * colours.length ? colours[Math.floor(i / q)] : colours[0];
}

/**
 * Applies a valid paint command to the bulbs: without cells the colours fill the string (segment
 * commands in blocks of segments, point commands repeating bulb by bulb); with cells each listed segment
 * or bulb takes the command's first colour, as the string does for a brush or an eraser.
 */
export function applyPaint(device: DeviceRecord, bytes: Bytes): void {
  const [command, count] = bytes;
  const n = unitNum(device);
  const segments = command <= 1;
  const rest = bytes.slice(2);
  const colourCount = count === 0 ? rest.length / 4 : Math.min(count, Math.floor(rest.length / 4));
  // A brush sends one colour whatever count it gives: the cells start after the colours that fit.
  let k = colourCount;
  const cellsAfter = (c: number) => {
    const cells: number[] = [];
    let p = c * 4;
    while (p < rest.length) {
      if (rest[p] & 0x80) {
        cells.push(((rest[p] & 0x7f) << 8) | rest[p + 1]);
        p += 2;
      } else cells.push(rest[p++]);
    }
    return p === rest.length ? cells : null;
  };
  let cells = cellsAfter(k);
  if (!cells && count !== 0) {
    k = 1;
    cells = cellsAfter(1);
  }
  const colours: BulbColour[] = [];
  for (let i = 0; i < k; i++) colours.push(entryColour(rest.slice(i * 4, i * 4 + 4)));
  if (colours.length === 0 || !cells) return;
  const bulbs = bulbColours(device);
  const segCount = Math.min(MAX_SEGMENTS, n);
  if (cells.length === 0) {
    for (let b = 0; b < n; b++) {
      bulbs[b] = segments ? spread(colours, segmentOf(b, n), segCount, true) : spread(colours, b, n, false);
    }
  } else {
    const picked = new Set(cells);
    for (let b = 0; b < n; b++) if (picked.has(segments ? segmentOf(b, n) : b)) bulbs[b] = colours[0];
  }
  device.store.bulbs = bulbs;
  device.store.stringControl = segments ? StringControl.Segment : StringControl.Point;
}

/** Every bulb's colour, "off" where nothing was painted yet. */
export function bulbColours(device: DeviceRecord): BulbColour[] {
  const n = unitNum(device);
  const kept = Array.isArray(device.store.bulbs) ? (device.store.bulbs as BulbColour[]) : [];
  return Array.from({ length: n }, (_, i) => kept[i] ?? 'off');
}

/** The control kind of a string: segments until it is told otherwise. */
export const stringControlOf = (device: DeviceRecord): number =>
  device.store.stringControl === StringControl.Point ? StringControl.Point : StringControl.Segment;
