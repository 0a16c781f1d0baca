import { DeviceType } from '../device/DeviceType';
import { SensorLightFidList } from '../device/deviceTypeLists';
import {
  motionSensorConditionList,
  objectList,
  panelConditionList,
  type DataPointEntry,
} from './automationObjectLists';

/** The data points that a device of this kind offers as automation conditions. */
export function getConditionObjectList(type: DeviceType, fid = ''): readonly DataPointEntry[] {
  if (type === DeviceType.Panel || type === DeviceType.LowPowerPanel) return panelConditionList;
  if (
    type === DeviceType.MotionSensor ||
    type === DeviceType.LowPowerMotionSensor ||
    SensorLightFidList.includes(fid)
  ) {
    return motionSensorConditionList;
  }
  return objectList.filter((entry) => entry.mode.includes('U') && (entry.condition?.length ?? 0) > 0);
}

/** The data points offered as device actions (delays and automation runs are actions of their own kind). */
export function getActionObjectList(): readonly DataPointEntry[] {
  return objectList.filter(
    (entry) =>
      entry.mode.includes('W') &&
      (entry.action?.length ?? 0) > 0 &&
      entry.code !== 'automation_exec' &&
      entry.code !== 'delay_exec',
  );
}
