/*
 * Checks the bytes that automations are sent as, which actions each node stores, and which records
 * are refused. Builders make conditions, actions and automations with defaults that each case
 * overrides. The frame tests run a call on a recording mesh and compare what was sent after its
 * queue has run, while others call the record helpers directly. Multi-byte numbers appear low byte
 * first throughout.
 */
import { VexaActionCommandType as C } from '../constants/VexaActionCommandType';
import { VexaCommandDataType as T } from '../constants/VexaCommandDataType';
import { VexaObjectId as O } from '../constants/VexaObjectId';
import {
  recordingMeshForEachTest,
  sentAfterQueue,
  flushPromises,
  hex,
  type Mesh,
} from '../testing/recordingMesh';
import { AutomationActionOperator as Act } from './AutomationActionOperator';
import { AutomationConditionOperator as Cmp } from './AutomationConditionOperator';
import { AutomationConditionRuleType as Rule } from './AutomationConditionRuleType';
import type { AutomationAction, AutomationCondition, AutomationEntry } from './AutomationEntry';
import { automationActionBytes, automationRecordHead } from './automationRecord';
import { getDeviceActions } from './getDeviceActions';
import { isHasDevice } from './isHasDevice';

const mesh = recordingMeshForEachTest();

/**
 * Each entry is the target address in decimal, then the frame in hexadecimal, so group 0xc000
 * shows up as 49152.
 */
async function framesOf(run: (m: Mesh) => unknown): Promise<string[]> {
  return (await sentAfterQueue(mesh, run)).map((m) => `${m.meshAddress} ${m.frame}`);
}

const condition = (fields: Partial<AutomationCondition>): AutomationCondition => ({
  name: '',
  meshAddress: 20,
  ruleType: Rule.Edge,
  operator: Cmp.Equal,
  objectId: O.MotionState,
  paramA: 1,
  paramB: null,
  paramDataType: T.BOOL,
  ...fields,
});

const action = (fields: Partial<AutomationAction>): AutomationAction => ({
  name: '',
  meshAddress: 5,
  operator: Act.Assign,
  objectId: O.Switch,
  param: 1,
  paramDataType: T.BOOL,
  ...fields,
});

/**
 * A delay is addressed to 0xffff, not to one lamp. `getDeviceActions` decides per node whether it
 * matters and rewrites the address to that node.
 */
const delay = (seconds: number, name = ''): AutomationAction =>
  action({
    name,
    meshAddress: 0xffff,
    operator: Act.Delay,
    objectId: O.ExecDelay,
    param: seconds,
    paramDataType: T.VALUE16,
  });

const automation = (fields: Partial<AutomationEntry>): AutomationEntry => ({
  id: 2,
  name: 'Night',
  isEnabled: true,
  ruleType: Rule.Edge,
  triggerCondition: 0,
  isEffectiveTime: false,
  week: [],
  startTime: 0,
  endTime: 0,
  conditions: [],
  actions: [],
  ...fields,
});

const motionNight = automation({
  isEffectiveTime: true,
  week: [1, 2, 3, 4, 5],
  startTime: 480,
  endTime: 1080,
  conditions: [condition({})],
  actions: [action({ param: 1 }), delay(30), action({ param: 0 })],
});

const group = { meshAddress: 0xc000, list: [5, 6] };
/**
 * Actions for the group, for lamp 6 and for lamp 7 are mixed with two delays, so that each node
 * has to get a different list out of the same automation.
 */
const merged = automation({
  id: 7,
  actions: [
    action({ name: 'toggle', meshAddress: 0xc000, operator: Act.Negation, param: null }),
    action({
      meshAddress: 6,
      objectId: O.Ctl,
      param: { brightness: 1000, temperature: 500 },
      paramDataType: T.RAW,
    }),
    delay(10, 'a'),
    action({
      meshAddress: 7,
      objectId: O.Color,
      param: { hue: 120, saturation: 1000, value: 800 },
      paramDataType: T.RAW,
    }),
    delay(5, 'b'),
    action({
      meshAddress: 0xc000,
      operator: Act.Add,
      objectId: O.BrightnessEx,
      param: 100,
      paramDataType: T.VALUE16,
    }),
  ],
});

