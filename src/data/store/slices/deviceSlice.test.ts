/*
 * Runs the device reducer on small hand-made lists, without a store, and compares the state it
 * returns. Both clocks are fixed before each test: lastUpdateTime is stamped from the wall clock
 * and switchedAt from the run's clock, so an expected value shows whether an entry was stamped and
 * by which clock. The groups go from single, all-lights and batch updates to reported statuses,
 * and then to the hold that keeps a report from undoing a switch made less than a second before
 * it. Where nothing may change, toBe asks for the very same state object.
 */
import { LightStatusType } from '../../../mesh';
import type { DeviceEntry } from '../entries/DeviceEntry';
import { deviceInitialState, deviceSlice, type DeviceState } from './deviceSlice';

const { reducer, actions } = deviceSlice;
const { On, Off, Offline } = LightStatusType;
/**
 * The time the entries start with: 1000 in a result means the entry was not stamped, 50000 (NOW)
 * means it was.
 */
const BEFORE = 1_000;
const NOW = 50_000;
/** The run's own clock, far from the wall clock, so that a rule mixing the two fails. */
const RUN = 7_000;

/**
 * The extra fields are spread last, so a test can replace any default, as allLights does with pid,
 * fid and name. switchedAt is absent unless a test gives it, so an entry starts without a hold.
 */
function light(meshAddress: number, status: LightStatusType, extra: Partial<DeviceEntry> = {}): DeviceEntry {
  return {
    meshAddress,
    pid: '00830001',
    fid: '0083',
    name: `Light ${meshAddress}`,
    status,
    brightness: 300,
    lastUpdateTime: BEFORE,
    ...extra,
  } as DeviceEntry;
}
const allLights = (status: LightStatusType) =>
  light(65535, status, { pid: '00000000', fid: '0000', name: 'All' });
const withList = (...list: DeviceEntry[]): DeviceState => ({ ...deviceInitialState, list });
/**
 * One row per entry, in list order, so a single comparison covers order, status and stamp, and
 * also fails when an entry is added or lost.
 */
const statusOf = (state: DeviceState) => state.list.map((d) => [d.meshAddress, d.status, d.lastUpdateTime]);

let warn: jest.SpyInstance;
// Fresh spies each time keep the warning count of one test out of the next, which the checks for
// exactly one warning depend on.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(performance, 'now').mockReturnValue(RUN);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Gives back the real clocks and console, and ends any later time a test has set on the run's
// clock.
afterEach(() => jest.restoreAllMocks());

