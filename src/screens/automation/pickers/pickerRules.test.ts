/*
 * Checks the rules behind the automation pickers as plain functions, with no screen or store.
 * Fixture devices, groups and automations go in, and the tests compare the rows offered, which of
 * them are disabled, and the elements or fields written. The order follows a user's path: target,
 * data point, preset, scene, effective time and automation to run. Device kinds are shared between
 * the groups of tests by their index in one table. The i18n language is shared as well, so a test
 * that switches it has to put it back.
 */
import { i18n } from '../../../app/i18n';
import {
  AutomationActionOperator as Act,
  AutomationConditionRuleType as Rule,
  DeviceType,
  LightStatusType,
  VexaCommandDataType as T,
  VexaObjectId as O,
} from '../../../mesh';
import {
  ALL,
  allLights,
  automation,
  delayAction,
  device,
  GROUP,
  keyCondition,
  runAction,
  storedAutomations,
  switchAction,
} from '../testing/automationFixtures';
import { applyEffectiveTime, effectiveTimeState } from './effectiveTime';
import { catalogueEntry, newAction, newCondition, objectRows } from './objectRows';
import { goesStraightOn, presetsOf } from './presetRows';
import { runRows } from './runRows';
import { actionTargetRows, conditionSourceRows, groupTargetRows } from './targetRows';
import { modeListInit } from './valueEditor';

/**
 * Looks the text up at call time, so the result follows the language set at that moment.
 */
const t = (key: string) => i18n.t(key);
/**
 * Tests pick entries by index, and an address is its index plus one: kinds[2] is the panel at
 * address 3. Inserting an entry in the middle would shift the sources used further down. The last
 * entry forces an undefined fid past the type to cover a device that reports none.
 */
const kinds = [
  device(1, 'lamp'),
  device(2, 'sensor lamp', DeviceType.Single, '0051'),
  device(3, 'panel', DeviceType.Panel, 'C212'),
  device(4, 'low-power panel', DeviceType.LowPowerPanel, '8241'),
  device(5, 'sensor', DeviceType.MotionSensor, '8421', LightStatusType.Offline),
  device(6, 'low-power sensor', DeviceType.LowPowerMotionSensor, 'C422'),
  device(7, 'remote', DeviceType.Remote, 'C281'),
  device(8, 'offline lamp', DeviceType.Color, '0004', LightStatusType.Offline),
  device(9, 'gateway', DeviceType.Gateway, '1800'),
  device(10, 'no fid', DeviceType.String, undefined as unknown as string),
];
/**
 * Rows that are left out have no key here, so comparing the whole object checks which targets are
 * listed as well as which are enabled.
 */
const rowsOf = (rows: { id: number; isDisabled: boolean }[]) =>
  Object.fromEntries(rows.map((r) => [r.id, r.isDisabled ? 'disabled' : 'enabled']));

