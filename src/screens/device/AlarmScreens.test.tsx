/*
 * Exercises the schedule screens by mounting them in a navigator over a native mesh that records
 * what is sent. A test seeds the store, opens a route, feeds in the lamp's answers with report,
 * and then checks rows, toasts, the current route, the store and the sent frames. An answer
 * arrives just when a test reports it, so the order of report, dispatch and press is often the
 * very thing under test. The harness in h is set up again before each test, and the clock starts
 * at a known time because a new schedule takes its hour and minute from it.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AlarmDayType, DeviceType, type AlarmEntry } from '../../mesh';
import { alarmActions, groupActions } from '../../data/store';
import { currentToasts } from '../../mesh/toastCenter';
import { navigationRef } from '../../app/navigation/navigationRef';
import { systemAlert, type SystemAlertButton } from '../../platform/systemAlert';
import { AlarmActionDimmer } from './AlarmActionDimmer';
import { AlarmActionList } from './AlarmActionList';
import { AlarmDayTypeList } from './AlarmDayTypeList';
import { AlarmDetail } from './AlarmDetail';
import { AlarmList } from './AlarmList';
import {
  closeHarness,
  currentRoute,
  openRoute,
  renderScreens,
  report,
  sentFrames,
  settingHarness,
  type SettingScreens,
} from './testing/settingScreenHarness';

// The native pickers become plain host views that carry their props, so a test picks a time by
// calling onChange or onConfirm itself. Jest hoists this call above the imports, which is why the
// factory fetches View with requireActual instead of using an imported one.
jest.mock('../../platform/timePicker', () => {
  const { View: HostView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    timePickers: {
      TimePicker: (p: object) => <HostView testID="time-picker" {...p} />,
      // Rendered just while visible, so finding date-time-picker on screen also proves that the
      // modal was opened.
      DateTimePickerModal: (p: { visible: boolean }) =>
        p.visible ? <HostView testID="date-time-picker" {...p} /> : null,
    },
  };
});

// No dialog appears in the tests; a button is pressed by taking it out of the recorded arguments
// and calling its onPress.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: { alert: jest.fn() } }));
const alert = systemAlert.alert as jest.Mock;

const LAMP = 5;
const GROUP = 49152;
let h: SettingScreens;

/**
 * Defaults describe an enabled one-time 06:00 schedule of the lamp with the Off action. The given
 * fields are spread last, so they win; tests also use the result as the complete expected entry in
 * toEqual.
 */
const alarm = (id: number, fields: Partial<AlarmEntry> = {}): AlarmEntry => ({
  id,
  meshAddress: LAMP,
  isEnabled: true,
  dayType: AlarmDayType.Single,
  week: [],
  month: 0,
  day: 0,
  hour: 6,
  minute: 0,
  second: 0,
  actionParams: [2, 0, 0],
  ...fields,
});

/** The lamp's list answer: SingleTiming, RAW, then QueryList and one byte per timer. */
const listAnswer = (ids: number[]) => [0x14, 0x0b, ids.length + 1, 2, ...ids.map((id) => 0x80 | id)];
/** The lamp's detail answer of an enabled Mon-Fri 07:30 "On" timer. */
const detailAnswer = (id: number) => [0x14, 0x0b, 14, 3, 0x80 | id, 0, 0x3e, 0, 7, 30, 0, 2, 0x20, 1];

beforeEach(async () => {
  // Tests read alert.mock.calls[0], so calls left from an earlier test would hand them the wrong
  // buttons.
  alert.mockClear();
  h = await settingHarness();
  // Takes effect only under fake timers, so it stays after the harness set-up. 10:15 is the time
  // that tests of an unchanged new schedule expect, as 0A 0F in a frame or as hour 10, minute 15
  // in the store.
  jest.setSystemTime(new Date(2026, 4, 4, 10, 15));
  await renderScreens(h, { AlarmList, AlarmDetail, AlarmActionList, AlarmActionDimmer, AlarmDayTypeList });
});
afterEach(closeHarness);

const toasts = () => currentToasts().map((t) => t.message);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const choose = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The pattern ends after the digits, so the switch and desc elements inside a row, whose ids
 * merely start the same way, are not counted as rows.
 */
const rowIds = () => screen.queryAllByTestId(/^alarm-row-\d+$/).map((r) => r.props.testID as string);

