/*
 * Checks the lamp tab from two sides: the rules for the all-lights entry, called directly on plain
 * lists, and the mounted tab, driven by presses and store changes. For the second, `show` starts a
 * store with the given lamps and renders the tab in a navigator; tests then read cards from the
 * screen, statuses from the store, commands from the recording mesh and routes from `opened`. A
 * wrapper around the switch counts its renders. The list draws in batches on timers, which is why
 * several tests end by waiting.
 */
import React from 'react';
import { Image, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import '../../app/i18n';
import { navigationRef } from '../../app/navigation/navigationRef';
import { renderScreens } from '../../app/testing/renderScreen';
import { DeviceType, LightStatusType } from '../../mesh';
import { clearToasts } from '../../mesh/toastCenter';
import { kv } from '../../platform/kv';
import { installNativeMesh } from '../../platform/nativeMesh';
import { RecordingNativeMesh } from '../../platform/nativeMesh/recordingNativeMesh';
import { deviceActions, productActions, type AppStore, type DeviceEntry } from '../../data/store';
import { deviceEntry } from '../../data/testing/deviceEntry';
import { startTestData } from '../../data/testing/testData';
import { allLightsKind, allLightsUpkeep, makeAllLightsEntry, shownDevices } from './luminaires/allLights';
import { LuminairesTab } from './LuminairesTab';

// The runtime has its own tests; here it only marks where it is mounted.
jest.mock('../../data/runtime', () => {
  // Required inside the factory because Jest moves `jest.mock` calls above the imports, where an
  // imported `View` could not be used yet.
  const { View } = jest.requireActual('react-native');
  return { LaunchView: () => <View testID="launch-view" /> };
});

// Each card draws one switch: counting the switch's renders counts the card's.
const mockCardRenders = new Map<string, number>();
// Jest lets a factory refer to an outside variable only when its name begins with `mock`. The map
// is touched first when a switch renders, by which time it exists. Spreading the actual module
// keeps its other exports, such as `switchColors`, working.
jest.mock('../../app/widgets/Switch', () => {
  const actual = jest.requireActual('../../app/widgets/Switch');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Switch: (props: { testID: string }) => {
      // The key is the whole test id, such as `device-card-2-switch`; `cardRenders` takes its
      // third part as the address.
      mockCardRenders.set(props.testID, (mockCardRenders.get(props.testID) ?? 0) + 1);
      return createElement(actual.Switch, props);
    },
  };
});
/** The cards drawn since the count was cleared, by address, with how often. */
const cardRenders = () =>
  Object.fromEntries([...mockCardRenders].map(([id, n]) => [Number(id.split('-')[2]), n]));

const { On, Off, Offline } = LightStatusType;
/**
 * The mesh address that the all-lights entry carries.
 */
const ALL = 65535;
const lamp = (meshAddress: number, status: LightStatusType, type = DeviceType.Color, extra = {}) =>
  deviceEntry(meshAddress, type, status, extra);
const allLights = (status: LightStatusType) => ({ ...makeAllLightsEntry('All Lights'), status });

const opened: { name: string; device: DeviceEntry }[] = [];
function Control({ route }: { route: { name: string; params: { device: DeviceEntry } } }) {
  // Records on each render of the control screen, so a second render of it would add a second
  // entry.
  opened.push({ name: route.name, device: route.params.device });
  return <Text>control</Text>;
}
const AddDeviceStub = () => <Text>add device</Text>;

// Lets the navigator's transitions (timers even without animation) and the list's batches (every 50 ms)
// end inside act().
const settle = (ms = 20) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

let native: RecordingNativeMesh;
let store: AppStore;

/**
 * The default routes cover colour and single-white lamps. A test that opens the screen of another
 * kind has to pass that route itself.
 */
async function show(list: DeviceEntry[], controls = ['DeviceControlColor', 'DeviceControlSingle']) {
  const data = await startTestData({ devices: list });
  store = data.store;
  await renderScreens(
    data,
    {
      Luminaires: LuminairesTab,
      AddDevice: AddDeviceStub,
      ...Object.fromEntries(controls.map((name) => [name, Control])),
    },
    { settle },
  );
}

const devices = () => store.getState().device.list;
const statuses = () => devices().map((d) => [d.meshAddress, d.status]);
const card = (address: number) => screen.getByTestId(`device-card-${address}`);
/**
 * The pattern ends in digits, which leaves out the ids of the switch, its area and the brightness.
 * The prefix `device-card-` is 12 characters long, so the slice leaves the address.
 */
