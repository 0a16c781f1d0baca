/** How a user-made colour or white effect moves from one entry to the next. */
export enum ColorChangeType {
  Jump = 1,
  Flashing = 2,
  Breathe = 3,
  Follow = 4,
  RandomColor = 5,
}
