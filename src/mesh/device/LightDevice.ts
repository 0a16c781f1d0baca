import type { DeviceType } from './DeviceType';
import type { LightStatusType } from './LightStatusType';

/** One node as the device list holds it (the device slice adds its own fields). */
export interface LightDevice {
  /** First four characters of `pid`. */
  fid: string;
  /** Product id, hexadecimal text. */
  pid: string;
  name: string;
  meshAddress: number;
  macAddress?: string;
  type: DeviceType;
  version: number;
  status: LightStatusType;
  brightness: number;
  hasHSL: boolean;
  hasTemperature: boolean;
}
