/*
 * Timers, effects and automations are written into simulated lamps, which then have to run them on
 * their own: when the clock reaches the set time, when a scene is run by id, or when a key of the
 * simulated panel is pressed. A newly connected home with two lamps and a panel is set up for a
 * test, on a fake clock with a fixed date. The tests put the lamps in a known state, send the
 * data, advance the clock and compare lamp states, reports and refusals.
 */
import type { SimulatedHome } from '../platform/nativeMesh/simulator/simulatedHome';
import { claimedDevice, TEST_KEYS } from '../platform/nativeMesh/simulator/testing';
import { AutomationActionOperator as Act } from './automation/AutomationActionOperator';
import { AutomationConditionOperator as Cmp } from './automation/AutomationConditionOperator';
import { AutomationConditionRuleType as Rule } from './automation/AutomationConditionRuleType';
import type { AutomationEntry } from './automation/AutomationEntry';
import { VexaActionCommandType as C } from './constants/VexaActionCommandType';
import { VexaCommandDataType as T } from './constants/VexaCommandDataType';
import { VexaObjectId as O } from './constants/VexaObjectId';
import { ColorChangeType } from './scene/ColorChangeType';
import { AlarmActionType } from './schedule/AlarmActionType';
import { alarmActionParams } from './schedule/alarmActionParams';
import { AlarmDayType } from './schedule/AlarmDayType';
import type { Mesh } from './testing/recordingMesh';
import { connectSimulatedHome, type HeardReport } from './testing/simulatedHomeMesh';

const COLOUR = '0A:00:00:00:00:01';
const WHITE = '0A:00:00:00:00:03';
const PANEL = '0A:00:00:00:00:05';
const devices = [
  claimedDevice({ mac: COLOUR, productId: '00040101' }, TEST_KEYS, 1),
  claimedDevice({ mac: WHITE, productId: '00020101' }, TEST_KEYS, 3),
  claimedDevice({ mac: PANEL, productId: '82410101' }, TEST_KEYS, 5),
];
/**
 * The key code that the automation's condition compares with; the test also presses a key with a
 * different code to show that it does not match.
 */
const KEY_A1 = 0x4131;

let home: SimulatedHome;
let VexaMesh: Mesh;
let reports: HeardReport[];
let close: () => void;

beforeEach(async () => {
  // Monday 5 January 2026, 07:29 local time.
  jest.useFakeTimers({ now: new Date(2026, 0, 5, 7, 29, 0).getTime() });
  // Connecting comes after the clock is set, so the home starts out with the fixed date and not
  // with the real one.
  ({ VexaMesh, home, reports, close } = await connectSimulatedHome(devices, 11));
});

afterEach(() => {
  close();
  jest.useRealTimers();
});

const lamp = (ref: string) => home.control.device(ref)?.lamp;
/**
 * Payloads sent by one address for one object id, in the order they were heard; empty when there
 * were none.
 */
const reportsOf = (objectId: number, meshAddress: number) =>
  reports
    .filter((r) => r.meshAddress === meshAddress && r.report.objectId === objectId)
    .map((r) => r.report.payload);
/**
 * Covers the two lamps, at addresses 1 and 3; reports from the panel at address 5 are not looked
 * at.
 */
const refusals = () => reportsOf(O.RspCode, 1).concat(reportsOf(O.RspCode, 3));

