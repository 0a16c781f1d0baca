/*
 * Mounts the automation pickers in a navigator above a minimal editor and checks the automation
 * they hand back. A test calls open with route params, works the screen through its test ids, and
 * then reads the newest automation the editor was given, or finds that none arrived. Data goes
 * from params into a picker, possibly on to further pickers, and returns as a param of the
 * AutomationDetail route. The store, the record of returned automations, the toasts and the clock
 * are shared, so they are reset around the tests. Timers are fake, which means delayed work
 * happens when a helper advances the clock.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import '../../app/i18n';
import { AlertBox } from '../../app/alert';
import { navigationRef } from '../../app/navigation/navigationRef';
import { SelectListScreen } from '../../app/selectList/SelectListScreen';
import { openRoute, renderScreens } from '../../app/testing/renderScreen';
import type { Database } from '../../data/db';
import {
  automationActions,
  deviceActions,
  groupActions,
  type AppStore,
  type AutomationEntry,
} from '../../data/store';
import {
  AutomationActionOperator as Act,
  AutomationConditionOperator as Cmp,
  DeviceType,
  LightStatusType,
  VexaCommandDataType as T,
  VexaObjectId as O,
  type AutomationAction,
  type AutomationCondition,
} from '../../mesh';
import { clearToasts, currentToasts } from '../../mesh/toastCenter';
import { AutomatioList } from './AutomatioList';
import { AutomationDeviceList } from './AutomationDeviceList';
import { AutomationDeviceOrGroup } from './AutomationDeviceOrGroup';
import { AutomationEffectiveTime } from './AutomationEffectiveTime';
import { AutomationGroupList } from './AutomationGroupList';
import { AutomationObjectDetail } from './AutomationObjectDetail';
import { AutomationObjectList } from './AutomationObjectList';
import { AutomationObjectSubDetail } from './AutomationObjectSubDetail';
import {
  automation,
  device,
  homeDevices,
  homeGroups,
  keyCondition,
  PANEL,
  runAction,
  SENSOR,
  switchAction,
} from './testing/automationFixtures';
import { automationHome } from './testing/automationHome';

/**
 * Oldest first. The array is a constant that Editor closes over, so it is emptied in place between
 * tests instead of being replaced. It stays empty when a picker refuses or the user merely goes
 * back.
 */
const returned: AutomationEntry[] = [];
/**
 * Recording happens during render, so a re-render with the same params records the same automation
 * again. Tests therefore look at the newest record or at an empty list, not at how many records
 * there are.
 */
function Editor({ route }: { route: { params?: { automation?: AutomationEntry } } }) {
  if (route.params?.automation) returned.push(route.params.automation);
  return <Text>editor</Text>;
}
/**
 * The keys serve both as route names and, through keyof typeof, as the names that open accepts.
 * The editor is registered apart from this map, so open cannot be asked to put a second one on
 * top.
 */
const screens = {
  AutomationDeviceOrGroup,
  AutomationDeviceList,
  AutomationGroupList,
  AutomationObjectList,
  AutomationObjectDetail,
  AutomationObjectSubDetail,
  AutomationEffectiveTime,
  AutomatioList,
  SelectList: SelectListScreen,
};

let store: AppStore;
let db: Database;
// Fake timers are installed before the home is built, so timers started from then on stand still
// until a test advances them.
beforeEach(async () => {
  jest.useFakeTimers();
  returned.length = 0;
  clearToasts();
  ({ store, db } = await automationHome());
});
// Toasts are kept outside the store, so a fresh store alone would not remove those left by the
// previous test.
afterEach(() => {
  clearToasts();
  jest.useRealTimers();
});

/** Opens the editor, then `name` above it with `params`. */
async function open(name: keyof typeof screens, params: object, stored: AutomationEntry[] = []) {
  // Dispatched before rendering, so the screens find the stored automations on their first render.
  // The default is an empty list.
  store.dispatch(automationActions.switchList(stored));
  await renderScreens(
    { store, db },
    { AutomationDetail: Editor, ...screens },
    {
      // The alert box is a sibling of the navigator and so stays mounted whichever route is on
      // top.
      around: (navigator) => (
        <>
          {navigator}
          <AlertBox />
        </>
      ),
    },
  );
  // 600 ms outlasts the 100 ms and 500 ms timers that the value editor starts on opening, so a
  // test begins with a settled screen.
  await openRoute(name, params, () => act(async () => jest.advanceTimersByTime(600)));
}
const route = () => navigationRef.getCurrentRoute()?.name;
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
/**
 * The empty async act lets pending promises and state updates finish without moving the clock. A
 * confirmation must therefore take effect without waiting for a timer.
 */
