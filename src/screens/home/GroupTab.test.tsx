/*
 * Exercises the group tab and its cards against a test store and database, with a native mesh that
 * records its calls and a mocked dialog. A test first calls `setUp`, which fills `store` and `db`
 * and turns on fake timers, then `showTab` or `showCard`, which mount the screens in a navigator.
 * Assertions read the store, the database, the recorded calls, the toasts and the routes collected
 * in `opened`. The hooks around each test clear what would otherwise carry over at module level.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import '../../app/i18n';
import { fire, type AlertBoxOptions } from '../../app/alert';
import { navigationRef } from '../../app/navigation/navigationRef';
import { renderScreens } from '../../app/testing/renderScreen';
import { DeviceType, LightStatusType } from '../../mesh';
import { clearToasts, currentToasts } from '../../mesh/toastCenter';
import { kv } from '../../platform/kv';
import { installNativeMesh } from '../../platform/nativeMesh';
import { RecordingNativeMesh } from '../../platform/nativeMesh/recordingNativeMesh';
import { GroupModel, type Database } from '../../data/db';
import { meshA, meshB } from '../../data/db/testFixtures';
import {
  deviceActions,
  groupActions,
  type AppStore,
  type DeviceEntry,
  type LightGroup,
} from '../../data/store';
import { deviceEntry } from '../../data/testing/deviceEntry';
import { startTestData } from '../../data/testing/testData';
import { CellView } from './group/CellView';
import { GroupTab } from './GroupTab';

// No dialog is drawn: `makeGroup` reads the options handed to `fire` and presses the button
// itself.
jest.mock('../../app/alert', () => ({ fire: jest.fn() }));

const { On, Off, Offline } = LightStatusType;
const fireMock = fire as jest.Mock;

const lamp = (meshAddress: number, status: LightStatusType) =>
  deviceEntry(meshAddress, DeviceType.Color, status);
/**
 * The default name numbers the groups from the first address used here: 49152 - 49151 gives `Group
 * 1`. `extra` is spread last, so it overrides any default, such as the On status.
 */
const group = (meshAddress: number, list: number[], extra: Partial<LightGroup> = {}): LightGroup => ({
  meshAddress,
  name: `Group ${meshAddress - 49151}`,
  type: DeviceType.Color,
  status: On,
  list,
  ...extra,
});

const opened: { name: string; params: Record<string, unknown> }[] = [];
/**
 * Records on each render, not on each navigation, so a second render of the same screen would add
 * a second entry.
 */
