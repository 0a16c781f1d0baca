export { advancedSettingRecord } from './advancedSettingRecord';
export {
  MIN_LUX_COMPENSATION,
  MAX_LUX_COMPENSATION,
  clampLuxCompensation,
  luxCompensation,
} from './luxCompensation';
export {
  ADVANCED_SETTING_SUB_IDS,
  STRING_POINTS_SUB_IDS,
  DEFAULT_DEVICE_INFO_SUB_IDS,
  DELAY_ON_OFF_CHOICES_MS,
} from './settingSubIds';
export { subIdReadPayload, stringPointsPayload, netWorkPayload } from './settingPayloads';
