/*
 * Checks the target picker from inside the rhythm tab: which lamps and groups it offers, what a
 * choice stores and how the screens close. Before each test the tab is opened with fixed lists and
 * the target row is pressed, so tests begin on the picker. They then open one kind, choose by name
 * and read the store and the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../app/navigation/navigationRef';
import { DeviceType, LightStatusType } from '../../mesh';
import { deviceActions, musicSettingActions } from '../../data/store';
import {
  allLights,
  closeRhythmWorld,
  lamp,
  openRhythm,
  resetRhythmWorld,
  type RhythmRig,
} from './testing/rhythmHarness';

/**
 * The offline lamp must be missing from the choices, while the one that is merely off stays
 * available.
 */
const devices = [
  allLights,
  lamp(3, 'Desk'),
  lamp(4, 'Porch', DeviceType.Color, LightStatusType.Offline),
  lamp(5, 'Shelf', DeviceType.String, LightStatusType.Off),
];
/**
 * The group without members and the one at 61440 must not be offered. The one at 61439 must be,
 * although it is offline.
 */
const groups = [
  { meshAddress: 49152, name: 'Kitchen', type: DeviceType.Color, list: [3] },
  { meshAddress: 49153, name: 'Empty', type: DeviceType.Color, list: [] },
  { meshAddress: 61440, name: 'Remote key', type: DeviceType.Color, list: [3] },
  {
    meshAddress: 61439,
    name: 'Strings',
    type: DeviceType.String,
    status: LightStatusType.Offline,
    list: [5],
  },
];

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * The query variant returns an empty list instead of throwing when no choice list is open.
 */
const choices = () => screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel);
const chosen = () => screen.queryAllByRole('checkbox', { checked: true });

let rig: RhythmRig;
let errors: jest.SpyInstance;
beforeEach(async () => {
  resetRhythmWorld();
  // The spy lets messages through and counts them; any console error during a test makes it fail
  // in afterEach.
  errors = jest.spyOn(console, 'error');
  rig = await openRhythm(devices, groups);
  fireEvent.press(screen.getByTestId('rhythm-target'));
  await act(async () => {});
});
afterEach(() => {
  rig.unmount();
  closeRhythmWorld();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

const openKind = async (kind: number) => {
  fireEvent.press(screen.getByTestId(`rhythm-target-kind-${kind}`));
  await act(async () => {});
};
const choose = async (name: string) => {
  fireEvent.press(screen.getByRole('checkbox', { name }));
  await act(async () => {});
};

test('the picker offers lamps and groups under its title', () => {
  expect(current()).toBe('RhythmDeviceSelect');
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Select Luminaires' });
  expect(screen.getByTestId('rhythm-target-kind-1')).toHaveTextContent('Luminaires');
  expect(screen.getByTestId('rhythm-target-kind-2')).toHaveTextContent('Group');
});

test.each([
  [
    1,
    'Select Luminaires',
    ['All Lights', 'Desk', 'Shelf'],
    'Shelf',
    { meshAddress: 5, name: 'Shelf', type: 4 },
  ],
  [2, 'Select Group', ['Kitchen', 'Strings'], 'Strings', { meshAddress: 61439, name: 'Strings', type: 4 }],
  [
    1,
    'Select Luminaires',
    ['All Lights', 'Desk', 'Shelf'],
    'All Lights',
    { meshAddress: 65535, name: 'All Lights', type: 3 },
  ],
])(
  'kind %i lists the choices that can follow music; the choice is stored and both screens close',
  async (kind, title, offered, pick, stored) => {
    await openKind(kind);
    expect(current()).toBe('SelectList');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title });
    expect(choices()).toEqual(offered);
    // Nothing is ticked in advance, not even the target in use.
    expect(chosen()).toHaveLength(0);
    await choose(pick);
    // The stored type is that of the entry chosen, here 4 for the strings and 3 for all lamps.
    expect(rig.store.getState().musicSetting.selectedData).toEqual(stored);
    expect(current()).toBe('rhythm');
    expect(screen.getByTestId('rhythm-target')).toHaveTextContent(pick);
    // A light string (or a group of them) offers its parts.
    expect(screen.queryByTestId('rhythm-part') !== null).toBe(stored.type === DeviceType.String);
  },
);

test('a lamp that leaves the list while the choice list is open keeps the stored target; both screens close', async () => {
  act(() => {
    rig.store.dispatch(musicSettingActions.updateSelected({ meshAddress: 3, name: 'Desk', type: 3 }));
  });
  await openKind(1);
  act(() => {
    // Only the entry for all lamps remains in the store. The open list was handed its choices when
    // it opened, so it still shows Shelf.
    rig.store.dispatch(deviceActions.switchList([allLights]));
  });
  expect(choices()).toEqual(['All Lights', 'Desk', 'Shelf']); // as it was when it opened
  await choose('Shelf');
  // Shelf is no longer found when the choice comes back, so nothing is stored, yet both screens
  // still close.
  expect(rig.store.getState().musicSetting.selectedData).toEqual({ meshAddress: 3, name: 'Desk', type: 3 });
  expect(current()).toBe('rhythm');
});