const check = async () => {
  fireEvent.press(screen.getByTestId('picker-check'));
  await act(async () => {});
};
/**
 * Unlike check, this moves the clock by 600 ms, which lets a navigation started by the tap settle
 * before the next lookup.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => jest.advanceTimersByTime(600));
};
const toasts = () => currentToasts().map((t) => t.message);
/**
 * The result is undefined while nothing has been returned, so reading a field of it then throws
 * and fails the test.
 */
const last = () => returned.at(-1)!;

const newAction = (objectId: O, paramDataType: T, meshAddress = 1): AutomationAction => ({
  name: '',
  meshAddress,
  operator: Act.Assign,
  objectId,
  param: null,
  paramDataType,
});
/**
 * A null paramA marks a condition whose value has not been chosen yet, as newCondition creates it.
 */
const luxCondition: AutomationCondition = {
  name: '',
  meshAddress: SENSOR,
  ruleType: 0,
  operator: Cmp.Equal,
  objectId: O.Illuminance,
  paramA: null,
  paramDataType: T.VALUE16,
  paramB: null,
};
const sensor = homeDevices.find((d) => d.meshAddress === SENSOR)!;
const panel = homeDevices.find((d) => d.meshAddress === PANEL)!;

// The walks mount several screens; a loaded machine takes longer than jest's default 5 s.
jest.setTimeout(20_000);

describe('from the chooser to the editor', () => {
  // Confirming with no preset chosen must show the toast and stay on the data points. The later
  // choice lands at index 1, the length of the old list, so putAt appends it and switchAction(2)
  // stays first. Negation has no value, hence the null param.
  test('a lamp action by taps: chooser, device list, data points, presets; the editor gets it appended', async () => {
    const edited = automation({ actions: [switchAction(2)] });
    await open('AutomationDeviceOrGroup', { isAction: true, automation: edited });
    expect(title()).toBe('Please select');
    await press('kind-device');
    expect(screen.getByTestId('target-3')).toBeDisabled(); // a panel is listed, not offered
    await press('target-1');
    await press('object-switch');
    expect(title()).toBe('Switch');
    await check();
    expect(toasts()).toEqual(['Please select']);
    await press('preset-2');
    await check();
    expect(route()).toBe('AutomationDetail');
    expect(last().actions).toEqual([
      switchAction(2),
      {
        name: 'Open/Close',
        meshAddress: 1,
        operator: Act.Negation,
        objectId: O.Switch,
        param: null,
        paramDataType: T.BOOL,
      },
    ]);
  });

  // The list is opened once and not reopened, so the row can change to enabled only if the screen
  // follows the store.
  test('an offline lamp is enabled live when a report marks it online', async () => {
    store.dispatch(
      deviceActions.switchList([
        ...homeDevices,
        device(5, 'Away', DeviceType.Color, '0004', LightStatusType.Offline),
      ]),
    );
    await open('AutomationDeviceList', { isAction: true, automation: automation() });
    expect(screen.getByTestId('target-5')).toBeDisabled();
    // A synchronous act is enough here, because the dispatch re-renders the subscribed row with no
    // timer involved.
    act(() => {
      store.dispatch(deviceActions.switchList([...homeDevices, device(5, 'Away')]));
    });
    expect(screen.getByTestId('target-5')).toBeEnabled();
  });

  // The device and data-point lists are skipped, so one step back must reach the chooser itself,
  // with nothing handed to the editor.
  test('a delay goes straight on to the delay picker; back returns to the chooser', async () => {
    await open('AutomationDeviceOrGroup', { isAction: true, automation: automation() });
    await press('kind-delay');
    expect(route()).toBe('AutomationObjectSubDetail');
    act(() => navigationRef.goBack());
    expect(route()).toBe('AutomationDeviceOrGroup');
    expect(returned).toEqual([]);
  });

  // This preset has neither operator nor value of its own, so it cannot be written directly and
  // leads to the value editor. After going back, the check button has to take the same way instead
  // of returning an unfinished action.
  test('"Brightness" opens the value editor and stays selected; the check button opens it again', async () => {
    await open('AutomationObjectDetail', {
      action: newAction(O.BrightnessEx, T.VALUE16),
      automation: automation(),
      index: 0,
    });
    await press('preset-0');
    expect(route()).toBe('AutomationObjectSubDetail');
    act(() => navigationRef.goBack());
    await act(async () => {});
    expect(screen.getByTestId('preset-0')).toHaveProp('accessibilityLabel', 'Brightness');
    await check();
    expect(route()).toBe('AutomationObjectSubDetail');
    expect(returned).toEqual([]);
  });

  // The panel is passed as device because catalogueEntry looks up a condition's data point in the
  // list belonging to its source. With the panel's list the stored key is found, preselected, and
  // confirmed without a tap.
  test('a panel condition "A3" opens selected and is written back unchanged', async () => {
    const edited = automation({ conditions: [keyCondition(PANEL, 3)] });
    await open('AutomationObjectDetail', {
      condition: edited.conditions[0],
      automation: edited,
      index: 0,
      device: panel,
    });
    await check();
    expect(last().conditions).toEqual([keyCondition(PANEL, 3)]);
  });

  // The general catalogue used for a lamp has no key code entry, so there is nothing to show. The
  // screen leaves while it is still opening and hands back the automation as it was, keeping the
  // stored condition.
  test('a condition whose source is now a lamp returns to the editor without writing', async () => {
    const edited = automation({ conditions: [keyCondition(1)] });
    await open('AutomationObjectDetail', {
      condition: edited.conditions[0],
      automation: edited,
      index: 0,
      device: homeDevices[1],
    });
    expect(route()).toBe('AutomationDetail');
    expect(last()).toEqual(edited);
  });
});

