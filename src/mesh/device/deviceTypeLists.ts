import { DeviceType } from './DeviceType';

/** The lamps. */
export const LightDeviceTypeList: readonly DeviceType[] = [
  DeviceType.Single,
  DeviceType.Double,
  DeviceType.Color,
  DeviceType.String,
];

/** Devices that sleep: not polled, not counted towards the cap of mains-powered nodes. */
export const LowPowerDeviceTypeList: readonly DeviceType[] = [
  DeviceType.Remote,
  DeviceType.LowPowerGateway,
  DeviceType.LowPowerPanel,
  DeviceType.LowPowerMotionSensor,
];

/** Lamps with a built-in motion sensor. */
export const SensorLightFidList: readonly string[] = ['0051', '0052'];
