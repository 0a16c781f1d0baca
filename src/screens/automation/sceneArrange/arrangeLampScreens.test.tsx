/*
 * Drives the real sort screen and lamp chooser through navigation, from opening to the list handed
 * back. The sort screen opens on a list of addresses, its plus button leads to the chooser, and
 * each screen's check button returns one level with the result. `handedBack` records the calls
 * that reach the opener, so a test can tell an empty list from no call. Device changes go through
 * the store while a screen is shown. Timers are fake, so time passes only when a helper such as
 * `settle` advances it.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import '../../../app/i18n';
import { navigationRef } from '../../../app/navigation/navigationRef';
import { openRoute, renderScreens } from '../../../app/testing/renderScreen';
import { deviceActions, type AppStore, type DeviceEntry } from '../../../data/store';
import { startTestData, type TestData } from '../../../data/testing/testData';
import { DeviceType, LightStatusType } from '../../../mesh';
import { clearToasts, currentToasts } from '../../../mesh/toastCenter';
import { touchAt } from '../../../app/widgets/testing/simulateTouch';
import { allLights, device } from '../testing/automationFixtures';
import { MAX_ARRANGE_LAMPS } from './arrangeLamps';
import { SceneArrangeDevicesSelect } from './SceneArrangeDevicesSelect';
import { SceneArrangeSort } from './SceneArrangeSort';
import { ARRANGE_ROW_HEIGHT } from './ArrangeLampRow';

// Colour lamps 1 "Desk", 2 "Shelf", 3 "Porch" (offline), 4 "Hall"; a white lamp, a light string,
// a panel and a motion sensor that the chooser never lists.
const home: DeviceEntry[] = [
  allLights,
  device(1, 'Desk'),
  device(5, 'White', DeviceType.Double, '0002'),
  device(2, 'Shelf'),
  device(6, 'String', DeviceType.String, '0008'),
  device(3, 'Porch', DeviceType.Color, '0004', LightStatusType.Offline),
  device(7, 'Panel', DeviceType.Panel, '8241'),
  device(8, 'Sensor', DeviceType.MotionSensor, '8421'),
  device(4, 'Hall'),
];

/** What the arrangement screen was handed back, one list per check. */
let handedBack: number[][];
/**
 * Takes the place of the arrangement screen under the route name SceneArrange. The tests need only
 * a screen to return to, because the chosen list arrives through the callback.
 */
function Opener() {
  return <Text>arrangement</Text>;
}

let data: TestData;
/**
 * Kept apart from `data` so that tests can replace the device list, before opening or while a
 * screen is up.
 */
let store: AppStore;
beforeEach(async () => {
  // Fake timers come first, so that timers started while the test data is set up are under the
  // tests' control too.
  jest.useFakeTimers();
  clearToasts();
  handedBack = [];
  data = await startTestData({ devices: home });
  store = data.store;
});
// Toasts outlive a single test, so they are cleared on both sides; one left over would break the
// exact toast lists compared below.
afterEach(() => {
  clearToasts();
  jest.useRealTimers();
});

/** The arrangement's stand-in with the sort screen opened above it on `list`. */
async function openSort(list: number[]) {
  // The route names must match those the screens navigate to, since moving from the sort screen to
  // the chooser and back is part of what is tested.
  await renderScreens(data, { SceneArrange: Opener, SceneArrangeSort, SceneArrangeDevicesSelect });
  await openRoute(
    'SceneArrangeSort',
    { list, callback: (chosen: number[]) => handedBack.push(chosen) },
    settle,
  );
}
/**
 * Lets 600 ms of fake time pass inside `act`, so that transitions and the state updates they cause
 * are done before the next look at the screen.
 */
const settle = () => act(async () => jest.advanceTimersByTime(600));
const route = () => navigationRef.getCurrentRoute()?.name;
/**
 * Waits after the press, so callers can check the route or the rows straight away.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Taps run one after another, each settled, because a tap's effect depends on the selection the
 * one before it left.
 */