describe('update by address', () => {
  test.each([
    ['brightness 0', { brightness: 0 }, 'brightness', 0],
    ['hasHSL false', { hasHSL: false }, 'hasHSL', false],
    ['an empty name', { name: '' }, 'name', ''],
    ['color null', { color: null }, 'color', null],
    ['a version', { version: 7 }, 'version', 7],
    ['the groups joined', { group: [49152] }, 'group', [49152]],
    ['a string length', { points: 48 }, 'points', 48],
  ])('carries %s', (_, payload, field, value) => {
    // The start values differ from each payload value: brightness is 300, hasHSL is true and a
    // colour is set. A reducer that skipped falsy values would therefore leave the old value and
    // fail on 0, false and null.
    const start = withList(light(7, On, { hasHSL: true, color: { hue: 1, saturation: 2, value: 3 } }));
    const state = reducer(start, actions.update({ meshAddress: 7, ...payload } as Partial<DeviceEntry>));
    expect(state.list[0][field as keyof DeviceEntry]).toEqual(value);
    // None of these payloads has a status, and only a changed status brings a new time in an
    // update by address.
    expect(state.list[0].lastUpdateTime).toBe(BEFORE);
  });

  // The stamp follows the change of status, not the presence of the field: On over On keeps 1000,
  // On over Off gives 50000. A time carried in the payload wins over the clock, hence 123. An
  // Offline entry does take a status sent to its own address, unlike in an all-lights update.
  test.each([
    ['a status equal to the entry', light(7, On), { status: On }, On, BEFORE],
    ['a new status', light(7, Off), { status: On }, On, NOW],
    ['a status for an Offline entry', light(7, Offline), { status: On }, On, NOW],
    ['a status with its own time', light(7, Off), { status: On, lastUpdateTime: 123 }, On, 123],
    ['no status', light(7, Off), { brightness: 900 }, Off, BEFORE],
  ])('%s: status and lastUpdateTime', (_, entry, payload, status, time) => {
    const state = reducer(withList(entry), actions.update({ meshAddress: 7, ...payload }));
    expect(state.list[0]).toMatchObject({ status, lastUpdateTime: time });
  });

  test('nothing that is already so changes the state', () => {
    const start = withList(light(7, On, { brightness: 300, name: 'Desk' }));
    // Identity matters here: selectors and subscribers that compare by reference see no change
    // when an update repeats what is already stored.
    expect(
      reducer(start, actions.update({ meshAddress: 7, status: On, brightness: 300, name: 'Desk' })),
    ).toBe(start);
  });

  test('a carried record is always taken, even when equal', () => {
    const color = { hue: 10, saturation: 20, value: 30 };
    const start = withList(light(7, On, { color }));
    // An equal record in a new object. toEqual alone would pass whichever of the two was stored,
    // so the identity check before it is what shows that the carried one was taken.
    const next = { ...color };
    const state = reducer(start, actions.update({ meshAddress: 7, color: next }));
    expect(state.list[0].color).not.toBe(color);
    expect(state.list[0].color).toEqual(color);
  });

  // A held entry keeps its pid, fid and macAddress whatever an update carries; these fields count
  // only when the entry is first appended.
  test('identity fields are kept', () => {
    const start = withList(light(7, On, { macAddress: 'AA:BB' }));
    const state = reducer(
      start,
      actions.update({ meshAddress: 7, pid: 'FFFF0000', fid: 'FFFF', macAddress: 'CC' }),
    );
    expect(state.list[0]).toMatchObject({ pid: '00830001', fid: '0083', macAddress: 'AA:BB' });
  });

  test.each([[{}], [{ meshAddress: undefined }], [{ meshAddress: null }]])(
    'a payload without meshAddress (%p) is logged and ignored',
    (payload) => {
      const start = withList(light(7, On));
      expect(reducer(start, actions.update(payload as Partial<DeviceEntry>))).toBe(start);
      expect(warn).toHaveBeenCalledWith('Device meshAddress is undefined, cannot update device');
    },
  );
});

