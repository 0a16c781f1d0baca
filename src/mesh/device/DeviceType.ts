/** The kind of a device or group. Member 0 keeps its historical spelling. */
export enum DeviceType {
  Unkonw = 0,
  Single = 1,
  Double = 2,
  Color = 3,
  String = 4,
  Gateway = 5,
  Panel = 6,
  Remote = 7,
  MotionSensor = 8,
  LowPowerGateway = 9,
  LowPowerPanel = 10,
  LowPowerMotionSensor = 11,
}