describe('target lists', () => {
  // The all-lights entry and the remote appear in neither result. Being offline disables the lamp
  // at 8 as an action target but not the sensor at 5 as a condition source. The lamp at 2 can be a
  // source while the one at 1 cannot, although both can be targets.
  test('device kinds against both lists', () => {
    const list = [allLights, ...kinds];
    expect(rowsOf(conditionSourceRows(list))).toEqual({
      2: 'enabled',
      3: 'enabled',
      4: 'enabled',
      5: 'enabled',
      6: 'enabled',
    });
    expect(rowsOf(actionTargetRows(list, [], [], automation()))).toEqual({
      1: 'enabled',
      2: 'enabled',
      3: 'disabled',
      4: 'disabled',
      5: 'disabled',
      6: 'disabled',
      8: 'disabled',
      9: 'disabled',
      10: 'enabled',
    });
  });

  // Lamp 1 is the group's one member, so actions on the group reach the lamp, and actions on the
  // lamp count for the group.
  const group = { meshAddress: GROUP, name: 'G', list: [1] };
  // A target takes part in up to 16 automations: with 15 it is still offered, with 16 it is
  // disabled. Automations that act through the group or hold just a run action count too. One that
  // holds only a delay does not, so the last case stays at 15.
  test.each([
    ['15 direct', storedAutomations(15, 1), 'enabled'],
    ['16 direct', storedAutomations(16, 1), 'disabled'],
    ['16 by group', storedAutomations(16, GROUP), 'disabled'],
    ['16 by run action', storedAutomations(16).map((a) => ({ ...a, actions: [runAction(99)] })), 'disabled'],
    [
      '16 of which delays only in one',
      [...storedAutomations(15, 1), automation({ id: 16, actions: [delayAction(5)] })],
      'enabled',
    ],
  ])('automations reaching a lamp: %s', (_, stored, expected) => {
    // The edited automation is itself one of the stored ones, and both target lists must judge the
    // limit alike.
    const edited = stored[0];
    expect(rowsOf(actionTargetRows([device(1, 'lamp')], [group], stored, edited))[1]).toBe(expected);
    expect(rowsOf(groupTargetRows([group], stored, edited))[GROUP]).toBe(expected);
  });

  // Counts the entries of the edited automation that concern the target; five leave room and six
  // do not. In the case with lamp 2 between the delays, that switch does not concern lamp 1, so
  // the two delays become neighbours and count once: 1 + 1 + 3 = 5. The group case alternates
  // three lamp and three group actions, which makes 6.
  test.each([
    ['5 entries', [1, 2, 3, 4, 5].map(() => switchAction(1)), 'enabled'],
    ['6 entries', [1, 2, 3, 4, 5, 6].map(() => switchAction(1)), 'disabled'],
    [
      'two delays in a row count as one',
      [switchAction(1), delayAction(1), delayAction(2), switchAction(1), switchAction(1), switchAction(1)],
      'enabled',
    ],
    [
      'another lamp between two delays does not part them',
      [
        switchAction(1),
        delayAction(1),
        switchAction(2),
        delayAction(2),
        switchAction(1),
        switchAction(1),
        switchAction(1),
      ],
      'enabled',
    ],
    [
      'an action on its group counts',
      [1, 2, 3].flatMap(() => [switchAction(1), switchAction(GROUP)]),
      'disabled',
    ],
  ])('the 6-entry probe: %s', (_, actions, expected) => {
    // The stored list is left empty below, so the limit of 16 automations cannot be what disables
    // a row.
    const edited = automation({ actions });
    expect(rowsOf(actionTargetRows([device(1, 'lamp'), device(2, 'b')], [group], [], edited))[1]).toBe(
      expected,
    );
    expect(rowsOf(groupTargetRows([group], [], edited))[GROUP]).toBe(expected);
  });

  // groupTargetRows receives no devices, so it cannot tell that member 8 is offline. The empty
  // group keeps a disabled row, whereas the one at 61440 gets no row.
  test('groups: app groups only, an empty one disabled, offline members do not matter', () => {
    const groups = [
      { meshAddress: GROUP, name: 'a', list: [8] },
      { meshAddress: GROUP + 1, name: 'empty', list: [] },
      { meshAddress: 61440, name: 'remote key', list: [1] },
    ];
    expect(rowsOf(groupTargetRows(groups, [], automation()))).toEqual({
      [GROUP]: 'enabled',
      [GROUP + 1]: 'disabled',
    });
  });
});

describe('data points', () => {
  const actionCodes = ['switch', 'mode', 'brightness', 'color_temperature', 'scene_exec', 'ctl', 'color'];
  // A missing source device stands for a group, which has no type or fid of its own. For actions
  // the catalogue does not depend on the source, so lamp and group give the same codes. The
  // comparison covers their order too.
  test.each([
    ['a lamp, action', true, kinds[0], actionCodes],
    ['a group, action', true, undefined, actionCodes],
    ['a panel, condition', false, kinds[2], ['key_code']],
    ['a sensor lamp, condition', false, kinds[1], ['Motion', 'Lux']],
    ['a low-power sensor, condition', false, kinds[5], ['Motion', 'Lux']],
  ])('%s', (_, isAction, source, codes) => {
    const rows = objectRows(isAction, source?.meshAddress ?? GROUP, automation(), [], source);
    expect(rows.map((r) => r.entry.code)).toEqual(codes);
  });

  // The condition watches lamp 1 and the action drives its group, so the two meet only through
  // membership. This keeps an automation from using one data point both as trigger and as result.
  test('ids used on the other side are disabled, through groups too', () => {
    const edited = automation({
      conditions: [{ ...keyCondition(1), objectId: O.Switch }],
      actions: [{ ...switchAction(GROUP), objectId: O.BrightnessEx }],
    });
    const groups = [{ meshAddress: GROUP, list: [1] }];
    const disabled = (isAction: boolean, address: number) =>
      objectRows(isAction, address, edited, groups, kinds[0])
        .filter((r) => r.isDisabled)
        .map((r) => r.entry.code);
    // The group is expanded to its member 1, whose condition uses the switch. Address 2 has no
    // condition, so nothing is disabled for it.
    expect(disabled(true, GROUP)).toEqual(['switch']);
    expect(disabled(true, 2)).toEqual([]);
    // A lamp as a condition source offers the catalogue's "U" entries, the brightness one disabled.
    expect(disabled(false, 1)).toEqual(['brightness']);
  });

  // The data type comes from upper-casing the catalogue's type text and using it as an enum key,
  // as "value16" becomes VALUE16. A text without a matching key would give undefined, which the
  // expected types here would reveal.
  test.each([
    ['brightness', true, undefined, O.BrightnessEx, T.VALUE16],
    ['color', true, undefined, O.Color, T.RAW],
    ['switch', true, undefined, O.Switch, T.BOOL],
    ['key_code', false, kinds[2], O.KeyCode, T.VALUE16],
    ['Motion', false, kinds[4], O.MotionState, T.BOOL],
  ])('a new %s element: its object id and data type', (code, isAction, source, id, type) => {
    const entry = objectRows(isAction, 1, automation(), [], source).find((r) => r.entry.code === code)!.entry;
    const made = isAction ? newAction(entry, 1) : newCondition(entry, 1, source);
    expect(made).toMatchObject({ name: '', objectId: id, paramDataType: type });
  });

  // Panels of both kinds get Continuous and other sources get Edge, including a lamp with a
  // built-in sensor.
  test.each([
    [kinds[2], Rule.Continuous],
    [kinds[3], Rule.Continuous],
    [kinds[4], Rule.Edge],
    [kinds[1], Rule.Edge],
  ])('a condition of %p gets its rule type', (source, rule) => {
    const entry = objectRows(false, source.meshAddress, automation(), [], source)[0].entry;
    expect(newCondition(entry, source.meshAddress, source).ruleType).toBe(rule);
  });

  // The same object id is looked up in a list that depends on the source: the general one for a
  // lamp, the panel's own for a panel. Callers must handle undefined, because an address can come
  // to hold another kind of device.
  test('a condition whose source is now another kind finds no catalogue entry', () => {
    expect(catalogueEntry(O.KeyCode, false, kinds[0])).toBeUndefined();
    expect(catalogueEntry(O.KeyCode, false, kinds[2])?.code).toBe('key_code');
  });
});

