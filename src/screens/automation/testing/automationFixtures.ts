// Small automations, devices and groups for the automation screens' tests.
import {
  AutomationActionOperator as Act,
  AutomationConditionOperator as Cmp,
  AutomationConditionRuleType as Rule,
  DeviceType,
  LightStatusType,
  VexaCommandDataType as T,
  VexaObjectId as O,
  type AutomationAction,
  type AutomationCondition,
  type AutomationEntry,
} from '../../../mesh';
import type { DeviceEntry, LightGroup } from '../../../data/store';
import { newAutomation } from '../record/newAutomation';

/**
 * 65535 in decimal, the address that the delay and run actions carry and that the allLights entry
 * has.
 */
export const ALL = 0xffff;
/**
 * 49152 in decimal, the address of the group in homeGroups.
 */
export const GROUP = 0xc000;

/**
 * The given fields are spread last, so they replace the values of newAutomation(), and a field
 * left out keeps its value from there.
 */
export const automation = (fields: Partial<AutomationEntry> = {}): AutomationEntry => ({
  ...newAutomation(),
  ...fields,
});

/**
 * The key number goes into both the name and paramA: key 1 gives "A1" and 0x4131, key 2 gives "A2"
 * and 0x4132.
 */
export const keyCondition = (meshAddress: number, key = 1): AutomationCondition => ({
  name: `A${key}`,
  meshAddress,
  ruleType: Rule.Continuous,
  operator: Cmp.Equal,
  objectId: O.KeyCode,
  paramA: 0x4130 + key,
  paramDataType: T.VALUE16,
  paramB: null,
});

/**
 * Uses the Edge rule where keyCondition uses Continuous, so the fixtures cover both rule types.
 */
export const motionCondition = (meshAddress: number): AutomationCondition => ({
  name: 'Presence',
  meshAddress,
  ruleType: Rule.Edge,
  operator: Cmp.Equal,
  objectId: O.MotionState,
  paramA: 1,
  paramDataType: T.BOOL,
  paramB: null,
});

/** Switches a device or group: 1 "Open", 0 "Close". */
export const switchAction = (meshAddress: number, on = 0): AutomationAction => ({
  name: on ? 'Open' : 'Close',
  meshAddress,
  operator: Act.Assign,
  objectId: O.Switch,
  param: on,
  paramDataType: T.BOOL,
});

/**
 * The param is an object of three numbers, not a single number as in switchAction, and goes with
 * the RAW data type.
 */
export const colorAction = (meshAddress: number): AutomationAction => ({
  name: 'Color',
  meshAddress,
  operator: Act.Assign,
  objectId: O.Color,
  param: { hue: 120, saturation: 1000, value: 800 },
  paramDataType: T.RAW,
});

/**
 * The default name is built from the seconds, so delayAction(5) is called "Execution delay[5]"; a
 * second argument replaces it.
 */
export const delayAction = (seconds: number, name = `Execution delay[${seconds}]`): AutomationAction => ({
  name,
  meshAddress: ALL,
  operator: Act.Delay,
  objectId: O.ExecDelay,
  param: seconds,
  paramDataType: T.VALUE16,
});

export const runAction = (id: number): AutomationAction => ({
  name: 'Execute automation',
  meshAddress: ALL,
  operator: Act.Assign,
  objectId: O.AutomationExec,
  param: id,
  paramDataType: T.VALUE8,
});

/**
 * The pid follows from the fid: '0004' gives '00040101'. Brightness and the hasHSL and
 * hasTemperature flags are fixed, so panels and sensors made here carry them too.
 */
export const device = (
  meshAddress: number,
  name: string,
  type = DeviceType.Color,
  fid = '0004',
  status = LightStatusType.On,
): DeviceEntry => ({
  meshAddress,
  name,
  type,
  fid,
  pid: `${fid}0101`,
  version: 0,
  status,
  brightness: 1000,
  hasHSL: true,
  hasTemperature: true,
});

/**
 * Relies on the defaults, so it is a Color device with fid '0004' that is On.
 */
export const allLights = device(ALL, 'All Lights');
export const PANEL = 3;
export const SENSOR = 4;
/** All lights, lamps 1 "Desk" and 2 "Shelf", panel 3 "Hall" and motion sensor 4 "Porch". */
export const homeDevices: DeviceEntry[] = [
  allLights,
  device(1, 'Desk'),
  device(2, 'Shelf', DeviceType.Double, '0002'),
  device(PANEL, 'Hall', DeviceType.Panel, '8241'),
  device(SENSOR, 'Porch', DeviceType.MotionSensor, '8421'),
];
/** Group 49152 "Living" with lamps 1 and 2. */
export const homeGroups: LightGroup[] = [{ meshAddress: GROUP, name: 'Living', list: [1, 2] }];

/** `n` stored automations numbered 1 to n, each switching `target`. */
export const storedAutomations = (n: number, target = 9): AutomationEntry[] =>
  Array.from({ length: n }, (_, i) =>
    automation({ id: i + 1, name: `A${i + 1}`, actions: [switchAction(target)] }),
  );
