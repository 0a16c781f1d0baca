/** The value of the `Mode` data point. */
export enum VexaLightMode {
  White = 0,
  Color = 1,
  Scene = 2,
  Music = 3,
  StringSegmentControl = 4,
  StringPointControl = 5,
}