describe('automation frames', () => {
  // 0x1E = 30 counts the bytes after it. 82 is id 2 with 0x80 for enabled, and the low digit of 21
  // is the one condition. 3E has bits 1 to 5 set for Monday to Friday, E0 01 is 480 and 38 04 is
  // 1080. The condition starts with 14 00, device 20. The 03 after it counts the actions, and 1E
  // 00 is the 30 s delay.
  test('one node record with its time window, condition and actions', async () => {
    expect(
      await framesOf((m) => m.setAutomation(motionNight, [{ meshAddress: 5, type: C.Add }], [])),
    ).toEqual([
      '5 E9 2B 1E 00 82 21 3E E0 01 38 04 14 00 01 6D 01 03 05 00 11 02 01 05 00 24 FB 1E 00 05 00 11 02 00',
    ]);
  });

  test('delays merge per node across actions that do not reach it', () => {
    const names = (address: number) =>
      getDeviceActions(address, merged.actions, [group]).map((a) => [
        a.objectId,
        a.meshAddress,
        a.param,
        a.name,
      ]);
    // The colour action between the two delays goes to lamp 7 only, so for lamp 5 nothing
    // separates them: 10 + 5 = 15, with the names joined to 'ab'.
    expect(names(5)).toEqual([
      [O.Switch, 0xc000, null, 'toggle'],
      [O.ExecDelay, 5, 15, 'ab'],
      [O.BrightnessEx, 0xc000, 100, ''],
    ]);
    expect(names(6)).toEqual([
      [O.Switch, 0xc000, null, 'toggle'],
      [O.Ctl, 6, { brightness: 1000, temperature: 500 }, ''],
      [O.ExecDelay, 6, 15, 'ab'],
      [O.BrightnessEx, 0xc000, 100, ''],
    ]);
    // Lamp 7 is not in the group. Its first delay comes before the colour and stays at 10; the
    // second has no later action for this lamp and is dropped.
    expect(names(7)).toEqual([
      [O.ExecDelay, 7, 10, 'a'],
      [O.Color, 7, { hue: 120, saturation: 1000, value: 800 }, ''],
    ]);
    // Delays alone give a node nothing to do.
    expect(names(8)).toEqual([]);
    // Merging must work on copies, because the same action list is read again for the next node.
    expect(merged.actions[2]).toMatchObject({ meshAddress: 0xffff, param: 10, name: 'a' });
  });

  test("lamp 6's record holds its four actions", () => {
    const bytes = getDeviceActions(6, merged.actions, [group]).map((a) => hex(automationActionBytes(a)));
    // The first two bytes are the address and the low digit of the third is the operator: 0
    // toggles, 1 assigns, 2 adds, 4 delays. In the second record E8 03 is brightness 1000 and F4
    // 01 is temperature 500; in the third 0F 00 is the merged 15 s.
    expect(bytes).toEqual([
      '00 C0 10 02',
      '06 00 41 06 E8 03 F4 01',
      '06 00 24 FB 0F 00',
      '00 C0 22 11 64 00',
    ]);
  });

  test('every target gets its own actions; a node reached by none gets count 0', async () => {
    const targets = [5, 7, 8].map((meshAddress) => ({ meshAddress, type: C.Add }));
    const frames = await framesOf((m) => m.setAutomation(merged, targets, [group]));
    // 87 is id 7 with the enabled bit, 00 means no window and no conditions, and the next byte
    // counts the node's own actions: 3, 2 and 0. Node 8 still gets its record, with nothing after
    // the count.
    expect(frames).toEqual([
      '5 E9 2B 14 00 87 00 03 00 C0 10 02 05 00 24 FB 0F 00 00 C0 22 11 64 00',
      '7 E9 2B 14 00 87 00 02 07 00 24 FB 0A 00 07 00 61 07 78 00 E8 03 20 03',
      '8 E9 2B 04 00 87 00 00',
    ]);
  });

  test('a Delete target that is a node has the automation removed; a group Delete target sends nothing', async () => {
    const targets = [
      { meshAddress: 0xc000, type: C.Delete },
      { meshAddress: 5, type: C.Delete },
      { meshAddress: 6, type: C.Add },
    ];
    const frames = await framesOf((m) => m.setAutomation(merged, targets, [group]));
    // The first 17 characters are enough to tell the frames apart: the removal ends with 04 and id
    // 07, while the record for lamp 6 goes on for 0x1C = 28 bytes. The removal comes first, as in
    // the target list.
    expect(frames.map((f) => f.slice(0, 17))).toEqual(['5 E9 2B 02 04 07', '6 E9 2B 1C 00 87 ']);
  });

  test.each<[string, AutomationCondition, string]>([
    [
      'a Lux range carries paramB',
      condition({
        meshAddress: 20,
        operator: Cmp.GreaterThanAndEqualAndLessThanAndEqual,
        objectId: O.Illuminance,
        paramA: 100,
        paramB: 500,
        paramDataType: T.VALUE16,
      }),
      '14 00 07 66 64 00 F4 01',
    ],
    [
      'a panel key',
      condition({
        meshAddress: 0x31,
        ruleType: Rule.Continuous,
        objectId: O.KeyCode,
        paramA: 16689,
        paramDataType: T.VALUE16,
      }),
      '31 00 81 24 31 41',
    ],
    [
      'below operator 7 no paramB',
      condition({
        operator: Cmp.LessThan,
        objectId: O.Illuminance,
        paramA: 300,
        paramB: 900,
        paramDataType: T.VALUE16,
      }),
      '14 00 04 66 2C 01',
    ],
  ])('%s', (_name, c, bytes) => {
    // `slice(2)` drops the id byte and the header byte. These automations have no time window, so
    // the condition's bytes follow directly. In the panel case 81 is operator 1 with 0x80 for
    // Continuous, and 16689 = 0x4131 is sent as 31 41. In the last case the 900 in `paramB` must
    // not appear.
    expect(hex(automationRecordHead(automation({ conditions: [c] })).slice(2))).toBe(bytes);
  });

  // The low digit of 42 is the count of two conditions, and the rest of that byte marks that all
  // of them must hold. The head stops before the action count.
  test('without effective time there are no window bytes and the count follows in the header', () => {
    expect(
      hex(
        automationRecordHead(automation({ conditions: [condition({}), condition({})], triggerCondition: 1 })),
      ),
    ).toBe('82 42 14 00 01 6D 01 14 00 01 6D 01');
  });

  test('a delay at the end of the list is never stored', () => {
    const actions = [action({}), delay(20)];
    expect(getDeviceActions(5, actions, []).map((a) => a.objectId)).toEqual([O.Switch]);
  });

  test('enable, remove and run', async () => {
    // Enabling sends the id with 0x80 set, 82 for automation 2, while removing and running send
    // the plain 02. A run goes to 65535, so the call takes no target.
    expect(
      await framesOf((m) => {
        m.enableAutomation(2, [5, 0xc000], true);
        m.removeAutomation(2, [0xffff]);
        m.executeAutomation(2);
      }),
    ).toEqual(['5 E9 2B 02 01 82', '49152 E9 2B 02 01 82', '65535 E9 2B 02 04 02', '65535 EA 25 02']);
  });

  // A node is reached by its own address, by 65535, or by an app group that lists it. 0xc001 is in
  // no list, and 0xf000 does list node 5 but lies above the app's group range, which ends at
  // 0xefff.
  test.each([
    [5, 5, true],
    [5, 0xffff, true],
    [5, 0xc000, true],
    [7, 0xc000, false],
    [5, 0xc001, false],
    [5, 0xf000, false],
    [5, 6, false],
  ])('isHasDevice(%s, %s)', (node, target, reaches) => {
    expect(isHasDevice(node, target, [group, { meshAddress: 0xf000, list: [5] }])).toBe(reaches);
  });
});

