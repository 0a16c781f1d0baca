// Reads a light-string animation document the way a player does: the value of a track at any frame.
import type { AnimationDocument, Handle, KeyFrame, Property } from './form';

/**
 * Progress at time fraction u of a segment whose Bezier curve runs from (0, 0) to (1, 1) through the
 * out handle and then the in handle of the key frame that starts it.
 */
export const bezierProgress = (out: Handle, into: Handle, u: number): number => {
  if (u <= 0) return 0;
  if (u >= 1) return 1;
  const [x1, y1, x2, y2] = [out.x[0], out.y[0], into.x[0], into.y[0]];
  const at = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // x rises from 0 to 1 while both handles' x lie within 0 to 1, so halving finds the curve parameter.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 80; step += 1) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < u) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
};

const segmentValue = (from: KeyFrame, to: KeyFrame, frame: number): number[] => {
  const q = bezierProgress(from.o, from.i, (frame - from.t) / (to.t - from.t));
  return from.s.map((start, i) => start + q * (to.s[i] - start));
};

/** Value of a property at a frame: held before the first and after the last key frame. */
export const valueAt = (property: Property<number | number[]>, frame: number): number[] => {
  if (property.a === 0) return typeof property.k === 'number' ? [property.k] : [...property.k];
  const keys = property.k;
  if (frame <= keys[0].t) return [...keys[0].s];
  const last = keys[keys.length - 1];
  if (frame >= last.t) return [...last.s];
  const next = keys.findIndex((key) => key.t > frame);
  return segmentValue(keys[next - 1], keys[next], frame);
};

/** What one bulb shows: colour on the 8-bit scale, fill opacity and layer opacity, each 0 to 100. */
export interface BulbLook {
  colour: number[];
  fill: number;
  layer: number;
}

/** The look of bulb n (1 to 20) at a frame from 0 to the document's last frame. */
export const bulbAt = (document: AnimationDocument, bulb: number, frame: number): BulbLook => {
  if (frame < 0 || frame > document.op) {
    throw new RangeError(`frame ${frame} is outside the loop 0 to ${document.op}`);
  }
  const layer = document.layers.find((candidate) => candidate.nm === String(bulb));
  if (!layer) throw new RangeError(`no bulb ${bulb}`);
  const fill = layer.shapes[1];
  return {
    colour: valueAt(fill.c, frame).map((c) => c * 255),
    fill: valueAt(fill.o, frame)[0],
    layer: valueAt(layer.ks.o, frame)[0],
  };
};
