/** Status of a device or group entry. */
export enum LightStatusType {
  Off = 0,
  On = 1,
  Offline = 2,
}