const cardAddresses = () =>
  screen.queryAllByTestId(/^device-card-\d+$/).map((c) => Number(c.props.testID.slice(12)));
const switchOf = (address: number) => screen.getByTestId(`device-card-${address}-switch`);
const changePowerCalls = () => native.callsOf('changePower');

// The render counts are not cleared here; the test that reads them clears them itself once its
// cards are mounted.
beforeEach(() => {
  kv.clearAll();
  native = new RecordingNativeMesh();
  installNativeMesh(native);
  opened.length = 0;
  clearToasts();
});
afterEach(() => {
  installNativeMesh(undefined);
  clearToasts();
});

describe('status of the all-lights entry', () => {
  // The columns are the lamps' statuses, the entry's status before, and the status to set, with
  // null for no change. Offline lamps do not count and the others must agree: On with two Offline
  // turns an Off entry On, while On with Off leaves the entry as it was, and so does a list with
  // no lamp online.
  test.each([
    ['one lamp On, the rest Offline', [On, Offline, Offline], Off, On],
    ['every lamp Off', [Off, Off], On, Off],
    ['Off and Offline', [Off, Offline], On, Off],
    ['On and Off together', [On, Off], Off, null],
    ['On and Off together, entry On', [On, Off], On, null],
    ['every lamp Offline', [Offline, Offline], On, null],
    ['already On', [On, On], On, null],
  ] as const)('%s', (_case, lampStatuses, allStatus, expected) => {
    const list = [allLights(allStatus), ...lampStatuses.map((s, i) => lamp(i + 1, s))];
    // The last argument makes a new all-lights entry; it has no part in the result here, because
    // the list already holds one.
    const upkeep = allLightsUpkeep(list, shownDevices(list, false), () => allLights(On));
    expect(upkeep).toEqual(expected === null ? null : { kind: 'status', status: expected });
  });

  test('with the offline filter on the same rules apply to what is shown', () => {
    // The filter leaves two cards, the all-lights one and lamp 1. That is enough for the rule to
    // apply, and lamp 1 being On turns the entry On.
    const list = [allLights(Off), lamp(1, On), lamp(2, Offline), lamp(3, Offline)];
    expect(allLightsUpkeep(list, shownDevices(list, true), () => allLights(On))).toEqual({
      kind: 'status',
      status: On,
    });
    // Every lamp offline and filtered out: only the all-lights card is shown, fewer than two.
    const dark = [allLights(On), lamp(1, Offline), lamp(2, Offline)];
    expect(shownDevices(dark, true).map((d) => d.meshAddress)).toEqual([ALL]);
    expect(allLightsUpkeep(dark, shownDevices(dark, true), () => allLights(On))).toBeNull();
  });

  test('a hidden all-lights entry is never made a second time', () => {
    // The entry itself is Offline, so the filter hides it while two lamps still show. Upkeep that
    // looked only at the shown cards would take it for missing and make another.
    const list = [lamp(1, On), lamp(2, On), { ...allLights(On), status: Offline }];
    expect(allLightsUpkeep(list, shownDevices(list, true), () => allLights(On))).toBeNull();
  });

  test.each([
    [
      'colour and single white online',
      [DeviceType.Single, DeviceType.Color, DeviceType.Single],
      DeviceType.Color,
    ],
    ['single white only', [DeviceType.Single, DeviceType.Single], DeviceType.Single],
    ['two-channel then string', [DeviceType.Double, DeviceType.String], DeviceType.String],
    ['no lamp online', [], DeviceType.Color],
  ])('kind of the all-lights card: %s', (_case, types, kind) => {
    // The Offline single-white lamp at address 9 is in every row and must not count: with no lamp
    // online the kind is Color, not Single.
    const list = [
      allLights(On),
      ...types.map((t, i) => lamp(i + 1, On, t)),
      lamp(9, Offline, DeviceType.Single),
    ];
    expect(allLightsKind(shownDevices(list, false))).toBe(kind);
  });
});

