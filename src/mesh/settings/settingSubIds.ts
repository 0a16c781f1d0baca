import { VexaCommonConfig } from '../constants/VexaCommonConfig';
import { VexaDeviceInfo } from '../constants/VexaDeviceInfo';

/** What the advanced settings screen reads: delays, power-down save, do-not-disturb, driver chip and count. */
export const ADVANCED_SETTING_SUB_IDS: readonly number[] = [
  VexaCommonConfig.DelayOn,
  VexaCommonConfig.DelayOff,
  VexaCommonConfig.PwrDownSave,
  VexaCommonConfig.NotDisturb,
  VexaCommonConfig.DriverIcSel,
  VexaCommonConfig.DriverUnitNum,
];

/** The driver chip and the number of points of a light string. */
export const STRING_POINTS_SUB_IDS: readonly number[] = [
  VexaCommonConfig.DriverIcSel,
  VexaCommonConfig.DriverUnitNum,
];

/** What the device information screens read by default. */
export const DEFAULT_DEVICE_INFO_SUB_IDS: readonly number[] = [
  VexaDeviceInfo.DeviceName,
  VexaDeviceInfo.ModelNum,
  VexaDeviceInfo.HWVersion,
  VexaDeviceInfo.SWVersion,
  VexaDeviceInfo.ProductId,
  VexaDeviceInfo.VendorName,
];

/** The choices of the power-on and power-off delays, in milliseconds (1 is at once). */
export const DELAY_ON_OFF_CHOICES_MS: readonly number[] = [1, 200, 500, 1000, 1500, 2000, 3000, 4000, 5000];
