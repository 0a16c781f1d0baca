/**
 * The direction in which the interface is laid out. On the phone the choice takes effect at the next
 * start of the app; in the browser the page's direction follows at once.
 */
export interface LayoutDirection {
  setRightToLeft(rightToLeft: boolean): void;
}