describe('presets', () => {
  // The non-null assertion requires an id that exists in the catalogue of the given source, so
  // sensor and panel ids need their device passed along.
  const presets = (id: number, isAction = true, source?: (typeof kinds)[number]) =>
    presetsOf(catalogueEntry(id, isAction, source)!, isAction, t);
  test('names, operators and values', () => {
    expect(presets(O.Switch)).toEqual([
      { name: 'Open', operator: Act.Assign, value: 1 },
      { name: 'Close', operator: Act.Assign, value: 0 },
      { name: 'Open/Close', operator: Act.Negation, value: null },
    ]);
    // The first entry has neither operator nor value, which marks it as leading to the value
    // editor. The other two are complete steps of 100 up and down.
    expect(presets(O.BrightnessEx).map((p) => [p.operator, p.value])).toEqual([
      [undefined, null],
      [Act.Add, 100],
      [Act.Sub, 100],
    ]);
  });
  // A selection of -1 means that no preset is chosen. Switch then waits for a choice, while delay,
  // scene, ctl and lux go on at once. For brightness the chosen row decides: row 0 still needs a
  // value, row 1 already holds its step of 100.
  test.each([
    ['delay', O.ExecDelay, true, undefined, -1, true],
    ['scene', O.SceneExec, true, undefined, -1, true],
    ['ctl', O.Ctl, true, undefined, -1, true],
    ['lux', O.Illuminance, false, kinds[4], -1, true],
    ['switch', O.Switch, true, undefined, -1, false],
    ['brightness with "Brightness" chosen', O.BrightnessEx, true, undefined, 0, true],
    ['brightness with "Brightness+" chosen', O.BrightnessEx, true, undefined, 1, false],
  ])('straight on to the value editor: %s', (_, id, isAction, source, selected, expected) => {
    expect(goesStraightOn(presets(id, isAction, source), selected)).toBe(expected);
  });
  // Key presets are matched by name, so "A1" has to read the same in these languages. English is
  // restored at the end because the language is global and the scene table below was filled with
  // texts before any test ran.
  test.each(['en', 'de', 'zh', 'ar'])('"A1" is found in %s', async (lang) => {
    await i18n.changeLanguage(lang);
    expect(presets(O.KeyCode, false, kinds[2]).findIndex((p) => p.name === 'A1')).toBe(0);
    await i18n.changeLanguage('en');
  });
});

describe('scene rows', () => {
  // User effects are kept per family of lamp, with the newest first in the colour list, and that
  // order must survive into the rows.
  const effects = {
    double: [{ modeId: 9, name: 'DIY' }],
    string: [{ modeId: 51, name: 'Run' }],
    color: [
      { modeId: 12, name: 'newest' },
      { modeId: 8, name: 'older' },
    ],
  };
  // The counts are user effects plus built-in scenes: 2 + 8 for colour, 1 + 4 for single and
  // double, 1 + 16 for string. A single lamp takes its user effects from the double list. Built-in
  // string scenes start at id 1, not 0. A panel or an unknown type has no scenes.
  test.each([
    [DeviceType.Color, ['newest(12)', 'older(8)', `${t('common:ColorMode1')}(0)`], 10],
    [DeviceType.Single, ['DIY(9)', `${t('common:ColorMode1')}(0)`], 5],
    [DeviceType.Double, ['DIY(9)'], 5],
    [DeviceType.String, ['Run(51)', `${t('common:Transition')}(1)`], 17],
    [DeviceType.Panel, [], 0],
    [undefined, [], 0],
  ])('type %p: user effects first, then the built-in scenes, each with its id', (type, first, count) => {
    const rows = modeListInit(type, effects, t).map((r) => r.name);
    expect(rows).toHaveLength(count);
    expect(rows.slice(0, first.length)).toEqual(first);
  });
});