describe('value editor', () => {
  // The value editor writes an absolute value. Confirming a typed number therefore replaces a
  // relative Add of 100 with an Assign of 300, and the name is rebuilt to match.
  test('a new brightness action opens at 500 and writes [=500]; a typed 300 after "+" writes Assign', async () => {
    const plus = {
      ...newAction(O.BrightnessEx, T.VALUE16),
      operator: Act.Add,
      param: 100,
      name: 'Brightness+',
    };
    await open('AutomationObjectSubDetail', {
      action: newAction(O.BrightnessEx, T.VALUE16),
      automation: automation(),
      index: 0,
    });
    expect(screen.getByTestId('value-field')).toHaveProp('value', '500');
    await check();
    expect(last().actions[0]).toMatchObject({ param: 500, name: 'Brightness[=500]', operator: Act.Assign });

    // This second open follows in the same test without emptying the record, so the newest entry
    // is the one that counts.
    const edited = automation({ actions: [plus] });
    await open('AutomationObjectSubDetail', { action: plus, automation: edited, index: 0 });
    fireEvent.changeText(screen.getByTestId('value-field'), '300');
    await check();
    expect(last().actions).toEqual([{ ...plus, operator: Act.Assign, param: 300, name: 'Brightness[=300]' }]);
  });

  // The columns are the typed texts, whether the field is left before confirming, and the written
  // value. The range is 1 to 1000: 5000 becomes 1000 on confirming even if the field never lost
  // focus, and 12.5 rounds to 13.
  test.each([
    ['5000, checked before leaving the field', ['5000'], false, 1000],
    ['5000, left', ['5000'], true, 1000],
    ['empty reads 0, leaving makes it 1', [''], true, 1],
    ['12.5 is made whole', ['12.5'], false, 13],
  ])('typed %s', async (_, texts, leave, written) => {
    await open('AutomationObjectSubDetail', {
      action: newAction(O.ColorTemperature, T.VALUE16),
      automation: automation(),
      index: 0,
    });
    const field = screen.getByTestId('value-field');
    for (const text of texts) fireEvent.changeText(field, text);
    // While the field still has focus an empty text reads as 0, below the range; the blur that
    // follows raises it to 1.
    if (texts[0] === '') expect(field).toHaveProp('value', '0');
    if (leave) {
      fireEvent(field, 'blur');
      expect(field).toHaveProp('value', String(written));
    }
    await check();
    expect(last().actions[0]).toMatchObject({ param: written, name: `Temperature[=${written}]` });
  });

  // The scene button sets value and comparison together. The written condition is then fed back
  // in, which proves that reopening restores both from the stored fields, since confirming
  // untouched gives an equal condition.
  test('illuminance: "Evening" sets 150 and "<"; re-opened it shows them and writes the same', async () => {
    await open('AutomationObjectSubDetail', {
      condition: luxCondition,
      automation: automation(),
      index: 0,
      device: sensor,
    });
    fireEvent.press(screen.getByText('Evening'));
    await check();
    const written = last().conditions[0];
    expect(written).toMatchObject({ paramA: 150, operator: Cmp.LessThan, name: 'Illuminance[<150]' });

    const edited = automation({ conditions: [written] });
    await open('AutomationObjectSubDetail', {
      condition: written,
      automation: edited,
      index: 0,
      device: sensor,
    });
    expect(screen.getByTestId('value-field')).toHaveProp('value', '150');
    await check();
    expect(last().conditions).toEqual([written]);
  });

  // 3725 seconds is 1 * 3600 + 2 * 60 + 5, shown as 01:02:05. A new delay has a null param and
  // starts at 5 seconds.
  test.each([
    ['a new delay', null, 5, '[00:00:05]'],
    ['a stored delay of 01:02:05', 3725, 3725, '[01:02:05]'],
  ])('%s round trip', async (_, param, seconds, suffix) => {
    const delay = { ...newAction(O.ExecDelay, T.VALUE16, 0xffff), operator: Act.Delay, param };
    await open('AutomationObjectSubDetail', { action: delay, automation: automation(), index: 0 });
    await check();
    expect(last().actions[0]).toMatchObject({ param: seconds, operator: Act.Delay });
    // The brackets must be escaped to match literally: "[00:00:05]" loses its last character,
    // gains a backslash in front and an escaped bracket behind, giving \[00:00:05\]$. The
    // translated word before it is left open.
    expect(last().actions[0].name).toMatch(new RegExp(`\\${suffix.slice(0, -1)}\\]$`));
  });

  // A plain scroll event, with no end-of-scroll event after it, must already change the value.
  // Offset 0 turns the initial 5 seconds to 0, so the total is zero and is refused. Minute 2 then
  // gives 2 * 60 + 0 = 120, which also shows that the seconds stayed at 0.
  test('the delay wheels: a turned wheel is read at once; 00:00:00 is refused', async () => {
    const delay = { ...newAction(O.ExecDelay, T.VALUE16, 0xffff), operator: Act.Delay };
    await open('AutomationObjectSubDetail', { action: delay, automation: automation(), index: 0 });
    fireEvent.scroll(screen.getByTestId('duration-seconds-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    await check();
    expect(toasts()).toEqual(['Please select']);
    fireEvent.press(screen.getByTestId('duration-minutes-2'));
    await check();
    expect(last().actions[0]).toMatchObject({ param: 120 });
  });

  // Both data points carry an object as param, and confirming untouched writes the opening values.
  // The white point name shows both numbers, hence two bracketed parts in its pattern.
  test.each([
    ['white point', O.Ctl, { brightness: 1000, temperature: 1000 }, /\[1000\].*\[1000\]/],
    ['colour', O.Color, { hue: 360, saturation: 1000, value: 1000 }, /^Color\[.+\]$/],
  ])('a new %s action confirmed unchanged', async (_, objectId, param, name) => {
    await open('AutomationObjectSubDetail', {
      action: newAction(objectId, T.RAW),
      automation: automation(),
      index: 0,
    });
    await check();
    expect(last().actions[0].param).toEqual(param);
    expect(last().actions[0].name).toMatch(name);
  });

  // The action's address belongs to a group, so the group's type decides which scenes are listed.
  // Scene ids start at 0, which must not be confused with having chosen nothing.
  test('scenes: a group of colour lamps lists the colour scenes; nothing chosen is refused', async () => {
    store.dispatch(groupActions.switchList([{ ...homeGroups[0], type: DeviceType.Color }]));
    const scene = newAction(O.SceneExec, T.VALUE8, homeGroups[0].meshAddress);
    await open('AutomationObjectSubDetail', { action: scene, automation: automation(), index: 0 });
    expect(screen.getAllByTestId(/^scene-/).map((r) => r.props.testID)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `scene-${i}`),
    );
    await check();
    expect(toasts()).toEqual(['Please select']);
    await press('scene-2');
    await check();
    expect(last().actions[0]).toMatchObject({ param: 2, name: expect.stringMatching(/\(2\)\]$/) });
  });

  // Address 77 matches no target, so there is no type to list scenes for and confirming returns
  // nothing. Address 1 still exists, so its stored id 99 survives although no row has it. A null
  // name selects the first outcome.
  test.each([
    ['a target that left the store: empty list, cannot be confirmed', 77, 3, null],
    ['an id without a row keeps its id, named by it', 1, 99, 'Scene[99]'],
  ])('scenes: %s', async (_, address, param, name) => {
    const scene = { ...newAction(O.SceneExec, T.VALUE8, address), param };
    const edited = automation({ actions: [scene] });
    await open('AutomationObjectSubDetail', { action: scene, automation: edited, index: 0 });
    await check();
    if (name === null) {
      expect(screen.queryAllByTestId(/^scene-/)).toEqual([]);
      expect(returned).toEqual([]);
    } else {
      expect(last().actions[0]).toMatchObject({ param, name: expect.stringMatching(/\[99\]$/) });
    }
  });

  // The spies are set after the chooser has opened, so its earlier timers are not recorded. Going
  // back happens before the clock moves, which means both opening timers are still pending and
  // must be cleared by the closing screen.
  test('its timers are cancelled when it closes', async () => {
    const delay = { ...newAction(O.ExecDelay, T.VALUE16, 0xffff), operator: Act.Delay };
    await open('AutomationDeviceOrGroup', { isAction: true, automation: automation() });
    const set = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    act(() =>
      navigationRef.navigate('AutomationObjectSubDetail', {
        action: delay,
        automation: automation(),
        index: 0,
      }),
    );
    // Pairs the delay of a setTimeout call with the id it returned, then keeps the ids of the 100
    // ms and 500 ms timers. Other timers, such as those of the navigator, are ignored.
    const opening = set.mock.calls
      .map((call, i) => [call[1], set.mock.results[i].value] as const)
      .filter(([ms]) => ms === 100 || ms === 500)
      .map(([, id]) => id);
    expect(opening).toHaveLength(2);
    act(() => navigationRef.goBack());
    expect(cleared.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(opening));
    set.mockRestore();
    cleared.mockRestore();
  });
});

