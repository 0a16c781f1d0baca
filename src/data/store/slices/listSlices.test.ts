/*
 * Checks the reducers of the group, alarm, automation and sensor slices as plain functions,
 * without building a store. Each section feeds a small hand-made state and one action to a reducer
 * and compares the result. The recurring points are that an unknown key adds an entry, a known one
 * takes the carried fields, and an action with no effect returns the very same state object.
 */
import { DeviceType, LightStatusType } from '../../../mesh';
import type { AlarmEntry } from '../entries/AlarmEntry';
import type { AutomationEntry } from '../entries/AutomationEntry';
import { alarmSlice } from './alarmSlice';
import { automationInitialState, automationSlice } from './automationSlice';
import { groupSlice, type GroupState, type LightGroup } from './groupSlice';
import { sensorSlice, type SensorState } from './sensorSlice';

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected warnings out of the test output and records them, so that a test can check
  // their text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real console.warn back, so the calls recorded in one test do not count in the next.
afterEach(() => jest.restoreAllMocks());

describe('group', () => {
  const { reducer, actions } = groupSlice;
  // Builds a new state on each call; extra is spread last, so a test can override any of the
  // preset fields.
  const held = (extra: Partial<LightGroup> = {}): GroupState => ({
    list: [
      {
        meshAddress: 49152,
        name: 'Kitchen',
        status: LightStatusType.On,
        type: DeviceType.Double,
        list: [3, 4],
        brightness: 500,
        ...extra,
      },
    ],
  });

  // Each row gives a payload, then the status and type expected of the added group. The second row
  // sends Off and still expects On, because adding a group overrides the status.
  test.each([
    ['a status', { status: LightStatusType.On, list: [3] }, LightStatusType.On, DeviceType.Color],
    ['status Off', { status: LightStatusType.Off, list: [3] }, LightStatusType.On, DeviceType.Color],
    ['a type', { type: DeviceType.String }, LightStatusType.On, DeviceType.String],
  ])('a new group with %s is added On, of type Color unless it has one', (_, payload, status, type) => {
    const state = reducer({ list: [] }, actions.update({ meshAddress: 49156, ...payload }));
    // The expected status and type follow the spread, so they replace those of the payload here
    // just as they do in the reducer.
    expect(state.list).toEqual([{ ...payload, meshAddress: 49156, status, type }]);
  });

  test('an update of a held group sets only what it carries and what differs', () => {
    const start = held();
    const state = reducer(start, actions.update({ meshAddress: 49152, status: LightStatusType.Off }));
    expect(state.list[0]).toEqual({ ...start.list[0], status: LightStatusType.Off });
    // toBe compares identity: Immer returns the original object when a reducer changes nothing, so
    // code that compares references sees no update.
    expect(reducer(start, actions.update({ meshAddress: 49152, name: 'Kitchen', brightness: 500 }))).toBe(
      start,
    );
  });

  // Zero, empty and null values count as carried. A merge that tested for truthiness would leave
  // brightness at 500 and the name at Kitchen.
  test.each([
    ['brightness 0', { brightness: 0 }],
    ['an empty name', { name: '' }],
    ['an empty member list', { list: [] }],
    ['color null', { color: null }],
  ])('carries %s', (_, payload) => {
    const state = reducer(held(), actions.update({ meshAddress: 49152, ...payload } as Partial<LightGroup>));
    expect(state.list[0]).toMatchObject(payload);
  });

  test('a payload without meshAddress is logged and ignored', () => {
    const start = held();
    expect(reducer(start, actions.update({ name: 'x' }))).toBe(start);
    expect(warn).toHaveBeenCalledWith('Group meshAddress is undefined, cannot update group');
  });

  test('setAllOff, remove and switchList', () => {
    const start = { list: [...held().list, { meshAddress: 49153, status: LightStatusType.On }] };
    expect(reducer(start, actions.setAllOff()).list.map((g) => g.status)).toEqual([
      LightStatusType.Off,
      LightStatusType.Off,
    ]);
    expect(reducer(start, actions.remove({ meshAddress: 49152 })).list.map((g) => g.meshAddress)).toEqual([
      49153,
    ]);
    // An address that is not in the list must not cost another group its place, so the state comes
    // back untouched.
    expect(reducer(start, actions.remove({ meshAddress: 1 }))).toBe(start);
    expect(reducer(start, actions.switchList([])).list).toEqual([]);
  });
});