const tapLamps = async (...addresses: number[]) => {
  for (const a of addresses) await press(`arrange-select-${a}`);
};
/** The addresses of the sort screen's rows, top to bottom. */
const sortedAddresses = () =>
  screen
    .queryAllByTestId(/^sortable-row-/)
    .map((row) => Number(row.props.testID.slice('sortable-row-'.length)));
/**
 * Gives labels in the chooser's list order, not in the order of choice, so it proves which lamps
 * are chosen but not their play order.
 */
const chosen = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((row) => row.props.accessibilityLabel);
const toasts = () => currentToasts().map((t) => t.message);

describe('the chooser', () => {
  // The fixture mixes the other device types between the colour lamps, so the result shows both
  // the filter and the kept order. Porch is offline, yet still listed.
  test('lists the colour lamps only, in list order, offline ones dimmed', async () => {
    await openSort([]);
    await press('arrange-sort-add');
    expect(route()).toBe('SceneArrangeDevicesSelect');
    expect(screen.getAllByRole('checkbox').map((r) => r.props.accessibilityLabel)).toEqual([
      'Desk',
      'Shelf',
      'Porch',
      'Hall',
    ]);
    expect(screen.getByTestId('arrange-select-3')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('arrange-select-1')).not.toHaveStyle({ opacity: 0.5 });
  });

  // Columns: name, list at opening, addresses tapped, selection expected, toasts expected. In the
  // second row 1, 2, 4 are chosen, the next tap on 1 leaves [2, 4], and the last one appends it
  // again at the end: [2, 4, 1]. With [3, 1] given and 3 tapped twice, the first tap drops the
  // offline lamp and the second is refused with the toast.
  test.each([
    ['taps in order', [], [1, 2, 4], [1, 2, 4], []],
    ['A, B, C, then A twice', [], [1, 2, 4, 1, 1], [2, 4, 1], []],
    ['an offline lamp is not added', [], [3, 1], [1], ['Device is offline']],
    ['an offline lamp already chosen is removed', [3, 1], [3], [1], []],
    ['and not added back while offline', [3, 1], [3, 3], [1], ['Device is offline']],
  ])('%s', async (_, given, taps, selection, shown) => {
    await openSort(given);
    await press('arrange-sort-add');
    await tapLamps(...taps);
    expect(toasts()).toEqual(shown);
    await press('arrange-select-check');
    expect(route()).toBe('SceneArrangeSort');
    // The chooser's check changes only the sort screen's list; the opener receives it after the
    // second check, and exactly once.
    expect(sortedAddresses()).toEqual(selection);
    await press('arrange-sort-check');
    expect(route()).toBe('SceneArrange');
    expect(handedBack).toEqual([selection]);
  });

  test(`takes at most ${MAX_ARRANGE_LAMPS} lamps: another tap says so and changes nothing`, async () => {
    // Makes 33 lamps with addresses 100 to 132, one more than the limit.
    const many = Array.from({ length: MAX_ARRANGE_LAMPS + 1 }, (_, i) => device(100 + i, `Lamp ${i}`));
    store.dispatch(deviceActions.switchList([allLights, ...many]));
    // The lamps tapped are at the top of the list; the others are chosen at opening, with a deleted
    // lamp's address that takes no place.
    const first = many.slice(2).map((d) => d.meshAddress);
    // Lamps 102 to 132 are 31 chosen ones. Address 999 has no entry; if it counted, the tap on 100
    // would already be refused.
    expect(first).toHaveLength(MAX_ARRANGE_LAMPS - 1);
    await openSort([999, ...first]);
    await press('arrange-sort-add');
    await tapLamps(100);
    expect(toasts()).toEqual([]);
    // Lamp 100 was the 32nd, so 101 meets the limit and only the toast changes.
    await tapLamps(101);
    expect(toasts()).toEqual(['Select up to 32 items']);
    // Dropping one makes room again.
    await tapLamps(102, 101);
    await press('arrange-select-check');
    await press('arrange-sort-check');
    expect(handedBack).toEqual([[...first.slice(1), 100, 101]]);
  });

  // The chooser works on its own selection until its check: Hall is ticked there, but going back
  // leaves the sort screen on [1]. Going back once more calls no callback.
  test('a lamp that goes offline while shown dims at once; back hands back nothing', async () => {
    await openSort([1]);
    await press('arrange-sort-add');
    act(() => {
      store.dispatch(
        deviceActions.switchList(
          home.map((d) => (d.meshAddress === 2 ? { ...d, status: LightStatusType.Offline } : d)),
        ),
      );
    });
    expect(screen.getByTestId('arrange-select-2')).toHaveStyle({ opacity: 0.5 });
    await tapLamps(4);
    expect(chosen()).toEqual(['Desk', 'Hall']);
    act(() => navigationRef.goBack());
    await settle();
    expect(sortedAddresses()).toEqual([1]);
    act(() => navigationRef.goBack());
    await settle();
    expect(handedBack).toEqual([]);
  });
});