describe('schedule list', () => {
  test('opening reconciles with the lamp: unlisted rows dropped, rows saved since kept, details read', async () => {
    h.store.dispatch(alarmActions.update(alarm(1)));
    h.store.dispatch(alarmActions.update(alarm(2)));
    // Belongs to another device, so this lamp's list answer must not remove it even though it does
    // not name id 4; the last expectation checks that.
    h.store.dispatch(alarmActions.update(alarm(4, { meshAddress: 6 })));
    await openRoute('AlarmList', { meshAddress: LAMP, deviceType: DeviceType.Color });
    expect(toasts()).toEqual(['Loading']);
    expect(rowIds()).toEqual(['alarm-row-1', 'alarm-row-2']);
    act(() => {
      // Saved after the list question went out. The answer [2] cannot know of it, so row 3 has to
      // survive while row 1, present at opening and unlisted, is dropped.
      h.store.dispatch(alarmActions.update(alarm(3)));
    });
    report(h.native, LAMP, listAnswer([2]));
    expect(toasts()).toEqual([]);
    expect(rowIds()).toEqual(['alarm-row-2', 'alarm-row-3']);
    report(h.native, LAMP, detailAnswer(2));
    expect(screen.getByText('07:30')).toBeTruthy();
    expect(screen.getByTestId('alarm-row-2-desc').props.children).toBe('On Weekday');
    // One list question, then one detail question for the listed id 2. Row 3 stays on screen, yet
    // it causes no question because the lamp did not list it.
    expect(await sentFrames(h.native)).toEqual(['5 14 1B 01 02', '5 14 1B 02 03 02']);
    expect(h.store.getState().alarm.list.find((a) => a.meshAddress === 6)).toBeTruthy();
  });

  test('a lamp listing nothing shows "No Schedule"; the switch writes at once', async () => {
    h.store.dispatch(alarmActions.update(alarm(7)));
    await openRoute('AlarmList', { meshAddress: LAMP });
    // Switched before the lamp has answered: the store changes at once, without waiting for the
    // list.
    fireEvent(screen.getByTestId('alarm-row-7-switch'), 'valueChange', false);
    expect(h.store.getState().alarm.list[0].isEnabled).toBe(false);
    report(h.native, LAMP, listAnswer([]));
    expect(screen.getByText('No Schedule')).toBeTruthy();
    // slice(1) skips the list question sent on opening. What is left is the switch's write, whose
    // last byte is id 7; the empty list brings no detail questions.
    expect((await sentFrames(h.native)).slice(1)).toEqual(['5 14 2B 02 01 07']);
  });

  test('plus waits for the list answer; after a failed request it says so and asks again', async () => {
    await openRoute('AlarmList', { meshAddress: LAMP });
    press('alarm-add');
    expect(toasts()).toContain('Loading');
    expect(currentRoute()).toBe('AlarmList');
    // Nothing is reported, so the list request runs into its timeout within these five seconds.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(toasts()).toContain('Loading Failed');
    press('alarm-add');
    expect(currentRoute()).toBe('AlarmList');
    // One request from opening and one from the plus pressed after the failure. That press only
    // asks again; it takes another press, after the answer, to open the editor.
    expect(h.native.callsOf('sendCommandRsp')).toHaveLength(2);
    report(h.native, LAMP, listAnswer([1, 2, 4]));
    press('alarm-add');
    expect(currentRoute()).toBe('AlarmDetail');
    // Listed ids alone create no entries. Rows for 1, 2 and 4 would need their detail answers,
    // which this test never reports.
    expect(h.store.getState().alarm.list).toEqual([]);
  });

  test('ten rows or more: plus only says "Set up to 10"', async () => {
    // Eleven rows, one beyond the limit, so the check has to hold for more than ten and not just
    // for exactly ten. They are listed in the answer too, or reconciling would drop them.
    for (let id = 1; id <= 11; id++) h.store.dispatch(alarmActions.update(alarm(id)));
    await openRoute('AlarmList', { meshAddress: LAMP });
    report(h.native, LAMP, listAnswer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]));
    press('alarm-add');
    expect(toasts()).toContain('Set up to 10');
    expect(currentRoute()).toBe('AlarmList');
  });

  test('a group: nothing read, no empty view, a new schedule takes an id no member holds', async () => {
    h.store.dispatch(groupActions.update({ meshAddress: GROUP, name: 'G', list: [LAMP, 6] }));
    // The two members hold ids 101 and 1. The new group schedule must avoid both, and the test
    // expects 102.
    h.store.dispatch(alarmActions.update(alarm(101, { meshAddress: 6 })));
    h.store.dispatch(alarmActions.update(alarm(1, { meshAddress: LAMP })));
    await openRoute('AlarmList', { meshAddress: GROUP, deviceType: DeviceType.Color });
    expect(screen.queryByText('No Schedule')).toBeNull();
    expect(toasts()).toEqual([]);
    press('alarm-add');
    press('alarm-confirm');
    // The only frame sent, so opening a group asks nothing. E6 is 0x80 | 102, the new id with the
    // same high bit as in the answers, and 0A 0F is 10:15 from the test clock.
    expect(await sentFrames(h.native)).toEqual([`${GROUP} 14 2B 0B 00 E6 00 00 00 0A 0F 00 02 20 00`]);
    expect(
      h.store
        .getState()
        .alarm.list.filter((a) => a.meshAddress === GROUP)
        .map((a) => a.id),
    ).toEqual([102]);
  });

  test("late detail answers leave deleted, edited and switched rows alone, and an earlier opening's are ignored", async () => {
    for (const id of [1, 2, 3]) h.store.dispatch(alarmActions.update(alarm(id, { hour: 9 })));
    await openRoute('AlarmList', { meshAddress: LAMP });
    // An answer to the question of an earlier opening comes before this opening's list answer.
    report(h.native, LAMP, detailAnswer(1));
    // The detail answer would have turned row 1 from 09:00 into 07:30; it is ignored because this
    // opening has not yet received its list and so has asked for no details.
    expect(screen.queryByText('07:30')).toBeNull();
    report(h.native, LAMP, listAnswer([1, 2, 3, 4]));
    // Meanwhile the user deletes 1 in the editor, edits 2 and switches 3 off; then the lamp answers.
    act(() => {
      // Dispatched directly, standing in for the editor, between the list answer and the detail
      // answers. These are the changes that a late answer could overwrite.
      h.store.dispatch(alarmActions.remove({ id: 1, meshAddress: LAMP }));
      h.store.dispatch(alarmActions.update(alarm(2, { hour: 10 })));
    });
    fireEvent(screen.getByTestId('alarm-row-3-switch'), 'valueChange', false);
    for (const id of [1, 2, 3, 4]) report(h.native, LAMP, detailAnswer(id));
    expect(rowIds()).toEqual(['alarm-row-2', 'alarm-row-3', 'alarm-row-4']);
    // The reported details say 07:30 and enabled for each id. Only 4, untouched since the list
    // answer, takes them: 1 stays deleted, 2 keeps hour 10, and 3 keeps hour 9 and stays off.
    expect(h.store.getState().alarm.list.map((a) => [a.id, a.hour, a.isEnabled])).toEqual([
      [2, 10, true],
      [3, 9, false],
      [4, 7, true],
    ]);
  });

  test("a delete's list answer coming after a new schedule of that id keeps the new one; plus goes on", async () => {
    // Sending resolves at once here, so the delete and the adds complete without a reply; the list
    // answers still come by report.
    h.native.handlers.sendCommandRsp = () => Promise.resolve();
    for (const id of [1, 2, 3, 4]) h.store.dispatch(alarmActions.update(alarm(id)));
    await openRoute('AlarmList', { meshAddress: LAMP, deviceType: DeviceType.Color });
    report(h.native, LAMP, listAnswer([1, 2, 3, 4]));
    press('alarm-row-2');
    press('alarm-delete');
    const [, , buttons] = alert.mock.calls[0] as [string, string, SystemAlertButton[]];
    // Confirming frees id 2, which the next plus takes again. That reuse makes the late list
    // ambiguous: it lacks 2 because of the delete, not because the new schedule is gone.
    act(() => buttons.find((b) => b.text === 'Confirm')!.onPress!());
    press('alarm-add');
    press('alarm-confirm');
    // The lamp lists what it holds after the delete, before the new schedule 2 has reached it.
    report(h.native, LAMP, listAnswer([1, 3, 4]));
    // The new 2 stands last because it was added after the others, which also shows that it is the
    // new entry and not the old one left in place.
    expect(rowIds()).toEqual(['alarm-row-1', 'alarm-row-3', 'alarm-row-4', 'alarm-row-2']);
    press('alarm-add');
    press('alarm-confirm');
    const adds = (await sentFrames(h.native)).filter((f) => f.startsWith('5 14 2B 0B 00'));
    // The sixth part of an add frame is the id with its high bit set: 82 is id 2 and 85 is id 5.
    // The second add skips 2, so the kept row still counts as taken.
    expect(adds.map((f) => f.split(' ')[5])).toEqual(['82', '85']);
    expect(rowIds()).toHaveLength(5);
  });
});