describe('what the lamps of the simulated home store and run', () => {
  test('a timer is stored, listed, read back as it was sent, and fires against the lamp clock', async () => {
    // Starts switched off, so that the lamp being on later can be put down to the timer.
    home.control.setLamp(WHITE, { on: false });
    // The clock stands at Monday 07:29 and Monday is day 1 of the week list, so this timer is due
    // one minute into the test.
    const alarm = {
      id: 3,
      meshAddress: 3,
      isEnabled: true,
      dayType: AlarmDayType.Week,
      week: [1, 2, 3, 4, 5],
      month: 0,
      day: 0,
      hour: 7,
      minute: 30,
      second: 0,
      actionParams: alarmActionParams({ type: AlarmActionType.On }),
    };
    VexaMesh.setAlarm(alarm, true);
    // Sent well before the timer is due. The promise is dropped on purpose, since the test judges
    // the result by the lamp switching on.
    void VexaMesh.syncTime();
    const list = VexaMesh.getAlarmList(3);
    const detail = VexaMesh.getAlarmDetail(3, 3);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(list).resolves.toBeDefined();
    await expect(detail).resolves.toBeDefined();
    // List and detail arrive under the same object id: the list carries id 0, the detail the
    // timer's own id 3. arrayContaining accepts them in either order and among other reports. The
    // enabled flag goes out as true and comes back as 1.
    expect(reportsOf(O.SingleTiming, 3)).toEqual(
      expect.arrayContaining([
        { id: 0, list: [{ id: 3, isEnabled: 1 }] },
        expect.objectContaining({
          id: 3,
          isEnabled: 1,
          dayType: AlarmDayType.Week,
          week: [1, 2, 3, 4, 5],
          hour: 7,
          minute: 30,
          actionParams: [2, 0, 1],
        }),
      ]),
    );
    // Five seconds in, the clock is short of 07:30 and the lamp must still be off; the next 60
    // seconds carry it past the set time.
    expect(lamp(WHITE)?.on).toBe(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(lamp(WHITE)?.on).toBe(true);
    expect(refusals()).toEqual([]);
  });

  test('a user-made effect is stored (and runs), listed, and run again by id after another scene', async () => {
    const colours = [
      { hue: 0, saturation: 1000, value: 1000 },
      { hue: 120, saturation: 1000, value: 1000 },
    ];
    // Storing the effect under id 8 also starts it, which is why the lamp shows scene 8 without a
    // call to execScene.
    VexaMesh.setColorScene(1, 8, ColorChangeType.Jump, 50, colours);
    await jest.advanceTimersByTimeAsync(1000);
    expect(lamp(COLOUR)?.sceneId).toBe(8);
    // Moving to another scene makes the later run of 8 a visible change. Scene 2 does not turn up
    // in the list below, which holds the stored effect alone.
    VexaMesh.execScene(1, 2);
    const list = VexaMesh.getSceneList(1);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(list).resolves.toBeDefined();
    expect(lamp(COLOUR)?.sceneId).toBe(2);
    expect(reportsOf(O.SceneCurd, 1)).toContainEqual({
      id: 0,
      list: [{ id: 8, isEnabled: expect.any(Number) }],
    });
    VexaMesh.execScene(1, 8);
    await jest.advanceTimersByTimeAsync(1000);
    expect(lamp(COLOUR)?.sceneId).toBe(8);
    expect(reportsOf(O.SceneExec, 1)).toContain(8);
    expect(refusals()).toEqual([]);
  });

  test('an automation written into its targets runs on the lamps when its panel key is pressed', async () => {
    // Both lamps start in a state that differs from what the actions set, so an action that did
    // not run would be noticed.
    home.control.setLamp(COLOUR, { on: true });
    home.control.setLamp(WHITE, { on: true, brightness: 1000, temperature: 0 });
    // One condition, the key code reported by the panel at address 5, leads to three actions in
    // order: switch lamp 1 off, wait 2 seconds, then set lamp 3 to brightness 300 and temperature
    // 800.
    const automation: AutomationEntry = {
      id: 4,
      name: 'Key A1',
      isEnabled: true,
      ruleType: Rule.Edge,
      triggerCondition: 0,
      isEffectiveTime: false,
      week: [],
      startTime: 0,
      endTime: 0,
      conditions: [
        {
          name: 'A1',
          meshAddress: 5,
          ruleType: Rule.Continuous,
          operator: Cmp.Equal,
          objectId: O.KeyCode,
          paramA: KEY_A1,
          paramB: null,
          paramDataType: T.VALUE16,
        },
      ],
      actions: [
        {
          name: 'off',
          meshAddress: 1,
          operator: Act.Assign,
          objectId: O.Switch,
          param: 0,
          paramDataType: T.BOOL,
        },
        {
          name: '2 s',
          meshAddress: 0xffff,
          operator: Act.Delay,
          objectId: O.ExecDelay,
          param: 2,
          paramDataType: T.VALUE16,
        },
        {
          name: 'warm',
          meshAddress: 3,
          operator: Act.Assign,
          objectId: O.Ctl,
          param: { brightness: 300, temperature: 800 },
          paramDataType: T.RAW,
        },
      ],
    };
    // The entry is written to the lamps it acts on, addresses 1 and 3, and not to the panel whose
    // key starts it.
    VexaMesh.setAutomation(
      automation,
      [1, 3].map((meshAddress) => ({ meshAddress, type: C.Add })),
      [],
    );
    await jest.advanceTimersByTimeAsync(2000);
    home.control.pressKey(PANEL, 0x4132);
    // Longer than the 2 second delay in the automation, so that a late effect of the wrong key
    // would show as well.
    await jest.advanceTimersByTimeAsync(3000);
    expect(lamp(COLOUR)?.on).toBe(true);

    home.control.pressKey(PANEL, KEY_A1);
    // After 100 ms the first action has run while the delay holds back the third, so lamp 3 keeps
    // its old values; 2500 ms more takes the total to 2600 and past the delay.
    await jest.advanceTimersByTimeAsync(100);
    expect(lamp(COLOUR)?.on).toBe(false);
    expect(lamp(WHITE)).toMatchObject({ brightness: 1000, temperature: 0 });
    await jest.advanceTimersByTimeAsync(2500);
    expect(lamp(WHITE)).toMatchObject({ brightness: 300, temperature: 800 });
    expect(refusals()).toEqual([]);

    // Switched off in the devices, the key does nothing.
    home.control.setLamp(COLOUR, { on: true });
    VexaMesh.enableAutomation(4, [1, 3], false);
    await jest.advanceTimersByTimeAsync(1000);
    home.control.pressKey(PANEL, KEY_A1);
    await jest.advanceTimersByTimeAsync(3000);
    expect(lamp(COLOUR)?.on).toBe(true);

    // Run by hand, it switches the colour lamp off again.
    VexaMesh.enableAutomation(4, [1, 3], true);
    // No key is pressed here and no lamp is addressed: the id alone starts the actions. The
    // automation is enabled again beforehand because the previous step disabled it.
    VexaMesh.executeAutomation(4);
    await jest.advanceTimersByTimeAsync(3000);
    expect(lamp(COLOUR)?.on).toBe(false);
  });
});