describe('alarm (keyed by id and address together)', () => {
  const { reducer, actions } = alarmSlice;
  const alarm = (id: number, meshAddress: number, extra: Partial<AlarmEntry> = {}) =>
    ({ id, meshAddress, hour: 6, minute: 30, isEnabled: true, ...extra }) as AlarmEntry;

  test('the same id on another device is a new schedule', () => {
    const state = reducer({ list: [alarm(3, 14)] }, actions.update({ id: 3, meshAddress: 12, hour: 7 }));
    // Schedule 3 of device 14 stays as it was, and the new entry holds no minute or isEnabled
    // because the payload carried none.
    expect(state.list).toEqual([alarm(3, 14), { id: 3, meshAddress: 12, hour: 7 }]);
  });

  test('a held schedule takes what the payload carries, 0 and false included', () => {
    const state = reducer(
      { list: [alarm(3, 14), alarm(4, 14)] },
      actions.update({ id: 4, meshAddress: 14, hour: 0, isEnabled: false, week: [1, 2] }),
    );
    // The hour goes from 6 to 0 and isEnabled from true to false, while minute stays 30 because
    // the payload does not carry it.
    expect(state.list[1]).toEqual(alarm(4, 14, { hour: 0, isEnabled: false, week: [1, 2] }));
    // This schedule shares the address 14 but has another id, so a match by address alone would
    // have changed it instead.
    expect(state.list[0]).toEqual(alarm(3, 14));
  });

  test('remove needs both values; removeByMeshAddress drops every schedule of a device', () => {
    // Id 1 occurs on two devices and device 12 has two schedules, so neither value identifies an
    // entry by itself.
    const start = { list: [alarm(1, 12), alarm(2, 12), alarm(1, 14)] };
    expect(reducer(start, actions.remove({ id: 1, meshAddress: 14 })).list).toEqual([
      alarm(1, 12),
      alarm(2, 12),
    ]);
    // Id 2 and address 14 both occur in the list, but not in the same entry, so nothing is
    // removed.
    expect(reducer(start, actions.remove({ id: 2, meshAddress: 14 }))).toBe(start);
    expect(reducer(start, actions.removeByMeshAddress(12)).list).toEqual([alarm(1, 14)]);
  });
});

describe('automation', () => {
  const { reducer, actions } = automationSlice;
  const automation = (id: number, extra: Partial<AutomationEntry> = {}) =>
    ({
      id,
      name: `A${id}`,
      isEnabled: true,
      week: [1],
      conditions: [],
      actions: [],
      ...extra,
    }) as AutomationEntry;

  test('the state has a list and a data part', () => {
    expect(automationInitialState).toEqual({ list: [], data: {} });
  });

  test('a new id is appended; a held one takes the carried fields', () => {
    let state = reducer({ list: [automation(1)], data: {} }, actions.update(automation(2)));
    expect(state.list.map((a) => a.id)).toEqual([1, 2]);
    // Runs on the result of the first update, so the entry is looked up in a list that already has
    // two.
    state = reducer(state, actions.update({ id: 1, isEnabled: false, name: '', startTime: 0 }));
    // The empty name and startTime 0 are stored as real values; week, conditions and actions keep
    // what they had.
    expect(state.list[0]).toEqual(automation(1, { isEnabled: false, name: '', startTime: 0 }));
  });

  test('a payload without id is logged and ignored', () => {
    const start = { list: [automation(1)], data: {} };
    expect(reducer(start, actions.update({ name: 'x' }))).toBe(start);
    expect(warn).toHaveBeenCalledWith('Automation id is undefined, cannot update automation');
  });

  test('remove and switchList', () => {
    const start = { list: [automation(1), automation(2)], data: {} };
    expect(reducer(start, actions.remove({ id: 1 })).list.map((a) => a.id)).toEqual([2]);
    expect(reducer(start, actions.remove({ id: 9 }))).toBe(start);
    expect(reducer(start, actions.switchList([automation(5)])).list.map((a) => a.id)).toEqual([5]);
  });
});

describe('sensor', () => {
  const { reducer, actions } = sensorSlice;
  // The readings start non-zero and true, so that an update to 0 or false shows as a change.
  const held = (): SensorState => ({ list: [{ meshAddress: 20, lux: 100, motion: true, delayTime: 30 }] });

  test('a sensor not yet held is added with just the fields given', () => {
    expect(reducer({ list: [] }, actions.update({ meshAddress: 20, lux: 4660 })).list).toEqual([
      { meshAddress: 20, lux: 4660 },
    ]);
  });

  test('a held sensor takes the carried fields that differ', () => {
    const start = held();
    const state = reducer(start, actions.update({ meshAddress: 20, lux: 0, motion: false, sensitivity: 3 }));
    // delayTime stays 30 because the payload lacks it, and sensitivity is added although the held
    // entry had none.
    expect(state.list[0]).toEqual({ meshAddress: 20, lux: 0, motion: false, delayTime: 30, sensitivity: 3 });
    expect(reducer(start, actions.update({ meshAddress: 20, lux: 100, delayTime: 30 }))).toBe(start);
  });

  test('a payload without meshAddress is logged and ignored', () => {
    const start = held();
    expect(reducer(start, actions.update({ lux: 1 }))).toBe(start);
    expect(warn).toHaveBeenCalledWith('Sensor meshAddress is undefined, cannot update sensor');
  });

  test('remove and switchList', () => {
    const start = held();
    expect(reducer(start, actions.remove({ meshAddress: 20 })).list).toEqual([]);
    expect(reducer(start, actions.remove({ meshAddress: 21 }))).toBe(start);
    expect(reducer(start, actions.switchList([])).list).toEqual([]);
  });
});
