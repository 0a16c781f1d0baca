/** The mode of a device or group entry as the control screens set and show it. */
export enum LightModeType {
  Temperature = 0,
  Color = 1,
  Scene = 2,
  Music = 3,
}
