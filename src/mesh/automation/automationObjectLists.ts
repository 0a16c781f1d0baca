import { VexaObjectId } from '../constants/VexaObjectId';
import { AutomationActionOperator } from './AutomationActionOperator';
import { AutomationConditionOperator } from './AutomationConditionOperator';

/** A named condition choice; without operator and paramA the user enters the value. */
export interface DataPointConditionChoice {
  name: string;
  operator?: AutomationConditionOperator;
  paramA?: number;
}

/** A named action choice; without operator the user enters the value. Negation has no param. */
export interface DataPointActionChoice {
  name: string;
  operator?: AutomationActionOperator;
  param?: number;
}

/** One data point that the automation editor offers as a condition or an action. */
export interface DataPointEntry {
  /** "Automation:" + code is the title's translation key. */
  code: string;
  id: VexaObjectId;
  /** Access letters: "W" can be an action, "U" a condition. */
  mode: string;
  /** Lower-case `VexaCommandDataType` name. */
  type: string;
  min?: number;
  max?: number;
  condition?: DataPointConditionChoice[];
  action?: DataPointActionChoice[];
}

const { Equal } = AutomationConditionOperator;
const { Assign, Add, Sub, Negation } = AutomationActionOperator;

/** Conditions of panels (`Panel`, `LowPowerPanel`): the key codes, two ASCII characters high byte first. */
export const panelConditionList: readonly DataPointEntry[] = [
  {
    code: 'key_code',
    id: VexaObjectId.KeyCode,
    mode: 'WRUA',
    type: 'value16',
    condition: [
      { name: 'A1', operator: Equal, paramA: 0x4131 },
      { name: 'A2', operator: Equal, paramA: 0x4132 },
      { name: 'A3', operator: Equal, paramA: 0x4133 },
      { name: 'A4', operator: Equal, paramA: 0x4134 },
    ],
  },
];

/** Conditions of motion sensors and of lamps with a built-in sensor. */
export const motionSensorConditionList: readonly DataPointEntry[] = [
  {
    code: 'Motion',
    id: VexaObjectId.MotionState,
    mode: 'WRAU',
    type: 'bool',
    condition: [
      { name: 'Presence', operator: Equal, paramA: 1 },
      { name: 'Absence', operator: Equal, paramA: 0 },
    ],
  },
  {
    code: 'Lux',
    id: VexaObjectId.Illuminance,
    mode: 'WRAU',
    type: 'value16',
    min: 1,
    max: 1000,
    condition: [{ name: 'lux' }],
  },
];

const modeNames = ['ChangeToWhite', 'ChangeToColor', 'ChangeToScene', 'ChangeToMusic'];

/** Conditions and actions of every other device and of groups, in the order offered. */
export const objectList: readonly DataPointEntry[] = [
  {
    code: 'switch',
    id: VexaObjectId.Switch,
    mode: 'WRUA',
    type: 'bool',
    condition: [
      { name: 'Open', operator: Equal, paramA: 1 },
      { name: 'Close', operator: Equal, paramA: 0 },
    ],
    action: [
      { name: 'Open', operator: Assign, param: 1 },
      { name: 'Close', operator: Assign, param: 0 },
      { name: 'Open/Close', operator: Negation },
    ],
  },
  {
    code: 'mode',
    id: VexaObjectId.Mode,
    mode: 'WRUA',
    type: 'enum',
    condition: modeNames.map((name, paramA) => ({ name, operator: Equal, paramA })),
    action: modeNames.map((name, param) => ({ name, operator: Assign, param })),
  },
  {
    code: 'brightness',
    id: VexaObjectId.BrightnessEx,
    mode: 'WRAU',
    type: 'value16',
    min: 1,
    max: 1000,
    condition: [{ name: 'Brightness' }],
    action: [
      { name: 'Brightness' },
      { name: 'Brightness+', operator: Add, param: 100 },
      { name: 'Brightness-', operator: Sub, param: 100 },
    ],
  },
  {
    code: 'color_temperature',
    id: VexaObjectId.ColorTemperature,
    mode: 'WRAU',
    type: 'value16',
    min: 1,
    max: 1000,
    condition: [{ name: 'ColorTemperature' }],
    action: [
      { name: 'ColorTemperature' },
      { name: 'ColorTemperature+', operator: Add, param: 100 },
      { name: 'ColorTemperature-', operator: Sub, param: 100 },
    ],
  },
  {
    code: 'scene_exec',
    id: VexaObjectId.SceneExec,
    mode: 'WRUA',
    type: 'value8',
    condition: [{ name: 'SceneExec' }],
    action: [{ name: 'SceneExec' }],
  },
  {
    code: 'automation_exec',
    id: VexaObjectId.AutomationExec,
    mode: 'WRA',
    type: 'value8',
    min: 1,
    max: 127,
    action: [{ name: 'AutomationExec' }],
  },
  {
    code: 'delay_exec',
    id: VexaObjectId.ExecDelay,
    mode: 'WA',
    type: 'value16',
    action: [{ name: 'DelayExec' }],
  },
  { code: 'ctl', id: VexaObjectId.Ctl, mode: 'WRA', type: 'raw', action: [{ name: 'Ctl' }] },
  { code: 'color', id: VexaObjectId.Color, mode: 'WRA', type: 'raw', action: [{ name: 'Color' }] },
];
