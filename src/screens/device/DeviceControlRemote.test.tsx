import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import '../../app/i18n';
import { ActionSheetHost } from '../../app/actionSheet';
import { AlertBox } from '../../app/alert';
import { navigationRef } from '../../app/navigation/navigationRef';
import { renderScreens } from '../../app/testing/renderScreen';
import { DeviceType, LightStatusType, VexaMesh, type MeshNode } from '../../mesh';
import { currentToasts } from '../../mesh/toastCenter';
import type { RecordingNativeMesh } from '../../platform/nativeMesh/recordingNativeMesh';
import { systemAlert, type SystemAlertButton } from '../../platform/systemAlert';
import { DeviceModel, GroupModel, type Database } from '../../data/db';
import { deviceFields, meshA } from '../../data/db/testFixtures';
import {
  deviceActions,
  groupActions,
  type AppStore,
  type DeviceEntry,
  type LightGroup,
} from '../../data/store';
import { DeviceControlLowPower } from './DeviceControlLowPower';
import { DeviceControlRemote } from './DeviceControlRemote';
import { closeHarness, report, settingHarness } from './testing/settingScreenHarness';

// Replaced so that no dialog opens; answerAlert presses a button by calling the recorded onPress.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: { alert: jest.fn() } }));
const alert = systemAlert.alert as jest.Mock;

const REMOTE = 9;
const OTHER_REMOTE = 10;
const [L1, L2, L3] = [1, 2, 3];
const { On, Offline } = LightStatusType;

/**
 * The address fills the last digit of the MAC address, so addresses up to 9 give a well-formed
 * one.
 */
const entry = (meshAddress: number, type: DeviceType, status: LightStatusType): DeviceEntry => ({
  meshAddress,
  macAddress: `0A:5E:00:00:00:0${meshAddress}`,
  name: type === DeviceType.Remote ? 'Remote 1' : `Lamp ${meshAddress}`,
  pid: type === DeviceType.Remote ? 'C2810101' : '00040101',
  fid: type === DeviceType.Remote ? 'C281' : '0004',
  type,
  version: 0,
  status,
  brightness: 500,
  hasHSL: true,
  hasTemperature: true,
});
/**
 * Addresses from 0xf000 up become remote button groups and lower ones user groups, as with Hall at
 * 0xc001.
 */
const group = (meshAddress: number, name: string, list: number[]): LightGroup => ({
  meshAddress,
  name,
  type: meshAddress >= 0xf000 ? DeviceType.Remote : DeviceType.Color,
  status: On,
  list,
});
/** The remote's four button groups (B with three lamps, D with one), another remote's, a user group. */
const homeGroups = [
  group(0xc001, 'Hall', [L1, L2]),
  group(0xf000, 'A', [REMOTE]),
  group(0xf001, 'B', [REMOTE, L1, L2, L3]),
  group(0xf002, 'C', [REMOTE]),
  group(0xf003, 'D', [REMOTE, L2]),
  group(0xf004, 'A', [OTHER_REMOTE]),
];

const Opener = () => <Text>opener</Text>;
/**
 * Parameters of each rendering of the membership editor, so a test can see what the screen handed
 * over.
 */