function Opened({ route }: { route: { name: string; params: Record<string, unknown> } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text>{route.name}</Text>;
}
const Elsewhere = () => <Text>elsewhere</Text>;
// A card drawn from a given entry, which the store may have changed since.
let drawnCard: LightGroup;
/**
 * Reads `drawnCard` when it renders, so `showCard` has to set it before mounting.
 */
const CardScreen = () => <CellView data={drawnCard} />;

let store: AppStore;
let db: Database;
let native: RecordingNativeMesh;

/**
 * Each group goes into the store and also gets a database row, because the next free address
 * depends on both. Fake timers start only after the asynchronous start of the test data; `settle`
 * relies on them.
 */
async function setUp(groups: LightGroup[], devices: DeviceEntry[] = []) {
  ({ store, db } = await startTestData({
    groups,
    devices,
    area: meshA,
    // This parameter shadows the module's `db`, which is not assigned until `startTestData` has
    // resolved.
    rows: (db) => {
      for (const g of groups)
        db.create(GroupModel, { meshId: meshA, meshAddress: g.meshAddress, name: g.name! });
    },
  }));
  jest.useFakeTimers();
}

/**
 * Registers the given screens, a plain one to navigate away to, and an `Opened` screen for each
 * route a tap may lead to. The membership editor is included by default; a test names the control
 * routes it expects.
 */
async function show(screens: { name: string; component: React.ComponentType }[], controls: string[] = []) {
  await renderScreens(
    { store, db },
    {
      ...Object.fromEntries(screens.map((s) => [s.name, s.component])),
      Elsewhere,
      ...Object.fromEntries(['GroupDevicesEdit', ...controls].map((name) => [name, Opened])),
    },
    { settle },
  );
}

/** Lets the database open and the navigator's transitions run out. */
async function settle() {
  await act(async () => {
    // The asynchronous variant also lets promises resolve between the timers, which work that
    // waits on both needs.
    await jest.advanceTimersByTimeAsync(1000);
  });
}
const showTab = (controls?: string[]) => show([{ name: 'Group', component: GroupTab }], controls);
function showCard(drawn: LightGroup, controls?: string[]) {
  drawnCard = drawn;
  return show([{ name: 'Group', component: CardScreen }], controls);
}

const groups = () => store.getState().group.list;
const statusOf = (address: number) => groups().find((g) => g.meshAddress === address)?.status;
const toasts = () => currentToasts().map((t) => t.message);
/**
 * The pattern ends in digits, so ids such as `group-card-49152-switch` are left out. The prefix
 * `group-card-` is 11 characters long, so the slice leaves the address.
 */
const cardAddresses = () =>
  screen.queryAllByTestId(/^group-card-\d+$/).map((c) => Number(c.props.testID.slice(11)));

/** Presses the plus button and answers the dialog with the edited fields. */
function makeGroup(edited: Record<string, string> | null) {
  fireEvent.press(screen.getByTestId('group-add'));
  // Null is for cases where no dialog is expected, so there are no options to read.
  if (edited === null) return undefined;
  const options = fireMock.mock.calls.at(-1)?.[0] as AlertBoxOptions;
  // The button is found by its English text. An empty object stands for a field nobody touched, an
  // empty string for one that was cleared.
  act(() => options.actions!.find((a) => a.text === 'Confirm')!.onPress!(edited));
  return options;
}

beforeEach(() => {
  kv.clearAll();
  // Dropping the recorded calls matters to `makeGroup`, which takes the latest one as its dialog.
  fireMock.mockReset();
  native = new RecordingNativeMesh();
  installNativeMesh(native);
  opened.length = 0;
  clearToasts();
});
afterEach(() => {
  // Unmounting comes first, while the fake timers and the native mesh are still in place, so that
  // the screens' clean-up does not run without them.
  cleanup();
  jest.useRealTimers();
  installNativeMesh(undefined);
  clearToasts();
});

describe('group list', () => {
  test('lists the groups made in the app, not the remote-button groups; an empty area shows the hint', async () => {
    await setUp([
      group(49152, []),
      group(61440, [7], { type: DeviceType.Remote, name: 'A' }),
      group(49160, []),
    ]);
    await showTab();
    expect(cardAddresses()).toEqual([49152, 49160]);
    expect(within(screen.getByTestId('group-card-49152')).getByText('Group 1')).toBeTruthy();
    expect(screen.getByTestId('group-card-49152-count')).toHaveTextContent('0 devices');
    expect(screen.getByTestId('group-card-49152')).toHaveTextContent(/Tap to edit/);
    // A group without members has nothing to switch, so its card leaves the switch out.
    expect(screen.queryByTestId('group-card-49152-switch')).toBeNull();

    // The store's list still holds a remote-button group here, which shows that the hint depends
    // on the groups listed and not on the list being empty.
    act(() => store.dispatch(groupActions.switchList([group(61440, [7])])));
    expect(cardAddresses()).toEqual([]);
    expect(screen.getByText('Please add new group')).toBeTruthy();
  });
});

describe('making a group', () => {
  test('the next address counts deleted records; Confirm stores the group in the store and the database', async () => {
    // The live groups end at 49155 and the deleted record sits at 49156, so the new group is
    // expected at 49157. If the other area's 49200 counted, the address would lie above that.
    await setUp([49152, 49153, 49154, 49155].map((a) => group(a, [])));
    // A group at 49156 was deleted; a lamp that could not be released may still answer it.
    db.write(() => db.softDelete(db.create(GroupModel, { meshId: meshA, meshAddress: 49156, name: 'Gone' })));
    // Another area's records do not count.
    db.write(() => db.create(GroupModel, { meshId: meshB, meshAddress: 49200, name: 'Elsewhere' }));
    await showTab();
    const options = makeGroup({});
    expect(options).toMatchObject({
      title: 'New Group',
      message: '',
      fields: [{ name: 'title', placeholder: '', defaultValue: 'Group 6' }],
    });
    expect(options!.actions!.map((a) => [a.text, a.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', undefined],
    ]);
    expect(groups().at(-1)).toEqual({
      meshAddress: 49157,
      name: 'Group 6',
      type: DeviceType.Color,
      status: On,
      list: [],
    });
    // The filter on `deleteAt` makes sure that the row found is a live one.
    const row = db.objects(GroupModel).filtered('meshAddress == $0 AND deleteAt == null', 49157).first();
    expect(row).toMatchObject({ meshId: meshA, name: 'Group 6', list: [] });
    expect(cardAddresses()).toContain(49157);
  });

  test.each([
    ['left as it was', {}, 'Group 5'],
    ['emptied', { title: '' }, 'Group 5'],
    ['typed', { title: 'Kitchen' }, 'Kitchen'],
    ['blanks only', { title: '  ' }, null],
  ])('a name %s', async (_case, edited, name) => {
    await setUp([49152, 49153, 49154, 49155].map((a) => group(a, [])));
    await showTab();
    makeGroup(edited);
    // With four groups present the default is `Group 5`, which an emptied field falls back to.
    // Blanks are refused instead: a toast appears, and neither the store nor the database gains a
    // group.
    if (name === null) {
      expect(toasts()).toEqual(['Name cannot be empty']);
      expect(groups()).toHaveLength(4);
      expect(db.objects(GroupModel).toArray()).toHaveLength(4);
    } else {
      expect(groups().at(-1)).toMatchObject({ meshAddress: 49156, name });
      expect(toasts()).toEqual([]);
    }
  });

  test('with a group at the last address the plus only shows the toast', async () => {
    // 61439 is one below 61440, the address of the remote-button groups in these tests, so there
    // is no next address to offer.
    await setUp([group(61439, [])]);
    await showTab();
    makeGroup(null);
    expect(fireMock).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['List has reached the maximum']);
  });
});

describe('status on focus', () => {
  test('is derived from the members each time the tab gains focus, not while it keeps it', async () => {
    await setUp(
      [
        group(49152, [1, 2], { status: Off }),
        group(49153, [3], { status: On }),
        group(61440, [2], { status: Off }),
      ],
      [lamp(1, Off), lamp(2, On), lamp(3, Offline)],
    );
    await showTab();
    // 49152 turns On because lamp 2 is On, although lamp 1 is Off. 49153 turns Off because its
    // only member is Offline. The remote-button group follows lamp 2 as well, though the tab shows
    // no card for it.
    expect([statusOf(49152), statusOf(49153), statusOf(61440)]).toEqual([On, Off, On]);

    act(() => store.dispatch(deviceActions.update({ meshAddress: 2, status: Off })));
    // No member is On any more, but the tab has not regained focus, so the status from the last
    // focus stands.
    expect(statusOf(49152)).toBe(On);

    act(() => navigationRef.navigate('Elsewhere' as never));
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    expect([statusOf(49152), statusOf(61440)]).toEqual([Off, Off]);
  });
});

describe('group card', () => {
  test('the switch sends one on/off to the group and leaves offline members as they are', async () => {
    await setUp([group(49152, [1, 2, 3])], [lamp(1, On), lamp(2, On), lamp(3, Offline), lamp(4, On)]);
    await showTab();
    const input = screen.getByTestId('group-card-49152-switch');
    expect(input).toHaveProp('value', true);
    fireEvent.press(screen.getByTestId('group-card-49152-switch-area'));
    // One command goes to the group's address, with 0 for off and 1 for on, instead of one for
    // each member.
    expect(native.callsOf('changePower')).toEqual([[49152, 0]]);
    expect(statusOf(49152)).toBe(Off);
    // Lamp 3 is a member but Offline, and lamp 4 is online but no member: both keep their status.
    expect(store.getState().device.list.map((d) => d.status)).toEqual([Off, Off, Offline, On]);
    expect(screen.getByTestId('group-card-49152-switch')).toHaveProp('value', false);

    fireEvent.press(screen.getByTestId('group-card-49152-switch-area'));
    expect(native.callsOf('changePower')).toEqual([
      [49152, 0],
      [49152, 1],
    ]);
    expect(store.getState().device.list.map((d) => d.status)).toEqual([On, On, Offline, On]);
  });

  test('an Offline group is greyed and cannot be switched, but a tap still opens it', async () => {
    await setUp([group(49152, [1], { status: Offline })], [lamp(1, On)]);
    // The card is drawn without the tab, because the tab's focus effect would derive On from lamp
    // 1 and overwrite the Offline status under test.
    await showCard(groups()[0], ['DeviceControlColor']);
    expect(screen.getByTestId('group-card-49152')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('group-card-49152-switch-area')).toBeDisabled();
    fireEvent.press(screen.getByTestId('group-card-49152'));
    expect(opened.map((o) => o.name)).toEqual(['DeviceControlColor']);
  });

  test.each([
    [DeviceType.Single, 'DeviceControlColor'],
    [DeviceType.Color, 'DeviceControlColor'],
    [DeviceType.Double, 'DeviceControlDouble'],
    [DeviceType.String, 'DeviceControlString'],
    [DeviceType.Panel, 'DeviceControlColor'],
  ])('a tap opens the control screen of its kind (%s: %s) with the live entry', async (type, route) => {
    // The drawn entry has no members and the live one has two. A tap that followed the drawn entry
    // would open the membership editor and not a control screen.
    const drawn = group(49152, []);
    await setUp([drawn]);
    // The store changed after the card was drawn: the tap follows the store.
    const live = group(49152, [1, 2], { type, name: 'Renamed' });
    store.dispatch(groupActions.switchList([live]));
    await showCard(drawn, ['DeviceControlColor', 'DeviceControlDouble', 'DeviceControlString']);
    fireEvent.press(screen.getByTestId('group-card-49152'));
    expect(opened).toEqual([{ name: route, params: { group: live } }]);
  });

  test('a tap on a group without members opens the membership editor with the live entry', async () => {
    // The reverse case: the drawn entry has members and the live one has none, so following the
    // drawn entry would open a control screen.
    const drawn = group(49152, [1, 2]);
    await setUp([drawn]);
    const live = group(49152, []);
    store.dispatch(groupActions.switchList([live]));
    await showCard(drawn);
    fireEvent.press(screen.getByTestId('group-card-49152'));
    expect(opened).toEqual([
      { name: 'GroupDevicesEdit', params: { group: live, callback: expect.any(Function) } },
    ]);
  });
});
