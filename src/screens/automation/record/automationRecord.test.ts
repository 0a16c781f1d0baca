/*
 * Runs the pure helpers behind the automation editor through tables of cases: the addresses a rule
 * is sent to, the number a new automation takes, its generated name, and its effective-time text.
 * Inputs come from the shared fixtures and go straight into the helpers, so no store, database or
 * mesh is involved. Expected names and texts are literal English, which ties those cases to the
 * translations as well as to the code.
 */
import { i18n } from '../../../app/i18n';
import { VexaActionCommandType } from '../../../mesh';
import {
  ALL,
  automation,
  delayAction,
  GROUP,
  homeDevices,
  keyCondition,
  motionCondition,
  PANEL,
  runAction,
  SENSOR,
  storedAutomations,
  switchAction,
} from '../testing/automationFixtures';
import { allocateAutomationId } from './allocateAutomationId';
import { automationCommands } from './automationCommands';
import { generateAutomationName } from './automationName';
import { effectiveTimeText } from './effectiveTimeText';

/**
 * Pinned to English, so the expected strings hold whatever language the app has active.
 */
const en = i18n.getFixedT('en') as (key: string, values?: Record<string, unknown>) => string;
const { Add } = VexaActionCommandType;

describe('command list', () => {
  // A run or a delay adds no address of its own: runs fall back to all nodes only when no device
  // or group is addressed, and delays alone give an empty list, which a save refuses.
  test.each([
    ['a run only: all nodes', [runAction(2)], [ALL]],
    ['a device and a run: only the device', [switchAction(1), runAction(2)], [1]],
    [
      'two on one device and one on a group: first appearance order',
      [switchAction(2), switchAction(GROUP), switchAction(2, 1)],
      [2, GROUP],
    ],
    ['delays only: nothing', [delayAction(5), delayAction(6)], []],
    ['runs and delays: all nodes once', [delayAction(5), runAction(2), runAction(3)], [ALL]],
  ])('%s', (_name, actions, addresses) => {
    expect(automationCommands(actions)).toEqual(addresses.map((meshAddress) => ({ meshAddress, type: Add })));
  });
});

describe('number of a new automation', () => {
  const stored = (...ids: number[]) => ids.map((id) => automation({ id }));
  // A free number that a run action still names is passed over, otherwise that run would start the
  // new automation: with 1, 2 and 4 stored and 4 running 3, the result is 5.
  test.each([
    ['the first gap', stored(1, 2, 4), [], 3],
    [
      'a free number named by a stored run action is skipped',
      [...stored(1, 2), automation({ id: 4, actions: [runAction(3)] })],
      [],
      5,
    ],
    ['and one named by its own run action', stored(1, 2), [runAction(3)], 4],
    ['a number reused after a deletion when no run names it', stored(1, 2, 4, 5), [], 3],
  ])('%s', (_name, list, own, id) => {
    expect(allocateAutomationId(list, own)).toBe(id);
  });

  test('none when all 127 are taken, or the last free ones are named by runs', () => {
    expect(allocateAutomationId(storedAutomations(127))).toBeNull();
    // One number is left, 127, and the first automation runs it, so nothing can be handed out.
    const list = storedAutomations(126);
    list[0] = { ...list[0], actions: [runAction(127)] };
    expect(allocateAutomationId(list)).toBeNull();
  });
});

describe('generated name', () => {
  const devices = [...homeDevices, { meshAddress: 7, name: 'Hall' }, { meshAddress: 8, name: 'Desk' }];
  const presence = { ...motionCondition(7), name: 'Presence' };
  const open = { ...switchAction(8, 1), name: 'Open' };
  // The double dash is the joining dash plus the one that starts the action part. An address
  // without a device name leaves its space behind, as in "-- Close".
  test.each([
    ['one condition and one action', [presence], [open], 'Hall Presence--Desk Open'],
    [
      'two conditions and three actions',
      [presence, motionCondition(SENSOR)],
      [open, switchAction(1), switchAction(2)],
      'Hall Presence and 2 other conditions--Desk Open and 3 other actions',
    ],
    [
      'no condition and a delay first',
      [],
      [delayAction(5, 'Execution delay[00:00:05]')],
      'Execute with one click-- Execution delay[00:00:05]',
    ],
    ['a group action has no device name', [keyCondition(PANEL)], [switchAction(GROUP)], 'Hall A1-- Close'],
  ])('%s', (_name, conditions, actions, name) => {
    expect(generateAutomationName({ conditions, actions }, devices, en)).toBe(name);
  });
});

describe('effective-time text', () => {
  // Both times default to 0, which counts as no window, so only the days are shown.
  const timed = (week: number[], startTime = 0, endTime = 0) =>
    effectiveTimeText({ isEffectiveTime: true, week, startTime, endTime }, en);
  // Times are minutes after midnight: 1110 is 18 * 60 + 30, shown as 18:30. A start of 0 still
  // shows a window when the end is not 0, as with 1439.
  test.each([
    [
      'not restricted',
      effectiveTimeText({ isEffectiveTime: false, week: [1], startTime: 60, endTime: 90 }, en),
      'Everyday',
    ],
    ['Monday to Friday over the whole day', timed([1, 2, 3, 4, 5]), 'Weekday'],
    ['Sunday and Saturday from 8:00 to 18:30', timed([6, 0], 480, 1110), 'Weekend 08:00-18:30'],
    ['Wednesday before Monday', timed([3, 1]), 'Wednesday,Monday'],
    ['seven days with a window', timed([0, 1, 2, 3, 4, 5, 6], 0, 1439), 'Everyday 00:00-23:59'],
    ['five days with a weekend day', timed([0, 1, 2, 3, 4]), 'Sunday,Monday,Tuesday,Wednesday,Thursday'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
