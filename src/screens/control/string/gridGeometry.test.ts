/*
 * Checks the pure functions behind the lamp grid with small hand-computed cases: how colours are
 * spread over cells, how a list is cut into pages, and which cells a stroke reaches. The hit tests
 * build up from a single point, through one stroke against one rectangle, to a stroke over several
 * cells.
 */
import {
  cellsReachedByStroke,
  chunkArray,
  doLinesIntersect,
  isLineIntersectingElement,
  isPointInsideBoundingBox,
  spreadCellColours,
} from './gridGeometry';

const c = (hex: string) => ({ hex });
const R = c('#ff0000');
const G = c('#00ff00');
const B = c('#0000ff');

describe('cell colours', () => {
  // In segment mode 20 cells and 3 colours give blocks of 20 / 3 = 6 rounded down, and the 2 cells
  // left over take the first colour. With 2 cells and 3 colours the block size is 0, so both cells
  // are such a remainder. Point control cycles through the list instead.
  it.each([
    [
      'segment blocks, rest takes the first colour',
      20,
      false,
      [R, G, B],
      undefined,
      [...Array(6).fill(R.hex), ...Array(6).fill(G.hex), ...Array(6).fill(B.hex), R.hex, R.hex],
    ],
    ['segment with more colours than cells (q = 0)', 2, false, [G, B, R], undefined, [G.hex, G.hex]],
    ['point control repeats the list', 5, true, [R, G, B], undefined, [R.hex, G.hex, B.hex, R.hex, G.hex]],
    ['an override wins, keyed by text', 3, true, [R], { '1': c('#000000') }, [R.hex, '#000000', R.hex]],
  ])('%s', (_name, count, point, base, overrides, expected) => {
    expect(spreadCellColours(count, point, base, overrides)).toEqual(expected);
  });
});

describe('paging', () => {
  // The last chunk keeps its short length and is not padded: 150 cells give 80 and 70.
  it.each([
    [80, [80]],
    [81, [80, 1]],
    [150, [80, 70]],
  ])('%i cells', (n, sizes) => {
    expect(
      chunkArray(
        Array.from({ length: n }, (_, i) => i),
        80,
      ).map((p) => p.length),
    ).toEqual(sizes);
  });
});

describe('hit tests', () => {
  // Spans 10 to 20 on both axes; the border belongs to it for points.
  const rect = { left: 10, top: 10, width: 10, height: 10 };
  it.each([
    ['a point on the border is inside', { x: 10, y: 15 }, true],
    ['a corner is inside', { x: 20, y: 20 }, true],
    ['just outside', { x: 20.01, y: 15 }, false],
  ])('%s', (_n, p, inside) => expect(isPointInsideBoundingBox(p, rect)).toBe(inside));

  // A stroke hits by having a point inside or by properly crossing an edge. The one from 12 to 13
  // crosses no edge and counts through its points, while the diagonal x + y = 20 only touches the
  // corner (10, 10) and does not count.
  it.each([
    [
      'crosses through',
      [
        { x: 0, y: 15 },
        { x: 30, y: 15 },
      ],
      true,
    ],
    [
      'stays inside one cell',
      [
        { x: 12, y: 12 },
        { x: 13, y: 13 },
      ],
      true,
    ],
    [
      'ends on the border',
      [
        { x: 0, y: 15 },
        { x: 10, y: 15 },
      ],
      true,
    ],
    [
      'passes through a corner only',
      [
        { x: 0, y: 20 },
        { x: 20, y: 0 },
      ],
      false,
    ],
    [
      'runs along an edge',
      [
        { x: 0, y: 10 },
        { x: 30, y: 10 },
      ],
      false,
    ],
    [
      'passes by',
      [
        { x: 0, y: 0 },
        { x: 30, y: 5 },
      ],
      false,
    ],
    ['a single point is no stroke', [{ x: 15, y: 15 }], false],
  ])('stroke %s', (_n, stroke, hit) => expect(isLineIntersectingElement(stroke, rect)).toBe(hit));

  it('segments touching at an end or parallel do not cross', () => {
    const o = { x: 0, y: 0 };
    // The shared end (10, 0) is a touch, not a crossing; the last pair below meets in the middle
    // of both, at (5, 5).
    expect(doLinesIntersect(o, { x: 10, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 })).toBe(false);
    expect(doLinesIntersect(o, { x: 10, y: 0 }, { x: 0, y: 1 }, { x: 10, y: 1 })).toBe(false);
    expect(doLinesIntersect(o, { x: 10, y: 10 }, { x: 0, y: 10 }, { x: 10, y: 0 })).toBe(true);
  });

  it('reports reached cells in ascending order, skipping picked ones and those below the sheet limit', () => {
    // Cells 0 and 1 lie at the top, at x 0 and 20; cells 2 and 3 lie 100 further down, at x 40 and
    // 60.
    const rects = [0, 1, 2, 3].map((i) => ({ left: i * 20, top: i < 2 ? 0 : 100, width: 10, height: 10 }));
    const across = [
      { x: -5, y: 5 },
      { x: 100, y: 105 },
    ];
    // The level stroke at y = 5 passes through cells 0 and 1, and 1 is already picked.
    expect(
      cellsReachedByStroke(
        [
          { x: 0, y: 5 },
          { x: 75, y: 5 },
        ],
        rects,
        new Set([1]),
      ),
    ).toEqual([0]);
    // This stroke just clips cell 0, being at y ≈ 9.8 where x = 0, and that cell's top of 0 is
    // above the limit of 50.
    expect(cellsReachedByStroke(across, rects, new Set(), 50)).toEqual([0]);
    expect(cellsReachedByStroke(across.slice(0, 1), rects, new Set())).toEqual([]);
  });
});