describe('effective time', () => {
  const entry = automation();
  // The columns are the stored fields, the user's change to the opened state, and the expected
  // fields; those not listed are not compared. Seven days for the whole day means no effective
  // time, while fewer days turn it on with 0 and 0. An untouched frame runs to 23 * 60 + 59 =
  // 1439. An end equal to the start is accepted.
  test.each([
    [
      'unchanged, no effective time',
      {},
      {},
      { isEffectiveTime: false, week: [0, 1, 2, 3, 4, 5, 6], startTime: 0, endTime: 0 },
    ],
    [
      'whole day on working days',
      {},
      { week: [1, 2, 3, 4, 5] },
      { isEffectiveTime: true, week: [1, 2, 3, 4, 5], startTime: 0, endTime: 0 },
    ],
    [
      'a frame with the texts unchanged',
      {},
      { wholeDay: false },
      { isEffectiveTime: true, startTime: 0, endTime: 1439 },
    ],
    [
      '00:00 to 00:00',
      {},
      { wholeDay: false, end: '00:00' },
      { isEffectiveTime: true, startTime: 0, endTime: 0 },
    ],
    [
      'end equal to start',
      {},
      { wholeDay: false, start: '08:30', end: '08:30' },
      { startTime: 510, endTime: 510 },
    ],
    [
      '08:00 to 18:00 kept',
      { isEffectiveTime: true, week: [0], startTime: 480, endTime: 1080 },
      {},
      { startTime: 480, endTime: 1080 },
    ],
  ])('%s', (_, fields, change, written) => {
    // The change is laid over the state computed from the same stored fields, as if the screen had
    // been opened and edited.
    const state = effectiveTimeState({ ...entry, ...fields });
    expect(applyEffectiveTime({ ...entry, ...fields }, { ...state, ...change })).toMatchObject(written);
  });
  // 480 and 1080 minutes are 8 * 60 and 18 * 60. A pair of zeros is how a whole day is stored, so
  // it does not open as a frame.
  test('opening: a stored frame shows its texts, 0 and 0 opens as the whole day', () => {
    expect(
      effectiveTimeState({ ...entry, isEffectiveTime: true, week: [1], startTime: 480, endTime: 1080 }),
    ).toEqual({
      wholeDay: false,
      week: [1],
      start: '08:00',
      end: '18:00',
    });
    expect(
      effectiveTimeState({ ...entry, isEffectiveTime: true, week: [1], startTime: 0, endTime: 0 }).wholeDay,
    ).toBe(true);
  });
  // 22:00 is 1320 minutes and 06:00 is 360, so the end is smaller and null comes back. A night
  // frame is not split or carried into the next day.
  test('an end before the start, or a frame across midnight, is refused', () => {
    const state = { wholeDay: false, week: [0], start: '22:00', end: '06:00' };
    expect(applyEffectiveTime(entry, state)).toBeNull();
  });
});

describe('run picker rows', () => {
  // The run actions form two chains: 3 runs 2, which runs 1, and 4 runs 5.
  const stored = [
    automation({ id: 1, name: 'one', actions: [switchAction(1)] }),
    automation({ id: 2, name: 'two', actions: [runAction(1)] }),
    automation({ id: 3, name: 'three', actions: [runAction(2)] }),
    automation({ id: 4, name: 'four', actions: [runAction(5)] }),
    automation({ id: 5, name: 'five', actions: [switchAction(ALL)] }),
  ];
  // Automation 3 reaches automation 1 only by way of 2, so the search has to follow run actions
  // over several steps. Without that, a loop of three could be built.
  test.each([
    ['automation 1: its own row and those leading to it', 1, [1, 2, 3]],
    ['automation 5', 5, [4, 5]],
    ['a new automation', 0, []],
  ])('%s', (_, id, disabled) => {
    // No stored automation has id 0, so the last case falls back to a fresh one, which nothing can
    // lead to yet.
    expect(
      runRows(stored, stored.find((a) => a.id === id) ?? automation())
        .filter((r) => r.isDisabled)
        .map((r) => r.id),
    ).toEqual(disabled);
  });
});