const opened: { name: string; params: Record<string, unknown> }[] = [];
function MembershipEditor({ route }: { route: { name: string; params: Record<string, unknown> } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text>editor</Text>;
}

let harness: Awaited<ReturnType<typeof settingHarness>>;
let native: RecordingNativeMesh;
let store: AppStore;
let db: Database;
/** Group releases in the order they were sent, and those that are to fail. */
let releases: string[];
let failingRelease: number[];

/**
 * Call it once per test, after the harness is ready. connectedThrough is the address of the lamp
 * the app is connected through, with 0 for no connection.
 */
async function open(
  status: LightStatusType,
  { connectedThrough = 0, groups = homeGroups }: { connectedThrough?: number; groups?: LightGroup[] } = {},
) {
  const devices = [entry(REMOTE, DeviceType.Remote, status), ...[L1, L2, L3].map((a) => entry(a, 4, On))];
  store.dispatch(deviceActions.switchList(devices));
  store.dispatch(deviceActions.updateConnectMeshAddress(connectedThrough));
  store.dispatch(groupActions.switchList(groups));
  db.write(() => {
    for (const d of devices)
      db.create(DeviceModel, { ...deviceFields(meshA, d.meshAddress), name: d.name, type: d.type });
    for (const g of groups)
      db.create(GroupModel, { meshId: meshA, meshAddress: g.meshAddress, name: g.name ?? '', list: g.list });
  });
  // The mesh module keeps its own node list, which a deletion must also clear; the tests use
  // nothing but the address.
  VexaMesh.module.devices = devices.map((d) => ({ meshAddress: d.meshAddress }) as MeshNode);
  await renderScreens(
    { store, db },
    { Opener, DeviceControlRemote, DeviceControlLowPower, GroupDevicesEdit: MembershipEditor },
    {
      open: ['DeviceControlRemote', { device: devices[0] }],
      // The menu needs the action sheet host and renaming needs the alert box, so both are mounted
      // around the navigator.
      around: (navigator) => (
        <ActionSheetHost>
          {navigator}
          <AlertBox />
        </ActionSheetHost>
      ),
      settle,
    },
  );
}

/**
 * Moves the faked clock and lets pending promises run, within act so that the resulting renders
 * are done before the next check.
 */
async function settle(ms = 500) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  alert.mockClear();
  // Emptied in place because MembershipEditor pushes to this same array.
  opened.length = 0;
  harness = await settingHarness();
  ({ native, store, db } = harness);
  releases = [];
  failingRelease = [];
  // Noted before the wait, so a release shows up as soon as it starts. The 100 ms then hold back
  // the next one if the caller waits, which is how the tests tell one after another from all at
  // once.
  jest.spyOn(VexaMesh, 'removeDeviceFromGroup').mockImplementation(async ({ meshAddress, groupAddress }) => {
    releases.push(`${meshAddress} from ${groupAddress.toString(16)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (failingRelease.includes(meshAddress)) throw new Error('setNodeGroupAddr time out');
  });
  // Keeps the expected warnings out of the test output and records them for the failed-release
  // check.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The screens are unmounted first, so none of them reacts while the spies and the harness are
  // taken down.
  cleanup();
  jest.restoreAllMocks();
  closeHarness();
});

/**
 * slice(13) cuts off "remote-group-", leaving the address: remote-group-61440 gives 61440, which
 * is 0xf000.
 */
const cells = () =>
  screen.queryAllByTestId(/^remote-group-\d+$/).map((c) => [Number(c.props.testID.slice(13)), c]);
const cellNames = () =>
  screen.queryAllByTestId(/^remote-group-\d+$/).map((c) => within(c).getByText(/./).props.children);
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
const route = () => navigationRef.getCurrentRoute()?.name;
const toasts = () => currentToasts().map((t) => t.message);
/**
 * Options are pressed by position, and the screens have different menus: 2 opens the information
 * on the remote screen but deletes on the low-power screen.
 */
const menu = (index: number) => {
  fireEvent.press(screen.getByTestId('accessory-more'));
  fireEvent.press(screen.getByTestId(`action-sheet-option-${index}`));
};
/**
 * Deleted records stay in the database with deleteAt set, so they are filtered out here.
 */
const liveGroups = () =>
  db
    .objects(GroupModel)
    .filtered('deleteAt == null')
    .toArray()
    .map((g) => [g.meshAddress, g.list]);
/**
 * Not filtered by deleteAt, so the record can still be read after the deletion that marks it.
 */
const remoteRow = () => db.objects(DeviceModel).filtered('meshAddress == $0', REMOTE).first();
/** Presses a button of the newest system alert. */
const answerAlert = (text: string) =>
  act(() => (alert.mock.calls.at(-1)![2] as SystemAlertButton[]).find((b) => b.text === text)!.onPress?.());

describe('the remote screen', () => {
  test('shows the button groups holding the remote, following the store; a cell opens the membership editor; nothing is sent', async () => {
    await open(On);
    expect(title()).toBe('Remote 1');
    expect(screen.getByTestId('remote-view')).toBeTruthy();
    // Hall is missing since the remote is not in it, and A appears once since the other A belongs
    // to another remote.
    expect(cellNames()).toEqual(['A', 'B', 'C', 'D']);
    expect(cells().map(([address]) => address)).toEqual([0xf000, 0xf001, 0xf002, 0xf003]);
    expect(native.callNames().filter((n) => n === 'sendCommand' || n === 'sendCommandRsp')).toEqual([]);

    act(() => store.dispatch(groupActions.remove({ meshAddress: 0xf002 })));
    expect(cellNames()).toEqual(['A', 'B', 'D']);

    fireEvent.press(screen.getByTestId(`remote-group-${0xf001}`));
    await settle();
    expect(route()).toBe('GroupDevicesEdit');
    // homeGroups[2] is B at 0xf001, the cell that was pressed; the editor gets the whole group and
    // not only its address.
    expect(opened[0].params.group).toEqual(homeGroups[2]);
    expect(typeof opened[0].params.callback).toBe('function');
  });

  test('renaming: the field always starts with the opening name, the header shows the newest; the store and the record take it', async () => {
    await open(On);
    const rename = (text: string) => {
      menu(1);
      // Searching by the opening name is itself a check: on the second renaming the field must
      // again hold "Remote 1", although the header already shows "Desk ".
      const field = screen.getByDisplayValue('Remote 1');
      fireEvent.changeText(field, text);
      fireEvent.press(screen.getByText('Confirm'));
    };
    rename('Desk ');
    await settle();
    // The trailing space is kept; a name is refused when blank but not trimmed.
    expect(title()).toBe('Desk ');
    rename('Door');
    await settle();
    expect(title()).toBe('Door');
    expect(store.getState().device.list.find((d) => d.meshAddress === REMOTE)?.name).toBe('Door');
    expect(remoteRow()?.name).toBe('Door');
    expect(native.callNames()).not.toContain('sendCommand');
  });

  test.each([
    ['a blank name is refused', '   ', ['Name cannot be empty']],
    ['an untouched field changes nothing', undefined, []],
  ])('%s', async (_, text, shown) => {
    await open(On);
    menu(1);
    // Left out for undefined, so confirming meets a field that nobody touched. That case expects
    // no toast, unlike the blank name.
    if (text !== undefined) fireEvent.changeText(screen.getByDisplayValue('Remote 1'), text);
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(toasts()).toEqual(shown);
    expect(title()).toBe('Remote 1');
    expect(remoteRow()?.name).toBe('Remote 1');
  });

  test('on its information screen, a new version that a full store refuses is not stored; the next answer stores it', async () => {
    await open(On);
    menu(2);
    await settle();
    // Read from store and database together, because a refused write must leave both at the old
    // version.
    const version = () => [store.getState().device.list[0].version, remoteRow()?.version];
    // A DeviceInfo answer: the software version item (4), one byte.
    const answer = () => report(native, REMOTE, [253, 11, 3, 4, 5, 7]);
    // From here the database refuses writes. The information row still shows 0.0.7, since it is
    // drawn from the answer and not from what was stored.
    harness.fillStore();
    answer();
    expect(within(screen.getByTestId('info-sw')).getByText('0.0.7')).toBeTruthy();
    expect(version()).toEqual([0, 0]);
    harness.fillStore(false);
    answer();
    // The same answer counts again because the version was never taken over; had the store alone
    // moved to 7, the record might have stayed at 0.
    expect(version()).toEqual([7, 7]);
  });

  test('its information opens on the low-power screen, whose delete keeps the button groups and comes back here', async () => {
    await open(Offline);
    menu(2);
    await settle();
    expect(route()).toBe('DeviceControlLowPower');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ meshAddress: REMOTE });
    // On this screen option 2 is the delete. It removes the device alone, with no group releases,
    // so the remote screen below still lists its four groups.
    menu(2);
    await settle(5000);
    expect(route()).toBe('DeviceControlRemote');
    expect(store.getState().device.list.map((d) => d.meshAddress)).not.toContain(REMOTE);
    expect(releases).toEqual([]);
    expect(cellNames()).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('deleting the remote', () => {
  // Three kinds of reachability with one expected outcome, so a path that treats a reachable
  // remote differently would fail.
  test.each([
    ['offline', Offline, 0],
    ['reachable, the app connected through a lamp', On, L1],
    ['reachable, the app not connected', On, 0],
  ] as const)(
    '%s: never reset, forgotten at once, its groups dissolved member by member',
    async (_, status, through) => {
      await open(status, { connectedThrough: through });
      // Lamp 2 is in both B and D, so its release fails twice, once in the middle of a group and
      // once as a group's only lamp.
      failingRelease = [L2];
      menu(3);
      expect(alert.mock.calls[0][0]).toBe(
        'Confirm deletion? (Device is offline, it will be detected when reconnected)',
      );
      answerAlert('Confirm');
      // At once: the toast, the remote forgotten everywhere, back to the list.
      expect(toasts()).toEqual(['Device is offline, it will be detected when reconnected']);
      // Checked before any time passes: the removal does not wait for the group releases.
      expect(store.getState().device.list.map((d) => d.meshAddress)).toEqual([L1, L2, L3]);
      expect(VexaMesh.module.devices.map((n) => n.meshAddress)).toEqual([L1, L2, L3]);
      expect(remoteRow()?.deleteAt).not.toBeNull();
      expect(native.callsOf('removeOfflineDevice')).toEqual([[REMOTE]]);
      // No time passes, but pending promises run: the screen closes and the first release starts,
      // still inside its 100 ms.
      await settle(0);
      expect(route()).toBe('Opener');
      expect(releases).toEqual(['1 from f001']);

      // Then the groups, one member after another; a failed release is logged and the group goes anyway.
      await settle(2000);
      // Four releases of 100 ms fit well into the 2000 ms. B gives lamps 1, 2 and 3, D gives lamp
      // 2, and A and C give none, as the remote itself is not released from its groups.
      expect(releases).toEqual(['1 from f001', '2 from f001', '3 from f001', '2 from f003']);
      expect(console.warn).toHaveBeenCalledWith(
        `Unsubscribing ${L2} from group ${0xf001} failed:`,
        'setNodeGroupAddr time out',
      );
      // Left are the user group and the other remote's group, even though the latter is also
      // called A; the remote's groups go because it is a member, not because of their names.
      expect(store.getState().group.list.map((g) => g.meshAddress)).toEqual([0xc001, 0xf004]);
      expect(liveGroups()).toEqual([
        [0xc001, [L1, L2]],
        [0xf004, [OTHER_REMOTE]],
      ]);
      // configNode would be the call that resets the device, and it must not be made even when the
      // remote is reachable.
      expect(native.callNames()).not.toContain('configNode');
    },
  );

  test('a remote whose groups are already gone: an empty card, and the delete removes only the device', async () => {
    // Only Hall is present, and the remote is not a member of it. Hall must come through the
    // deletion with both its lamps.
    await open(On, { groups: [homeGroups[0]] });
    expect(cells()).toEqual([]);
    menu(3);
    answerAlert('Confirm');
    await settle(2000);
    expect(route()).toBe('Opener');
    expect(releases).toEqual([]);
    expect(liveGroups()).toEqual([[0xc001, [L1, L2]]]);
    expect(remoteRow()?.deleteAt).not.toBeNull();
  });
});
