/*
 * Pins the enum numbering and the data point tables that the automation editor and the record
 * encoder both depend on. Enum members are checked by name and order, then the tables for their
 * types, key codes, row order and choices. The last two tests run the lookup functions, which pick
 * a whole table by device kind or filter `objectList` by access letters. The tables are shared
 * constants, and the tests only read them, so their order does not matter.
 */
import { enumMemberNames } from '../enumNames';
import { AlarmActionType, AlarmDayType, AlarmWeekType } from '../schedule';
import {
  AutomationActionOperator,
  AutomationConditionOperator,
  AutomationConditionRuleType,
  AutomationTriggerCondition,
  motionSensorConditionList,
  objectList,
  panelConditionList,
} from '.';
import { VexaCommandDataType, vexaCommandDataTypeOfText } from '../constants';
import { DeviceType } from '../device';
import { getActionObjectList, getConditionObjectList } from '.';

describe('schedule and automation enumerations', () => {
  test('names come out in member order, week days Sunday first', () => {
    expect(enumMemberNames(AlarmWeekType)).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    expect(enumMemberNames(AlarmActionType)).toEqual(['Off', 'On', 'Scene', 'White', 'Color']);
    expect(enumMemberNames(AlarmDayType)).toEqual(['Single', 'Week', 'Day', 'Month']);
    expect(enumMemberNames(AutomationConditionRuleType)).toEqual(['Edge', 'Continuous']);
    expect(enumMemberNames(AutomationTriggerCondition)).toEqual(['Or', 'And']);
    expect(enumMemberNames(AutomationActionOperator)).toEqual([
      'Negation',
      'Assign',
      'Add',
      'Sub',
      'Delay',
      'Delivery',
    ]);
    // `automationRecord` compares operators by number: from 7 upward a condition also carries
    // `paramB`. Renumbering would therefore change which records get a second value.
    expect(AutomationConditionOperator[10]).toBe('LessThanOrEqualOrGreaterThanOrEqual');
    expect(AutomationConditionOperator.GreaterThanAndEqualAndLessThanAndEqual).toBe(7);
  });

  test('every entry type text names a data type', () => {
    for (const entry of [...panelConditionList, ...motionSensorConditionList, ...objectList]) {
      expect(vexaCommandDataTypeOfText(entry.type)).toBeDefined();
    }
    // `toBeDefined` would accept a wrong but existing type, so one mapping is pinned exactly.
    expect(vexaCommandDataTypeOfText(panelConditionList[0].type)).toBe(VexaCommandDataType.VALUE16);
  });

  // 'A' is 0x41 and '1' is 0x31, so key A1 is 0x41 * 256 + 0x31 = 0x4131.
  test('panel keys are their two ASCII characters, high byte first', () => {
    expect(panelConditionList).toHaveLength(1);
    expect(panelConditionList[0].condition?.map((c) => [c.name, c.paramA])).toEqual([
      ['A1', 0x4131],
      ['A2', 0x4132],
      ['A3', 0x4133],
      ['A4', 0x4134],
    ]);
  });

  test('object list rows, their order and what each offers', () => {
    expect(objectList.map((e) => [e.code, e.id])).toEqual([
      ['switch', 2],
      ['mode', 3],
      ['brightness', 17],
      ['color_temperature', 5],
      ['scene_exec', 12],
      ['automation_exec', 234],
      ['delay_exec', 251],
      ['ctl', 6],
      ['color', 7],
    ]);
    // Same filter as the fallback of `getConditionObjectList`; the last four rows lack both the
    // "U" letter and a condition list.
    const conditionRows = objectList.filter((e) => e.mode.includes('U') && e.condition?.length);
    expect(conditionRows.map((e) => e.code)).toEqual([
      'switch',
      'mode',
      'brightness',
      'color_temperature',
      'scene_exec',
    ]);
    const toggle = objectList[0].action?.find((a) => a.name === 'Open/Close');
    // Negation has no `param`, and the encoder writes no value bytes for it.
    expect(toggle).toEqual({ name: 'Open/Close', operator: AutomationActionOperator.Negation });
    // Each mode's param is its index in `modeNames`, so reordering those names changes the values
    // sent.
    expect(objectList[1].action?.map((a) => a.param)).toEqual([0, 1, 2, 3]);
    expect(objectList[2].action?.[2]).toEqual({
      name: 'Brightness-',
      operator: AutomationActionOperator.Sub,
      param: 100,
    });
    expect(motionSensorConditionList.map((e) => e.code)).toEqual(['Motion', 'Lux']);
  });

  // The fid can outrank the type: '0051' and '0052' get the sensor conditions although their types
  // are Single and Double, while '0004' falls through to the filtered `objectList`.
  test.each([
    [DeviceType.Panel, '8241', ['key_code']],
    [DeviceType.LowPowerPanel, 'C212', ['key_code']],
    [DeviceType.MotionSensor, '8421', ['Motion', 'Lux']],
    [DeviceType.Single, '0051', ['Motion', 'Lux']],
    [DeviceType.Double, '0052', ['Motion', 'Lux']],
    [DeviceType.Color, '0004', ['switch', 'mode', 'brightness', 'color_temperature', 'scene_exec']],
  ])('conditions offered by kind %s (fid %s)', (type, fid, codes) => {
    expect(getConditionObjectList(type, fid).map((e) => e.code)).toEqual(codes);
  });

  // Both left-out rows have "W" and an action, so they are excluded by their code, not by the
  // filter on letters.
  test('device actions leave out delays and automation runs', () => {
    expect(getActionObjectList().map((e) => e.code)).toEqual([
      'switch',
      'mode',
      'brightness',
      'color_temperature',
      'scene_exec',
      'ctl',
      'color',
    ]);
  });
});
