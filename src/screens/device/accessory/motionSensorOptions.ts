import { VXMotionType } from '../../../mesh';
import type { SensorGlyphName } from './sensorIcons';

/** One motion-sensor mode; the texts are the same in every language. */
export interface MotionSensorOption {
  name: string;
  desc: string;
  value: VXMotionType;
  icon: SensorGlyphName;
}

export const MotionSensorOptions: readonly MotionSensorOption[] = [
  {
    name: '未在使用中',
    desc: '人体存在传感器禁用，且无特别影响。',
    value: VXMotionType.NotInUse,
    icon: 'alert-circle-outline',
  },
  {
    name: '有人',
    desc: '检测到有人后启用场景。不再检测到有人，且延迟时间已过，则渐弱。',
    value: VXMotionType.Person,
    icon: 'accessibility',
  },
  {
    name: '有人/无人',
    desc: '检测到有人后启用场景。不再检测到有人，且延迟时间已过，则无人场景将渐强。',
    value: VXMotionType.PersonAndNoPerson,
    icon: 'accessibility',
  },
  {
    name: '无人',
    desc: '非直接控制;不再检测到有人且延迟时间已过后，将暂停受影响灯具的手动控件。',
    value: VXMotionType.NoPerson,
    icon: 'accessibility-outline',
  },
];

/** The row of a mode, the first row for an unknown one. */
export const motionOption = (value: VXMotionType | undefined): MotionSensorOption =>
  MotionSensorOptions.find((o) => o.value === value) ?? MotionSensorOptions[0];
