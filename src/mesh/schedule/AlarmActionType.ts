/** What a schedule does. */
export enum AlarmActionType {
  Off = 0,
  On = 1,
  Scene = 2,
  White = 3,
  Color = 4,
}