describe('automation records that do not fit are refused before anything is queued', () => {
  // Calls `make` for each element, so the entries do not share one object.
  const many = <E>(n: number, make: () => E): E[] => Array.from({ length: n }, make);
  // Most cases sit just past a limit: ids run from 1 to 127, and both lists end at 15. The two
  // delays are valid singly but add up to 70000, above 65535. The last case keeps to 15 conditions
  // and fails on its total size alone.
  test.each<[string, AutomationEntry]>([
    ['id 0', automation({ id: 0 })],
    ['id 128', automation({ id: 128 })],
    ['16 conditions', automation({ conditions: many(16, () => condition({})) })],
    ['16 actions for one node', automation({ actions: many(16, () => action({})) })],
    ['merged delays over 65535 s', automation({ actions: [delay(40000), delay(30000), action({})] })],
    ['a negative delay', automation({ actions: [delay(-1), action({})] })],
    ['a condition without paramA', automation({ conditions: [condition({ paramA: null })] })],
    [
      'a range condition without paramB',
      automation({ conditions: [condition({ operator: Cmp.GreaterThanAndLessThan, paramB: null })] }),
    ],
    ['a Ctl action without a white', automation({ actions: [action({ objectId: O.Ctl, param: 5 })] })],
    ['an Assign without a value', automation({ actions: [action({ param: null })] })],
    ['a window start over 16 bits', automation({ isEffectiveTime: true, startTime: 70000 })],
    [
      'a record over 255 bytes',
      automation({
        conditions: many(15, () =>
          condition({
            paramDataType: T.VALUE64,
            operator: Cmp.GreaterThanAndLessThan,
            paramA: 1,
            paramB: 2,
          }),
        ),
      }),
    ],
  ])('%s', async (_name, entry) => {
    // Node 9 comes first and is reached by none of the actions, so in the action cases its own
    // record would be valid. An empty send list therefore shows that the records of all targets
    // are built before the first is queued.
    const targets = [
      { meshAddress: 9, type: C.Add },
      { meshAddress: 5, type: C.Add },
    ];
    expect(() => mesh.VexaMesh.setAutomation(entry, targets, [])).toThrow(RangeError);
    // Ten seconds give the queue time to send anything that was queued before the throw; without
    // the wait an empty list would prove little.
    jest.advanceTimersByTime(10_000);
    await flushPromises();
    expect(mesh.sent()).toEqual([]);
  });

  // The counterpart of the refused 16 actions, so that the limit cannot slip to 14 unnoticed.
  test('15 actions for one node still fit', () => {
    const entry = automation({ actions: many(15, () => action({})) });
    expect(() => mesh.VexaMesh.setAutomation(entry, [{ meshAddress: 5, type: C.Add }], [])).not.toThrow();
  });
});
