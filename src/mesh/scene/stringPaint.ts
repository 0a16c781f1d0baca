import type { WhiteColor } from '../color/colorTypes';
import { binArr2IntArr } from '../helpers/bitPacking';
import { assertRawPayload } from '../protocol/assertRawPayload';
import { checkedHue, hasHue, tenths, type PaintColor } from './paintColor';

/** Byte 0 of a `StringPaint` payload. */
export enum StringPaintCommand {
  Segments = 0,
  SegmentsCombination = 1,
  Points = 2,
  PointsCombination = 3,
  DynamicMode = 4,
}

/** Tools of the painting screen. */
export enum StringPaintTool {
  Fill = 0,
  Paint = 1,
  Erase = 2,
}

/** Highest point number: larger points take two bytes with 15 bits. */
export const MAX_STRING_POINT = 32767;

/** The colour an erased point is painted with. */
const ERASED: PaintColor = { hue: 0, saturation: 0, value: 0 };

/** The 4-byte colour entry of a paint command. */
export function stringPaintColorEntry(color: PaintColor, mix = false): number[] {
  if (hasHue(color)) {
    return [
      mix ? 3 : 1,
      ...binArr2IntArr([
        [checkedHue(color.hue), 9],
        [tenths(color.saturation), 7],
        [tenths(color.value), 8],
      ]),
    ];
  }
  return [
    mix ? 2 : 0,
    ...binArr2IntArr([[tenths(color.brightness), 8]]),
    ...binArr2IntArr([[tenths(color.temperature), 8]]),
    0,
  ];
}

/** A point: one byte up to 127, two bytes (top bit 1, 15 bits) above. Throws beyond 0 to 32767. */
export function stringPointEntry(point: number): number[] {
  if (!Number.isInteger(point) || point < 0 || point > MAX_STRING_POINT) {
    throw new RangeError(`String point ${String(point)} is not 0 to ${MAX_STRING_POINT}`);
  }
  return point <= 127
    ? [point]
    : binArr2IntArr([
        [1, 1],
        [point, 15],
      ]);
}

/**
 * Paint commands 0 to 3. Byte 1 is 0 for Fill in commands 0 and 2, else the number of colours passed. Paint
 * and Erase send only the first colour (Erase always the colour "off") and the points in ascending order;
 * every other tool sends all colours and the points as given.
 */
export function stringPaintPayload(
  paintMode: StringPaintCommand,
  tool: StringPaintTool,
  colors: readonly PaintColor[],
  points: readonly number[],
  mix = false,
): number[] {
  if (!Number.isInteger(paintMode) || paintMode < 0 || paintMode > 3) {
    throw new RangeError(`Paint command ${String(paintMode)} is not 0 to 3`);
  }
  if (colors.length === 0 && tool !== StringPaintTool.Erase) {
    throw new RangeError('String paint needs at least one colour');
  }
  const single = tool === StringPaintTool.Paint || tool === StringPaintTool.Erase;
  const fillWithoutCount =
    tool === StringPaintTool.Fill &&
    (paintMode === StringPaintCommand.Segments || paintMode === StringPaintCommand.Points);
  const sentColors = tool === StringPaintTool.Erase ? [ERASED] : single ? colors.slice(0, 1) : colors;
  const sentPoints = single ? [...points].sort((a, b) => a - b) : points;
  const count = fillWithoutCount ? 0 : colors.length;
  if (count > 255) throw new RangeError(`${colors.length} colours do not fit one paint command`);
  const payload = [
    paintMode,
    count,
    ...sentColors.flatMap((color) => stringPaintColorEntry(color, mix)),
    ...sentPoints.flatMap(stringPointEntry),
  ];
  return assertRawPayload(payload, 'String paint record');
}

/** Paints segments with one mixed white: 0, 0 and a white entry of kind 2. */
export function stringMixColorPayload(white: WhiteColor): number[] {
  return [StringPaintCommand.Segments, 0, ...stringPaintColorEntry(white, true)];
}

/** Runs a dynamic mode of the string: 4, the mode id, the value. */
export function stringColorModePayload(modeId: number, value = 100): number[] {
  return [
    StringPaintCommand.DynamicMode,
    ...binArr2IntArr([
      [modeId, 8],
      [value, 8],
    ]),
  ];
}