describe('schedule editor', () => {
  // Opens the editor for the first schedule of a lamp. The empty list answer has to come before
  // the plus, which otherwise only shows the loading toast.
  async function newSchedule() {
    await openRoute('AlarmList', { meshAddress: LAMP, deviceType: DeviceType.Color });
    report(h.native, LAMP, listAnswer([]));
    press('alarm-add');
  }

  test('On, weekdays, 07:30: the frame the lamp keeps, and the row it gives', async () => {
    await newSchedule();
    press('alarm-type');
    press('alarm-action-1');
    press('alarm-action-confirm');
    press('alarm-repeat');
    press('alarm-repeat-1');
    // The labels are those of the weekday list; the five days together give the 3E byte, bits 1 to
    // 5, in the frame below.
    for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']) choose(day);
    press('select-list-confirm');
    expect(screen.getByTestId('alarm-repeat-marked').props.children).toBe('Weekday');
    press('alarm-repeat-confirm');
    // The mocked picker fires no events of its own, so its onChange prop is called directly,
    // inside act because it changes the editor's state.
    act(() => screen.getByTestId('alarm-time').props.onChange(new Date(2026, 4, 4, 7, 30)));
    press('alarm-confirm');
    expect(currentRoute()).toBe('AlarmList');
    // After the list question just one frame is sent. 81 is id 1 with the high bit, 3E the five
    // weekdays, 07 1E is 07:30, and the closing 01 comes from choosing On, where Off gives 00.
    expect((await sentFrames(h.native)).slice(1)).toEqual(['5 14 2B 0B 00 81 00 3E 00 07 1E 00 02 20 01']);
    expect(screen.getByTestId('alarm-row-1-desc').props.children).toBe('On Weekday');
  });

  test('confirmed unchanged: off, no repeat, enabled, at the time the editor opened', async () => {
    await newSchedule();
    expect(screen.queryByTestId('alarm-delete')).toBeNull();
    press('alarm-confirm');
    // The whole entry is compared, so a field that the editor adds or changes by itself would fail
    // here. The id is 1 because the lamp listed nothing.
    expect(h.store.getState().alarm.list).toEqual([
      alarm(1, { hour: 10, minute: 15, actionParams: [2, 0, 0] }),
    ]);
  });

  test('an existing white schedule opens with its text; back sends nothing; Delete confirmed removes it', async () => {
    // The values are two bytes with the low one first: 32, 3 is 32 + 3 × 256 = 800 for brightness,
    // and 244, 1 is 244 + 256 = 500 for temperature. The text names them in the opposite order.
    h.store.dispatch(alarmActions.update(alarm(3, { actionParams: [6, 11, 32, 3, 244, 1], hour: 7 })));
    await openRoute('AlarmList', { meshAddress: LAMP, deviceType: DeviceType.Double });
    report(h.native, LAMP, listAnswer([3]));
    press('alarm-row-3');
    expect(screen.getByText('Temperature[500] Brightness[800]')).toBeTruthy();
    expect(screen.getByTestId('alarm-time').props.value.getHours()).toBe(7);
    fireEvent(screen.getByTestId('alarm-enable-switch'), 'valueChange', false);
    act(() => screen.getByTestId('alarm-time').props.onChange(new Date()));
    // Counted after the switch and the time were changed but before leaving, so the comparison
    // shows that going back does not send the edits.
    const before = (await sentFrames(h.native)).length;
    act(() => navigationRef.goBack());
    expect((await sentFrames(h.native)).length).toBe(before);
    // Both edits lived in the editor alone; the stored entry is still enabled.
    expect(h.store.getState().alarm.list[0].isEnabled).toBe(true);

    press('alarm-row-3');
    press('alarm-delete');
    const [, message, buttons] = alert.mock.calls[0] as [string, string, SystemAlertButton[]];
    expect(message).toBe('Confirm deletion of this schedule?');
    act(() => buttons.find((b) => b.text === 'Confirm')!.onPress!());
    expect(currentRoute()).toBe('AlarmList');
    expect(h.store.getState().alarm.list).toEqual([]);
    // Counting from before leaves the delete frame, whose last byte is id 3. Reopening the row
    // therefore sent nothing.
    expect((await sentFrames(h.native)).slice(before)).toEqual(['5 14 2B 02 04 03']);
  });

  test('a scene picked in the choice list: its name in the Scene row and "Scene(name)" in the editor', async () => {
    await newSchedule();
    press('alarm-type');
    // The pattern takes a single digit at the end, so alarm-action-confirm and alarm-action-scene
    // are left out. This colour lamp has five choices, while the single-white lamp below has four.
    expect(screen.getAllByTestId(/^alarm-action-\d$/)).toHaveLength(5);
    press('alarm-action-2');
    choose('Relax');
    // Picking the scene comes back to the action list instead of the editor; the editor learns of
    // it only when the list is confirmed.
    expect(currentRoute()).toBe('AlarmActionList');
    expect(screen.getByTestId('alarm-action-scene').props.children).toBe('Relax');
    press('alarm-action-confirm');
    expect(screen.getByText('Scene(Relax)')).toBeTruthy();
  });
});