describe('effective time', () => {
  // The end time opens at 23:59, and turning just its hour wheel keeps the 59 minutes. Hour 6
  // gives 06:59, or 419 minutes, before the start at 8 * 60 + 30 = 510, and is refused. Hour 18
  // gives 18 * 60 + 59 = 1139.
  test('a frame picked on the wheels; end before start refused; the days from the choice list', async () => {
    await open('AutomationEffectiveTime', { automation: automation() });
    await press('time-frame');
    await press('start-time');
    fireEvent.press(screen.getByTestId('time-dialog-wheels-hours-8'));
    fireEvent.press(screen.getByTestId('time-dialog-wheels-minutes-30'));
    await press('time-dialog-confirm');
    expect(screen.getByTestId('start-time')).toHaveTextContent(/08:30/);
    await press('end-time');
    fireEvent.press(screen.getByTestId('time-dialog-wheels-hours-6'));
    await press('time-dialog-confirm');
    fireEvent.press(screen.getByTestId('effective-time-confirm'));
    expect(toasts()).toEqual(['End time cannot be earlier than start time']);
    expect(returned).toEqual([]);
    await press('end-time');
    fireEvent.press(screen.getByTestId('time-dialog-wheels-hours-18'));
    await press('time-dialog-confirm');
    fireEvent.press(screen.getByTestId('effective-time-confirm'));
    await act(async () => {});
    // A time frame counts as an effective time even when the week holds all seven days.
    expect(last()).toMatchObject({
      isEffectiveTime: true,
      week: [0, 1, 2, 3, 4, 5, 6],
      startTime: 510,
      endTime: 1139,
    });
  });
});

