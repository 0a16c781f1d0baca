import { DeviceType, LightStatusType } from '../../mesh';
import type { DeviceEntry } from '../store';

/** The family id of each kind of device, as its product id starts. */
const familyOf: Partial<Record<DeviceType, string>> = {
  [DeviceType.Single]: '0001',
  [DeviceType.Double]: '0002',
  [DeviceType.Color]: '0004',
  [DeviceType.String]: '0083',
  [DeviceType.Remote]: 'C281',
  [DeviceType.Panel]: '8241',
  [DeviceType.MotionSensor]: '8421',
};

/** An entry as the device list holds it: "Light <address>" at half brightness, a colour lamp unless told. */
export function deviceEntry(
  meshAddress: number,
  type = DeviceType.Color,
  status = LightStatusType.On,
  extra: Partial<DeviceEntry> = {},
): DeviceEntry {
  const fid = familyOf[type] ?? '0004';
  return {
    meshAddress,
    pid: `${fid}0101`,
    fid,
    name: `Light ${meshAddress}`,
    type,
    version: 0,
    status,
    brightness: 500,
    hasHSL: true,
    hasTemperature: true,
    ...extra,
  };
}
