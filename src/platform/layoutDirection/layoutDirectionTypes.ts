/**
 * The direction in which the interface is laid out. On the phone the choice takes effect at the next
 * start of the app; in the browser the page's direction follows at once.
 */
export interface LayoutDirection {
  setRightToLeft(rightToLeft: boolean): void;
}

/** A box's horizontal place in its parent, as a `left` or a `right` style. */
export type StartInset = { left: number } | { right: number };

/** How the interface is laid out now, for widgets that place things along a horizontal scale. */
export interface LayoutDirectionReading {
  /** The start edge is the right one: rows and scales run from right to left. */
  isRightToLeft(): boolean;
  /** The style that places an absolutely positioned box `offset` from the start edge. */
  startInset(offset: number): StartInset;
}