describe('the sort screen', () => {
  test('shows the chosen lamps in play order under its caption, offline ones undimmed', async () => {
    await openSort([4, 3, 1]);
    expect(route()).toBe('SceneArrangeSort');
    expect(sortedAddresses()).toEqual([4, 3, 1]);
    expect(screen.getByText('Long press to drag and reorder devices')).toBeTruthy();
    expect(screen.getByTestId('sortable-row-3')).not.toHaveStyle({ opacity: 0.5 });
  });

  test('a drag changes the order that the chooser opens on and the check hands back', async () => {
    await openSort([1, 2, 4]);
    // The still move with 400 gives the long press its time; without it the next move would not
    // count as a drag. Moving up by one row height then swaps lamp 2 with lamp 1.
    touchAt(screen.getByTestId('sortable-row-2'), 10, 10)
      .move(0, 0, 400)
      .move(0, -ARRANGE_ROW_HEIGHT)
      .release(0, -ARRANGE_ROW_HEIGHT);
    await settle();
    expect(sortedAddresses()).toEqual([2, 1, 4]);
    // The plus button opens the chooser on the new order.
    await press('arrange-sort-add');
    // These labels come in list order and would be the same without the drag. The order [2, 1, 4]
    // is proved by the list handed back at the end.
    expect(chosen()).toEqual(['Desk', 'Shelf', 'Hall']);
    await press('arrange-select-check');
    await press('arrange-sort-check');
    expect(handedBack).toEqual([[2, 1, 4]]);
  });

  // There is no other row to trade places with, so a drag 80 down must neither lose the lamp nor
  // add a second one.
  test('dragging the only lamp leaves it', async () => {
    await openSort([4]);
    touchAt(screen.getByTestId('sortable-row-4'), 10, 10).move(0, 0, 400).move(0, 80).release(0, 80);
    await settle();
    await press('arrange-sort-check');
    expect(handedBack).toEqual([[4]]);
  });

  test('hands back only lamps that still have an entry', async () => {
    // Address 9 is in no entry of `home`, so it gets no row and must not return with the result
    // either.
    await openSort([9, 2, 1]);
    expect(sortedAddresses()).toEqual([2, 1]);
    // A lamp deleted while the screen is shown goes too.
    act(() => {
      store.dispatch(deviceActions.switchList(home.filter((d) => d.meshAddress !== 1)));
    });
    expect(sortedAddresses()).toEqual([2]);
    await press('arrange-sort-check');
    expect(handedBack).toEqual([[2]]);
  });

  test('with no lamp: the empty view, and the check hands back an empty list', async () => {
    await openSort([]);
    expect(screen.getByText('Please select luminaires')).toBeTruthy();
    expect(screen.getByTestId('arrange-sort-empty')).toHaveStyle({ paddingTop: 200 });
    await press('arrange-sort-check');
    // One call with an empty list, which differs from the `[]` expected when the user leaves by
    // going back.
    expect(handedBack).toEqual([[]]);
    expect(route()).toBe('SceneArrange');
  });
});
