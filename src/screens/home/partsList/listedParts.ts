import { DeviceType, LightDeviceTypeList, SensorLightFidList, type DeviceType as Kind } from '../../../mesh';
import type { DeviceEntry, SensorEntry } from '../../../data/store';

/** One row of the accessories list; sensor rows carry their last reading. */
export interface PartRow {
  device: DeviceEntry;
  sensor?: { lux: number; motion: boolean };
}

const isSensorLamp = (device: Pick<DeviceEntry, 'fid'>) =>
  SensorLightFidList.includes(String(device.fid ?? ''));

/**
 * The devices the Luminaires tab does not show as lamps, and the lamps with a motion sensor, in the
 * order of the device list. A sensor's reading is 0 lux and absent until it has reported.
 */
export function listedParts(devices: readonly DeviceEntry[], sensors: readonly SensorEntry[]): PartRow[] {
  const rows: PartRow[] = [];
  for (const device of devices) {
    const sensorLamp = isSensorLamp(device);
    if (LightDeviceTypeList.includes(device.type as Kind) && !sensorLamp) continue;
    if (!sensorLamp && device.type !== DeviceType.MotionSensor) {
      rows.push({ device });
      continue;
    }
    const entry = sensors.find((s) => s.meshAddress === device.meshAddress);
    rows.push({ device, sensor: { lux: entry?.lux || 0, motion: !!entry?.motion } });
  }
  return rows;
}

/** Where a tap on a listed device leads; gateways and unknown kinds lead nowhere. */
export type PartRoute =
  | { name: 'DeviceControlLowPower'; params: { meshAddress: number } }
  | { name: 'DeviceControlRemote'; params: { device: DeviceEntry } }
  | { name: 'DeviceControlMotionSensor'; params: { meshAddress: number } };

export function partRoute(device: DeviceEntry): PartRoute | undefined {
  const { meshAddress } = device;
  if (isSensorLamp(device) || device.type === DeviceType.MotionSensor) {
    return { name: 'DeviceControlMotionSensor', params: { meshAddress } };
  }
  switch (device.type) {
    case DeviceType.Panel:
    case DeviceType.LowPowerPanel:
    case DeviceType.LowPowerMotionSensor:
      return { name: 'DeviceControlLowPower', params: { meshAddress } };
    case DeviceType.Remote:
      return { name: 'DeviceControlRemote', params: { device } };
    default:
      return undefined;
  }
}