describe('Luminaires tab', () => {
  test('the tab keeps the all-lights entry: made and put first once a second lamp shows', async () => {
    const remote = lamp(7, On, DeviceType.Remote);
    const sensor = lamp(8, On, DeviceType.MotionSensor);
    // The remote is in the store but gets no card, so only one lamp shows and no all-lights entry
    // is made.
    await show([lamp(1, On), remote]);
    expect(cardAddresses()).toEqual([1]);
    expect(devices().map((d) => d.meshAddress)).toEqual([1, 7]);

    // An update for an address the list does not have yet adds it. The sensor gets no card either,
    // so it is lamp 2 that brings the shown lamps to two, even though it is Offline.
    act(() => {
      store.dispatch(deviceActions.update(sensor));
      store.dispatch(deviceActions.update(lamp(2, Offline, DeviceType.Single)));
    });
    // The new entry goes to the front, and the others keep the order in which they came.
    expect(devices().map((d) => d.meshAddress)).toEqual([ALL, 1, 7, 8, 2]);
    expect(devices()[0]).toMatchObject({
      name: 'All Lights',
      pid: '00000000',
      fid: '0000',
      type: DeviceType.Color,
    });
    expect(cardAddresses()).toEqual([ALL, 1, 2]);
    expect(within(card(ALL)).getByText('All Lights')).toBeTruthy();
    // The all-lights card passes no detail to its face, so it has neither a kind picture nor a
    // brightness.
    expect(screen.queryByTestId(`device-card-${ALL}-brightness`)).toBeNull();
    // The list draws the changed list in batches; the last one ends inside act() too.
    await settle(150);
  });

  test('an area without lamps: one All Lights card; an empty list: the empty view', async () => {
    await show([allLights(On)]);
    expect(cardAddresses()).toEqual([ALL]);
    expect(screen.queryByText('Please add new luminaires')).toBeNull();
    // A remote alone leaves the store's list filled but nothing to draw, and that is what brings
    // up the empty view.
    act(() => store.dispatch(deviceActions.switchList([lamp(5, On, DeviceType.Remote)])));
    expect(cardAddresses()).toEqual([]);
    expect(screen.getByText('Please add new luminaires')).toBeTruthy();
  });

  test.each([
    ['On', On, true, false, 1],
    ['Off', Off, false, false, 1],
    ['Offline', Offline, false, true, 0.5],
  ] as const)(
    'a lamp card %s: switch, press area and opacity follow the status',
    async (_s, status, value, disabled, opacity) => {
      await show([lamp(3, status, DeviceType.Double, { brightness: 555, name: 'Desk' })]);
      expect(switchOf(3).props.value).toBe(value);
      // The accessibility state may be absent on an enabled area, which counts as not disabled.
      expect(
        screen.getByTestId('device-card-3-switch-area').props.accessibilityState?.disabled ?? false,
      ).toBe(disabled);
      expect(card(3)).toHaveStyle({ opacity });
      expect(within(card(3)).getByText('Desk')).toBeTruthy();
      // Brightness is in thousandths: 555 / 10 is 55.5, which rounds to 56.
      expect(screen.getByTestId('device-card-3-brightness')).toHaveTextContent('56%');
    },
  );

  test('the card follows its entry: status and brightness from the store redraw it', async () => {
    await show([lamp(3, On, DeviceType.Color, { brightness: 1000 })]);
    expect(screen.getByTestId('device-card-3-brightness')).toHaveTextContent('100%');
    // The card keeps its own copy of status and brightness, so this shows that a change in the
    // store replaces that copy.
    act(() => store.dispatch(deviceActions.update({ meshAddress: 3, status: Off, brightness: 0 })));
    expect(switchOf(3).props.value).toBe(false);
    expect(screen.getByTestId('device-card-3-brightness')).toHaveTextContent('0%');
    // The list draws the changed list in batches; the last one ends inside act() too.
    await settle(150);
  });

  test('switching a lamp sends on/off at once and records the status without waiting', async () => {
    await show([allLights(On), lamp(1, On), lamp(2, On)]);
    // The value passed with the event is not used: the card flips its own state, which is On here,
    // and therefore sends 0.
    fireEvent(switchOf(1), 'valueChange', false);
    expect(changePowerCalls()).toEqual([[1, 0]]);
    expect(switchOf(1).props.value).toBe(false);
    // Lamp 1 is now Off and lamp 2 On. Mixed lamps leave the all-lights entry alone, so it stays
    // On.
    expect(statuses()).toEqual([
      [ALL, On],
      [1, Off],
      [2, On],
    ]);
    // A press on the area around the switch toggles too.
    fireEvent.press(screen.getByTestId('device-card-1-switch-area'));
    expect(changePowerCalls()).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(statuses()).toEqual([
      [ALL, On],
      [1, On],
      [2, On],
    ]);
    // The list draws the changed list in batches; the last one ends inside act() too.
    await settle(150);
  });

  test('the all-lights switch sets every lamp that is not offline; its status follows the lamps', async () => {
    await show([allLights(On), lamp(1, On), lamp(2, Off), lamp(3, Offline)]);
    fireEvent(switchOf(ALL), 'valueChange', false);
    // A single command to the all-lights address reaches the lamps; the store then records Off for
    // lamps 1 and 2 and skips the Offline lamp 3.
    expect(changePowerCalls()).toEqual([[ALL, 0]]);
    expect(statuses()).toEqual([
      [ALL, Off],
      [1, Off],
      [2, Off],
      [3, Offline],
    ]);
    // One lamp switched back on alone: the all-lights entry follows once no lamp is Off.
    fireEvent(switchOf(1), 'valueChange', true);
    // After lamp 1 alone the lamps are mixed and the entry stays Off. This press removes the last
    // Off among them, so the entry turns On; lamp 3, being Offline, does not hold it back.
    fireEvent(switchOf(2), 'valueChange', true);
    expect(statuses()).toEqual([
      [ALL, On],
      [1, On],
      [2, On],
      [3, Offline],
    ]);
    expect(switchOf(ALL).props.value).toBe(true);
    // The list draws the changed list in batches; the last one ends inside act() too.
    await settle(150);
  });

  test('the offline filter hides offline lamps; an offline lamp cannot be switched but opens its screen', async () => {
    await show([allLights(On), lamp(1, On), lamp(2, Offline), lamp(3, Offline)]);
    expect(cardAddresses()).toEqual([ALL, 1, 2, 3]);
    // The disabled switch takes no touch: it falls through to the card, which opens the control screen.
    fireEvent.press(screen.getByTestId('device-card-2-switch-area'));
    await settle();
    expect(changePowerCalls()).toEqual([]);
    expect(opened.map((o) => [o.name, o.device.meshAddress])).toEqual([['DeviceControlColor', 2]]);
    // The filter button is on the tab, so the control screen has to be left first.
    act(() => navigationRef.goBack());
    await settle();

    fireEvent.press(screen.getByTestId('luminaires-filter'));
    // Lamps 2 and 3 are Offline and go; the all-lights entry is On and stays.
    expect(cardAddresses()).toEqual([ALL, 1]);
    fireEvent.press(screen.getByTestId('luminaires-filter'));
    expect(cardAddresses()).toEqual([ALL, 1, 2, 3]);
    // The list draws the changed list in batches; the last one ends inside act() too.
    await settle(150);
  });

  test('the add button opens AddDevice and carries a dot while new devices have been seen', async () => {
    await show([]);
    expect(screen.queryByTestId('luminaires-add-dot')).toBeNull();
    // Only the count of scanned devices changes; no device joins the list.
    act(() => store.dispatch(deviceActions.updateScanedCount(3)));
    expect(screen.getByTestId('luminaires-add-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('luminaires-add'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddDevice');
  });

  test('the all-lights card opens the screen of the lamps online with its own kind', async () => {
    await show([
      allLights(On),
      lamp(1, On, DeviceType.Single),
      lamp(2, On, DeviceType.Single),
      lamp(3, Offline),
    ]);
    fireEvent.press(card(ALL));
    await settle();
    expect(opened).toHaveLength(1);
    // Lamp 3 is a colour lamp but Offline, so the two single-white lamps online decide the screen.
    expect(opened[0].name).toBe('DeviceControlSingle');
    expect(opened[0].device).toMatchObject({ meshAddress: ALL, type: DeviceType.Single });
    // The kind is worked out for the tap alone: the stored entry keeps the Color it was made with.
    expect(devices()[0].type).toBe(DeviceType.Color);
  });

  test('a tap hands on the live entry, also after a change that did not redraw the card', async () => {
    await show([allLights(On), lamp(1, On, DeviceType.Color), lamp(2, On)]);
    // A change of kind alone does not redraw the card ...
    act(() =>
      store.dispatch(deviceActions.update({ meshAddress: 1, type: DeviceType.Single, temperature: 300 })),
    );
    fireEvent.press(card(1));
    await settle();
    // ... but the tap opens the screen of the kind the lamp has now, with the entry as it is now.
    expect(opened.map((o) => o.name)).toEqual(['DeviceControlSingle']);
    expect(opened[0].device).toMatchObject({ meshAddress: 1, type: DeviceType.Single, temperature: 300 });
  });

  test('the mesh runtime is mounted with the tab and taken down while a long operation runs', async () => {
    await show([]);
    expect(screen.getByTestId('launch-view')).toBeTruthy();
    // The flag alone takes the runtime down, and clearing it mounts the runtime again, while the
    // tab itself stays on screen.
    act(() => store.dispatch(deviceActions.setIsUpdating(true)));
    expect(screen.queryByTestId('launch-view')).toBeNull();
    act(() => store.dispatch(deviceActions.setIsUpdating(false)));
    expect(screen.getByTestId('launch-view')).toBeTruthy();
  });

  test('a card redraws only when its own entry or picture changes', async () => {
    await show([allLights(On), lamp(1, On), lamp(2, On), lamp(3, On, DeviceType.Single)]);
    // Cleared after mounting, so that the first draw of each card does not count.
    mockCardRenders.clear();
    act(() => store.dispatch(deviceActions.update({ meshAddress: 2, brightness: 100 })));
    // The card resets its own copy of the brightness while it renders, and React repeats that
    // render before drawing the children, so the switch is drawn once and not twice.
    expect(cardRenders()).toEqual({ 2: 1 });
    // Neither change touches what a card compares: the scanned count is not part of an entry, and
    // temperature is not among status, name and brightness.
    act(() => store.dispatch(deviceActions.updateScanedCount(5)));
    act(() => store.dispatch(deviceActions.update({ meshAddress: 1, temperature: 300 })));
    expect(cardRenders()).toEqual({ 2: 1 });
    // A product fetched for the single-white lamp: only its card takes the picture.
    act(() =>
      store.dispatch(
        productActions.update({ pid: '00010101', name_i18n: { en: 'Bulb' }, icon: 'http://x/bulb.png' }),
      ),
    );
    // The counts add up since the last clearing, so lamp 2 still shows its one redraw from the
    // brightness change.
    expect(cardRenders()).toEqual({ 2: 1, 3: 1 });
    expect(within(card(3)).UNSAFE_getAllByType(Image)[0].props.source).toEqual({ uri: 'http://x/bulb.png' });
    // The list's own batch of the last change.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  test('a home of 256 lamps mounts only the cards near the screen, also after scrolling to the end', async () => {
    await show([allLights(On), ...Array.from({ length: 256 }, (_, i) => lamp(i + 1, On))]);
    const grid = screen.getByTestId('luminaires-grid');
    // The 257 cards stand in pairs and need 129 rows. A row takes 86: the card's height of 74 and
    // its bottom margin of 12. With the 24 added, the content is 11118 high.
    const metrics = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 86 * 129 + 24 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    // Until the list has mounted all that it means to (it fills its window in batches).
    const settle = async () => {
      // Advances the timers until a round leaves the number of cards unchanged; starting from -1
      // makes sure of at least one round. It replaces the outer `settle` within this test, whose
      // promise waits on a timeout that fake timers would not fire by themselves.
      for (let before = -1; before !== cardAddresses().length;) {
        before = cardAddresses().length;
        await act(async () => jest.advanceTimersByTime(100));
      }
    };
    // Switched on only now, because `show` waits with the outer `settle`, which needs real timers.
    jest.useFakeTimers();
    // Nothing is laid out in a test, so the list learns the size of its window and of its content
    // from these two events.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    fireEvent(grid, 'contentSizeChange', 390, 86 * 129 + 24);
    await settle();
    // 844 / 86: ten rows fill the screen.
    const atTop = cardAddresses();
    // The first 21 cards are the all-lights card and lamps 1 to 20, which is ten full rows of two
    // and the start of the eleventh.
    expect(atTop.slice(0, 21)).toEqual([ALL, ...Array.from({ length: 20 }, (_, i) => i + 1)]);
    // The bound leaves room for rows mounted beyond the screen, but is far below the 257 cards of
    // the whole home.
    expect(atTop.length).toBeLessThanOrEqual(80);

    // The offset is 11118 - 844 = 10274, the furthest the list can scroll.
    fireEvent.scroll(grid, metrics(86 * 129 + 24 - 844));
    await settle();
    // The first screen stays mounted (for a quick way back to the top), the middle of the home does not.
    const atEnd = cardAddresses();
    expect(atEnd).toContain(256);
    // Lamp 128 lies halfway down the list, far from both the first screen and the last.
    expect(atEnd).not.toContain(128);
    expect(atEnd.length).toBeLessThanOrEqual(100);
    jest.useRealTimers();
  });

  test('a renamed lamp is redrawn, and a tap opens its control screen with the new name', async () => {
    await show([lamp(4, On, DeviceType.String)], ['DeviceControlString']);
    // The name is among the things a card compares, so this change redraws it, unlike a change of
    // kind or temperature.
    act(() => store.dispatch(deviceActions.update({ meshAddress: 4, name: 'Stairs' })));
    expect(within(card(4)).getByText('Stairs')).toBeTruthy();
    fireEvent.press(card(4));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('DeviceControlString');
    expect(opened.map((o) => [o.name, o.device.name])).toEqual([['DeviceControlString', 'Stairs']]);
  });
});
