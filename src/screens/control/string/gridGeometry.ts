/** Hit tests and layout helpers of the light-string painting grid. Pure: no React. */

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Cells per row and rows per page of the grid: a page holds 80 cells. */
export const CELLS_PER_ROW = 5;
export const ROWS_PER_PAGE = 16;
export const CELLS_PER_PAGE = CELLS_PER_ROW * ROWS_PER_PAGE;

/** Cuts a list into consecutive pieces of `size`; the last one may be shorter. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** Whether the point lies inside the rectangle, borders included. */
export function isPointInsideBoundingBox(p: Point, r: Rect): boolean {
  return p.x >= r.left && p.x <= r.left + r.width && p.y >= r.top && p.y <= r.top + r.height;
}

/** Whether segments p1-p2 and p3-p4 cross; touching at an end, parallel or collinear segments do not. */
export function doLinesIntersect(p1: Point, p2: Point, p3: Point, p4: Point): boolean {
  const d = (p2.x - p1.x) * (p4.y - p3.y) - (p2.y - p1.y) * (p4.x - p3.x);
  if (d === 0) return false;
  const t = ((p4.y - p3.y) * (p4.x - p1.x) + (p3.x - p4.x) * (p4.y - p1.y)) / d;
  const u = ((p1.y - p2.y) * (p4.x - p1.x) + (p2.x - p1.x) * (p4.y - p1.y)) / d;
  return t > 0 && t < 1 && u > 0 && u < 1;
}

/** Whether segment p1-p2 crosses an edge of the rectangle (top, right, bottom, left). */
export function lineIntersectsRect(p1: Point, p2: Point, r: Rect): boolean {
  const tl = { x: r.left, y: r.top };
  const tr = { x: r.left + r.width, y: r.top };
  const br = { x: r.left + r.width, y: r.top + r.height };
  const bl = { x: r.left, y: r.top + r.height };
  return (
    doLinesIntersect(p1, p2, tl, tr) ||
    doLinesIntersect(p1, p2, tr, br) ||
    doLinesIntersect(p1, p2, br, bl) ||
    doLinesIntersect(p1, p2, bl, tl)
  );
}

/** Whether a stroke (its points in order) touches the rectangle. */
export function isLineIntersectingElement(stroke: readonly Point[], r: Rect): boolean {
  for (let i = 1; i < stroke.length; i++) {
    const a = stroke[i - 1];
    const b = stroke[i];
    if (isPointInsideBoundingBox(a, r) || isPointInsideBoundingBox(b, r) || lineIntersectsRect(a, b, r)) {
      return true;
    }
  }
  return false;
}

interface HasHex {
  hex: string;
}

/**
 * The screen colour of every cell: the base list repeats along the string in point control, or is laid
 * out in blocks of floor(count / length) in segment control (cells left at the end take the first
 * colour); an override of the cell wins.
 */
export function spreadCellColours(
  count: number,
  isPointControl: boolean,
  base: readonly HasHex[],
  overrides: Readonly<Record<string, HasHex | undefined>> | undefined,
): string[] {
  const n = Math.max(0, Math.floor(count));
  const len = base.length;
  const out = new Array<string>(n);
  const block = len > 0 ? Math.floor(n / len) : 0;
  for (let i = 0; i < n; i++) {
    let hex = '#000000';
    if (len > 0) {
      if (isPointControl) hex = base[i % len].hex;
      else hex = block > 0 && i < block * len ? base[Math.floor(i / block)].hex : base[0].hex;
    }
    const o = overrides?.[String(i)];
    out[i] = o ? o.hex : hex;
  }
  return out;
}

/**
 * The cells of a page a new stroke segment reaches: the cells not yet picked whose rectangle the stroke
 * touches, in ascending order, leaving out cells whose top lies below `limitTop` when given.
 */
export function cellsReachedByStroke(
  stroke: readonly Point[],
  rects: readonly Rect[],
  picked: ReadonlySet<number>,
  limitTop?: number,
): number[] {
  if (stroke.length < 2) return [];
  const out: number[] = [];
  for (let i = 0; i < rects.length; i++) {
    if (picked.has(i)) continue;
    const r = rects[i];
    if (limitTop !== undefined && r.top > limitTop) continue;
    if (isLineIntersectingElement(stroke, r)) out.push(i);
  }
  return out;
}
