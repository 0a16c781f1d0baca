import { layoutDirection, type StartInset } from '../../platform/layoutDirection';

/**
 * The edge where a horizontal scale begins: the left one, or the right one while the layout runs right
 * to left, as the platforms' own sliders do. Touches arrive in plain x from the left edge of the view
 * that takes them; a widget turns them into distances from the start edge, and places its fill and thumb
 * from that edge.
 */
export interface StartEdge {
  rightToLeft: boolean;
  /** How far from the start edge a point `x` from the left edge of a box `width` wide lies. */
  fromStart(x: number, width: number): number;
  /** A sideways travel (positive: rightward) as travel toward the end edge. */
  towardEnd(dx: number): number;
  /** The style that places an absolutely positioned box `offset` from the start edge. */
  inset(offset: number): StartInset;
}

/** The start edge of the layout as it is now. */
export function startEdge(): StartEdge {
  const rightToLeft = layoutDirection.isRightToLeft();
  return {
    rightToLeft,
    fromStart: (x, width) => (rightToLeft ? width - x : x),
    towardEnd: (dx) => (rightToLeft ? -dx : dx),
    inset: (offset) => layoutDirection.startInset(offset),
  };
}