describe('pickers', () => {
  test('a single-white lamp gets four actions; White opens from Off at its defaults and returns its bytes', async () => {
    const callback = jest.fn();
    await openRoute('AlarmActionList', {
      selected: [2, 0, 0],
      modeList: [],
      deviceType: DeviceType.Single,
      callback,
    });
    expect(screen.getAllByTestId(/^alarm-action-\d$/)).toHaveLength(4);
    press('alarm-action-3');
    expect(currentRoute()).toBe('AlarmActionDimmer');
    const values = screen
      .getAllByTestId('titled-slider-value')
      .map((v) => within(v).getByText(/%$/).props.children);
    // Off carries no levels to show, so the sliders start at their defaults, 1000 each, displayed
    // as tenths of a percent.
    expect(values).toEqual(['100.0%', '100.0%']);
    press('dimmer-confirm');
    expect(screen.getByTestId('alarm-action-swatch')).toBeTruthy();
    press('alarm-action-confirm');
    // 232, 3 is 232 + 3 × 256 = 1000, once for each slider. The callback gets the bytes and,
    // beside them, a description built from the same values.
    expect(callback).toHaveBeenCalledWith(
      [6, 11, 232, 3, 232, 3],
      expect.objectContaining({ objectId: 6, desc: 'Temperature[1000] Brightness[1000]' }),
    );
  });

  // A round trip: opening and confirming must not change a byte. In the first row 244, 1 is 500
  // and shows as 50.0%, and 32, 3 is 800 and shows as 80.0%, with temperature displayed first. In
  // the second, 104, 1 is 360, shown as degrees.
  test.each([
    [
      [6, 11, 32, 3, 244, 1],
      ['50.0%', '80.0%'],
    ],
    [
      [7, 11, 104, 1, 232, 3, 232, 3],
      ['360°', '100.0%', '100.0%'],
    ],
  ])('dimmer opened with %j shows %j and returns the same bytes', async (bytes, texts) => {
    const callback = jest.fn();
    await openRoute('AlarmActionDimmer', { actionParams: bytes, callback });
    const shown = screen
      .getAllByTestId('titled-slider-value')
      .map((v) => within(v).getByText(/[%°]$/).props.children);
    expect(shown).toEqual(texts);
    press('dimmer-confirm');
    expect(callback.mock.calls[0][0]).toEqual(bytes);
  });

  test('repeat: a date gives month, day, hour and minute; Monthly preselects that day', async () => {
    const callback = jest.fn();
    await openRoute('AlarmDayTypeList', { alarm: alarm(1), callback });
    press('alarm-repeat-2');
    // JavaScript months count from 0, so 4 is May; the schedule counts from 1 and stores month 5.
    act(() => screen.getByTestId('date-time-picker').props.onConfirm(new Date(2026, 4, 9, 18, 30)));
    expect(screen.getByTestId('alarm-repeat-marked').props.children).toBe('05-09 18:30');
    press('alarm-repeat-3');
    expect(
      screen.queryAllByRole('checkbox', { checked: true }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['9']);
    // Leaving the monthly list without confirming must not switch the repeat to monthly: the
    // callback still gets the date chosen before, with the day type Day.
    act(() => navigationRef.goBack());
    press('alarm-repeat-confirm');
    expect(callback).toHaveBeenCalledWith(
      alarm(1, { dayType: AlarmDayType.Day, month: 5, day: 9, hour: 18, minute: 30 }),
    );
  });
});
