export { DeviceType } from './DeviceType';
export { LightStatusType } from './LightStatusType';
export { LightModeType } from './LightModeType';
export { VXMotionType } from './VXMotionType';
export { LightDeviceTypeList, LowPowerDeviceTypeList, SensorLightFidList } from './deviceTypeLists';
export { getDeviceType, fid2value } from './deviceFamily';
export { getGroupType } from './getGroupType';
export type { LightDevice } from './LightDevice';
