import type { VXMotionType } from '../../mesh';
import type { DeviceEntry, LightGroup } from '../../data/store';

export interface GroupDevicesEditParams {
  group: LightGroup;
  /** Called after a save with the group as saved. */
  callback: (group: LightGroup) => void;
}

/** Exactly one of them: the lamp or the group the tab serves. */
export interface DeviceControlSettingParams {
  device?: DeviceEntry;
  group?: LightGroup;
}

export interface DelayListParams {
  meshAddress: number;
  /** End of the running countdown in Unix seconds; 0 when none is known. */
  countDownTime: number;
  /** Gets the new end (Unix seconds) once a countdown is sent. */
  callback?: (end: number) => void;
}

export interface DeviceInfoParams {
  meshAddress: number;
}

export interface DeviceOTAParams {
  meshAddress: number;
}

export interface MeshAddressParams {
  meshAddress: number;
}

export interface DeviceControlRemoteParams {
  device: DeviceEntry;
}

export interface ChangeTimeListParams {
  /** Seconds; absent or 0 starts at the picker's first position. */
  time?: number;
  isHideHours: boolean;
  callback(seconds: number): void;
}

export interface LuxSettingParams {
  meshAddress: number;
  /** The sensor's last light level, 0 when none. */
  lux: number;
}

export interface MotionSettingParams {
  meshAddress: number;
  /** Shows the row of the motion mode. */
  isShowChangeMotionType: boolean;
}

export interface MotionTypeListParams {
  motionType: VXMotionType;
  callback(value: VXMotionType): void;
}

export interface AdvancedSettingParams {
  meshAddress: number;
}