describe('run picker', () => {
  const stored = [
    automation({ id: 1, name: 'First', actions: [switchAction(1)] }),
    automation({ id: 3, name: 'Manual', actions: [runAction(1)] }),
    automation({ id: 4, name: 'Other', actions: [switchAction(2)] }),
  ];
  // Choosing row 1 would make the automation run itself, and row 3 already runs automation 1, so
  // either would close a loop. Index 1 is the length of the action list, so the new run action is
  // appended. A tap on a row confirms without the check button.
  test('editing automation 1: its own row and the one running it are disabled', async () => {
    const action = { ...runAction(0), param: null };
    await open('AutomatioList', { action, automation: stored[0], index: 1 }, stored);
    expect(screen.getByTestId('run-1')).toBeDisabled();
    expect(screen.getByTestId('run-3')).toBeDisabled();
    await press('run-4');
    expect(last().actions).toEqual([switchAction(1), { ...action, param: 4, name: 'Execute automation[4]' }]);
  });
  // Index 0 exists already, so the run action is replaced in place. The params afterwards are the
  // chosen automation id 1 and the untouched 0 of switchAction(2).
  test('re-chosen at its index, the other actions keep their order', async () => {
    const edited = automation({ actions: [runAction(4), switchAction(2)] });
    await open('AutomatioList', { action: edited.actions[0], automation: edited, index: 0 }, stored);
    await press('run-1');
    expect(last().actions.map((a) => a.param)).toEqual([1, 0]);
  });
});