describe('update for an address the list does not hold', () => {
  test('an entry with a product id is appended', () => {
    const entry = light(9, On);
    const state = reducer(withList(light(7, On)), actions.update(entry));
    expect(state.list.map((d) => d.meshAddress)).toEqual([7, 9]);
    expect(state.list[1]).toEqual(entry);
  });

  // The product id decides whether an unknown address may become an entry. In the last row lamp 7
  // also keeps its brightness of 300: while the all-lights entry is missing, an update to 65535
  // reaches no lamp.
  test.each([
    ['a status only', { meshAddress: 9, status: On }],
    ['an empty pid', { meshAddress: 9, status: On, pid: '' }],
    ['all lights while their entry is missing', { meshAddress: 65535, brightness: 500 }],
  ])('%s adds no bare entry', (_, payload) => {
    const start = withList(light(7, On));
    expect(reducer(start, actions.update(payload))).toBe(start);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('update of all lights (65535)', () => {
  // Covers the four cases an all-lights update has to tell apart: the all-lights entry itself, a
  // lamp that is Off, one that is Offline and one that is already On.
  const start = () => withList(allLights(Off), light(3, Off), light(4, Offline), light(5, On));

  // Lamp 5 was On before, so it keeps 1000 although the update reached it.
  test('a status goes to every entry that is not Offline, with a new time where it changed', () => {
    const state = reducer(start(), actions.update({ meshAddress: 65535, status: On }));
    expect(statusOf(state)).toEqual([
      [65535, On, NOW],
      [3, On, NOW],
      [4, Offline, BEFORE],
      [5, On, BEFORE],
    ]);
  });

  // The all-lights entry stays Off with its old time, while lamps 3 and 5 go Offline and are
  // stamped.
  test('Offline goes to every entry that is not Offline, but not to the all-lights entry', () => {
    const state = reducer(start(), actions.update({ meshAddress: 65535, status: Offline }));
    expect(statusOf(state)).toEqual([
      [65535, Off, BEFORE],
      [3, Offline, NOW],
      [4, Offline, BEFORE],
      [5, Offline, NOW],
    ]);
  });

  // Even a name is copied to each entry reached; only the Offline lamp 4 keeps its 300 and its own
  // name.
  test('other fields go the same way, without a time stamp', () => {
    const state = reducer(start(), actions.update({ meshAddress: 65535, brightness: 0, name: 'x' }));
    expect(state.list.map((d) => [d.brightness, d.name, d.lastUpdateTime])).toEqual([
      [0, 'x', BEFORE],
      [0, 'x', BEFORE],
      [300, 'Light 4', BEFORE],
      [0, 'x', BEFORE],
    ]);
  });

  // Being Offline, the all-lights entry refuses the status itself, yet the update still goes on to
  // lamp 3.
  test('an Offline all-lights entry is skipped too', () => {
    const state = reducer(
      withList(allLights(Offline), light(3, Off)),
      actions.update({ meshAddress: 65535, status: On }),
    );
    expect(statusOf(state)).toEqual([
      [65535, Offline, BEFORE],
      [3, On, NOW],
    ]);
  });
});

describe('updateBatch', () => {
  test('each update of a held entry as update applies it, in order, in one state; unknown addresses skipped', () => {
    const start = withList(allLights(On), light(3, Off), light(4, On), light(5, Offline));
    const state = reducer(
      start,
      actions.updateBatch([
        { meshAddress: 99, status: On, pid: '00040101' },
        { meshAddress: 3, status: On },
        { meshAddress: 3, brightness: 700 },
        { meshAddress: 65535, status: Off },
        { meshAddress: 4, name: 'Desk' },
      ]),
    );
    // Lamp 3 ends Off as it began but carries 50000, because the batch turned it On and the later
    // all-lights update turned it Off again. Address 99 is not appended although its update has a
    // pid, which is where a batch differs from a plain update.
    expect(statusOf(state)).toEqual([
      [65535, Off, NOW],
      [3, Off, NOW],
      [4, Off, NOW],
      [5, Offline, BEFORE],
    ]);
    expect(state.list.map((d) => [d.brightness, d.name])).toEqual([
      [300, 'All'],
      [700, 'Light 3'],
      [300, 'Desk'],
      [300, 'Light 5'],
    ]);
  });

  // The last row repeats the status that lamp 3 already has, so a batch that is not empty can
  // leave the state object as it was too.
  test.each([[[]], [undefined], [[{ meshAddress: 3, status: Off }]]])('%p changes nothing', (batch) => {
    const start = withList(light(3, Off));
    expect(reducer(start, actions.updateBatch(batch))).toBe(start);
  });
});

describe('updateOnlineStatus', () => {
  // While On, a report's brightness is taken, 0 included, and a difference stamps the entry. With
  // Off it is ignored, so 999 leaves 300 in place. The last row has a lastUpdateTime only 1 ms old
  // but no switchedAt, so nothing holds the report back.
  test.each([
    ['same status and brightness', light(7, On), { status: On, brightness: 300 }, On, 300, BEFORE],
    ['another brightness while On', light(7, On), { status: On, brightness: 400 }, On, 400, NOW],
    ['a brightness 0 while On', light(7, On), { status: On, brightness: 0 }, On, 0, NOW],
    ['Off with a brightness', light(7, On), { status: Off, brightness: 999 }, Off, 300, NOW],
    [
      'Off when Off with another brightness',
      light(7, Off),
      { status: Off, brightness: 999 },
      Off,
      300,
      BEFORE,
    ],
    ['On after Offline', light(7, Offline, { lastUpdateTime: NOW - 1 }), { status: On }, On, 300, NOW],
  ])('%s', (_, entry, record, status, brightness, time) => {
    const state = reducer(withList(entry), actions.updateOnlineStatus([{ meshAddress: 7, ...record }]));
    expect(state.list[0]).toMatchObject({ status, brightness, lastUpdateTime: time });
  });

  // The user switched the entry `ago` ms before the batch (on the run's clock); the record came `came` ms
  // before it. `entry` gives the entry's other fields: lastUpdateTime is on the wall clock.
  test.each([
    ['an On 999 ms after the switch', Off, 999, 0, {}, {}, Off, 300, BEFORE],
    ['an On 1000 ms after the switch', Off, 1000, 0, {}, {}, On, 300, NOW],
    ['an On that came before the switch and waited', Off, 100, 200, {}, {}, Off, 300, BEFORE],
    [
      'an Off that came 800 ms after the switch, applied 1100 ms after',
      On,
      1100,
      300,
      {},
      {},
      On,
      300,
      BEFORE,
    ],
    [
      'an Off that came 1000 ms after the switch, applied 1300 ms after',
      On,
      1300,
      300,
      {},
      {},
      Off,
      300,
      NOW,
    ],
    ['a held On with another brightness', Off, 100, 0, {}, { brightness: 700 }, Off, 700, NOW],
    ['Offline 1 ms after the switch', On, 1, 0, {}, { status: Offline }, Offline, 300, NOW],
    ['an On without its time, 500 ms after the switch', Off, 500, undefined, {}, {}, Off, 300, BEFORE],
    [
      'an Off 600 ms after another phone dimmed the lamp, 10 s after the switch',
      On,
      10_000,
      0,
      { lastUpdateTime: NOW - 600 },
      {},
      Off,
      300,
      NOW,
    ],
    [
      'an Off 5 s after the switch, the wall clock since set back an hour',
      On,
      5_000,
      0,
      { lastUpdateTime: NOW + 3_600_000 },
      {},
      Off,
      300,
      NOW,
    ],
    [
      'an Off 500 ms after the switch, the wall clock since set forward an hour',
      On,
      500,
      0,
      { lastUpdateTime: NOW - 3_600_000 },
      {},
      On,
      300,
      NOW - 3_600_000,
    ],
    [
      'an Off for an entry changed 10 ms before but never switched',
      On,
      null,
      0,
      { lastUpdateTime: NOW - 10 },
      {},
      Off,
      300,
      NOW,
    ],
  ])('%s', (_, was, ago, came, fields, extra, status, brightness, time) => {
    // The status is the opposite of the entry's, so each row asks whether a change gets through.
    // receivedAt is left out altogether when the row gives no time; the report then counts as
    // arriving when it is applied, so 500 ms after the switch it is still held.
    const record = {
      meshAddress: 7,
      status: was === Off || was === Offline ? On : Off,
      ...(came === undefined ? {} : { receivedAt: RUN - came }),
      ...extra,
    };
    // The hold compares arrival with switch, not the moment of applying. With 1100 and 300,
    // switchedAt is 5900 and receivedAt 6700: 800 ms apart, so the Off is held. With 1300 and 300
    // they are 5700 and 6700: 1000 ms apart, so it is taken.
    const entry = light(7, was, { ...(ago === null ? {} : { switchedAt: RUN - ago }), ...fields });
    const state = reducer(withList(entry), actions.updateOnlineStatus([record]));
    // A hold covers On and Off only: Offline gets through after 1 ms, and the brightness of a held
    // On is still stored and stamped. The rows that move lastUpdateTime by an hour show that the
    // wall clock has no say in it.
    expect(state.list[0]).toMatchObject({ status, brightness, lastUpdateTime: time });
  });

  // The record has no brightness, so the 300 stays; the new temperature alone is enough for a
  // stamp.
  test('a temperature is taken while On', () => {
    const state = reducer(
      withList(light(7, On, { temperature: 100 })),
      actions.updateOnlineStatus([{ meshAddress: 7, status: On, temperature: 800 }]),
    );
    expect(state.list[0]).toMatchObject({ temperature: 800, brightness: 300, lastUpdateTime: NOW });
  });

  test('records for unknown addresses are dropped; the batch is applied in order', () => {
    const start = withList(light(3, Off), light(4, On));
    const state = reducer(
      start,
      actions.updateOnlineStatus([
        { meshAddress: 99, status: On },
        { meshAddress: 3, status: On },
        { meshAddress: 3, status: Offline },
        { meshAddress: 4, status: On, brightness: 300 },
      ]),
    );
    // Lamp 3 went On and then Offline within the batch, so the last record for an address decides.
    // Lamp 4 got what it already had and keeps its time.
    expect(statusOf(state)).toEqual([
      [3, Offline, NOW],
      [4, On, BEFORE],
    ]);
    expect(state.list).toHaveLength(2);
  });

  // Reports go to the last entry of a repeated address, whereas remove takes the first.
  test('of two entries with one address the later one is updated', () => {
    const state = reducer(
      withList(light(3, Off, { name: 'first' }), light(3, Off, { name: 'second' })),
      actions.updateOnlineStatus([{ meshAddress: 3, status: On }]),
    );
    expect(state.list.map((d) => [d.name, d.status])).toEqual([
      ['first', Off],
      ['second', On],
    ]);
  });

  test.each([[[]], [undefined]])('an empty batch (%p) changes nothing', (batch) => {
    const start = withList(light(3, Off));
    expect(reducer(start, actions.updateOnlineStatus(batch))).toBe(start);
  });
});

describe("the switch stamp: only the user's own On or Off starts a hold", () => {
  // Lamp 7 is the one acted on, lamp 3 shows whether others are stamped as well, and lamp 8 is
  // Offline.
  const start = () => withList(allLights(On), light(3, Off), light(7, Off), light(8, Offline));
  test.each([
    ['a switch of the lamp', actions.update({ meshAddress: 7, status: On }), [RUN, undefined]],
    ['a switch of all lamps', actions.update({ meshAddress: 65535, status: On }), [RUN, RUN]],
    [
      'a group switch',
      actions.updateGroupDeviceList({ meshAddressList: [7, 8], status: On }),
      [RUN, undefined],
    ],
    [
      'a dimmer that turns the lamp on',
      actions.update({ meshAddress: 7, status: On, brightness: 90 }),
      [RUN, undefined],
    ],
    ['a brightness alone', actions.update({ meshAddress: 7, brightness: 900 }), [undefined, undefined]],
    [
      'a switch to the status it has',
      actions.update({ meshAddress: 3, status: Off }),
      [undefined, undefined],
    ],
    ['an Offline mark', actions.update({ meshAddress: 7, status: Offline }), [undefined, undefined]],
    ['an on/off report', actions.updateBatch([{ meshAddress: 7, status: On }]), [undefined, undefined]],
    [
      'an online-status report with a brightness',
      actions.updateOnlineStatus([{ meshAddress: 7, status: On, brightness: 700, receivedAt: RUN }]),
      [undefined, undefined],
    ],
    [
      'the all-lights entry following the lamps',
      actions.onlyAllOnOff({ meshAddress: 65535, status: Off }),
      [undefined, undefined],
    ],
  ])('%s', (_, action, [lamp7, lamp3]) => {
    const state = reducer(start(), action);
    const stamp = (address: number) => state.list.find((d) => d.meshAddress === address)?.switchedAt;
    expect([stamp(7), stamp(3)]).toEqual([lamp7, lamp3]);
    // Lamp 8 is within reach of the all-lights switch and listed in the group switch, but both
    // pass over an Offline entry, so it must not get a stamp in any row.
    expect(stamp(8)).toBeUndefined();
  });

  // The switch is at 7000, the brightness record at 17000 and the Off at 17600. The Off comes
  // 10600 ms after the switch but only 600 ms after the brightness record, so it would be held if
  // that record had moved switchedAt.
  test('a brightness-only record after the switch leaves the hold where the switch put it', () => {
    let state = reducer(withList(light(7, Off)), actions.update({ meshAddress: 7, status: On }));
    // Spying again on a method that is already spied on returns the same mock, so this only moves
    // the fixed time on.
    const later = (ms: number) => jest.spyOn(performance, 'now').mockReturnValue(RUN + ms);
    later(10_000);
    state = reducer(state, actions.updateOnlineStatus([{ meshAddress: 7, status: On, brightness: 700 }]));
    later(10_600);
    state = reducer(state, actions.updateOnlineStatus([{ meshAddress: 7, status: Off }]));
    expect(state.list[0]).toMatchObject({ status: Off, brightness: 700, switchedAt: RUN });
  });
});

describe('list actions', () => {
  // Lamp 4 is listed but Offline, lamp 5 is On but not listed; neither is touched.
  test('updateGroupDeviceList merges into the listed entries that are not Offline', () => {
    const state = reducer(
      withList(light(3, On), light(4, Offline), light(5, On)),
      actions.updateGroupDeviceList({ meshAddressList: [3, 4], status: Off, brightness: 0 }),
    );
    expect(state.list.map((d) => [d.meshAddress, d.status, d.brightness, d.lastUpdateTime])).toEqual([
      [3, Off, 0, NOW],
      [4, Offline, 300, BEFORE],
      [5, On, 300, BEFORE],
    ]);
  });

  // The entry was On already and still gets a new time, unlike with update. Lamp 3 stays Off, so
  // nothing is passed on to the lamps.
  test('onlyAllOnOff changes that one entry and stamps it', () => {
    const state = reducer(
      withList(allLights(On), light(3, Off)),
      actions.onlyAllOnOff({ meshAddress: 65535, status: On }),
    );
    expect(statusOf(state)).toEqual([
      [65535, On, NOW],
      [3, Off, BEFORE],
    ]);
  });

  // The all-lights entry ends Off, never Offline, in keeping with the all-lights update; a lamp
  // that was merely Off does go Offline.
  test.each([
    ['with the all-lights entry', [allLights(On), light(3, On), light(4, Off)], [Off, Offline, Offline]],
    ['without it', [light(3, On), light(4, Off)], [Offline, Offline]],
  ])('setAllOffLine %s, leaving the times alone', (_, list, statuses) => {
    const state = reducer(withList(...list), actions.setAllOffLine());
    expect(state.list.map((d) => d.status)).toEqual(statuses);
    expect(state.list.every((d) => d.lastUpdateTime === BEFORE)).toBe(true);
  });

  // One call takes out one entry, so a repeated address needs a second call: "b" is still there
  // after "a" has gone.
  test('remove drops the first entry of an address; an unknown address changes nothing', () => {
    const start = withList(light(3, On, { name: 'a' }), light(3, On, { name: 'b' }), light(4, On));
    expect(reducer(start, actions.remove({ meshAddress: 3 })).list.map((d) => d.name)).toEqual([
      'b',
      'Light 4',
    ]);
    expect(reducer(start, actions.remove({ meshAddress: 8 }))).toBe(start);
  });

  test('switchList replaces the list', () => {
    const list = [light(8, On)];
    expect(reducer(withList(light(3, On)), actions.switchList(list)).list).toEqual(list);
  });

  test.each([
    [actions.updateScanedCount(4), 'scanedCount', 4],
    [actions.updateConnectMeshAddress(-1), 'connectMeshAddress', -1],
    [actions.updateMeshId('area-2'), 'meshId', 'area-2'],
    [actions.setIsUpdating(true), 'isUpdating', true],
    [actions.updateMaxDeviceAddress(12), 'maxDeviceAddress', 12],
  ])('%p sets %s', (action, field, value) => {
    expect(reducer(deviceInitialState, action)[field as keyof DeviceState]).toBe(value);
  });
});

// createSlice builds these strings from the slice name and the reducer's key, so renaming either
// shows up here.
test('action types carry the slice name', () => {
  expect(actions.update.type).toBe('device/update');
  expect(actions.updateOnlineStatus.type).toBe('device/updateOnlineStatus');
});
