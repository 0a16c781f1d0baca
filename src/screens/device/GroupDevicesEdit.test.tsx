import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import '../../app/i18n';
import { navigationRef } from '../../app/navigation/navigationRef';
import { renderScreens } from '../../app/testing/renderScreen';
import { DeviceType, LightStatusType, VexaMesh } from '../../mesh';
import { clearToasts, currentToasts } from '../../mesh/toastCenter';
import { kv } from '../../platform/kv';
import { GroupModel, type Database } from '../../data/db';
import { meshA } from '../../data/db/testFixtures';
import { deviceActions, type AppStore, type DeviceEntry, type LightGroup } from '../../data/store';
import { deviceEntry } from '../../data/testing/deviceEntry';
import { startTestData } from '../../data/testing/testData';
import { GroupDevicesEdit } from './GroupDevicesEdit';

const { On, Offline } = LightStatusType;
const GROUP = 49156;
const device = (meshAddress: number, type: DeviceType, status = On) =>
  deviceEntry(meshAddress, type, status, { name: `Device ${meshAddress}` });
const A = 1;
const B = 2;
const C = 3;
const lamps = [device(A, DeviceType.Double), device(B, DeviceType.Double), device(C, DeviceType.Color)];
const groupOf = (list: number[], extra: Partial<LightGroup> = {}): LightGroup => ({
  meshAddress: GROUP,
  name: 'Group 5',
  type: DeviceType.Color,
  status: On,
  list,
  ...extra,
});

const Opener = () => <Text>opener</Text>;

let store: AppStore;
let db: Database;
let advanceClock: (ms: number) => number;
let callback: jest.Mock;
let calls: string[];
/** Addresses whose subscription change fails, by operation. */
let failing: { add: number[]; remove: number[] };

async function open(
  devices: DeviceEntry[],
  stored: LightGroup,
  given: LightGroup = stored,
  others: LightGroup[] = [],
) {
  ({
    store,
    db,
    advance: advanceClock,
  } = await startTestData({
    devices,
    groups: [...others, stored],
    area: meshA,
    rows: (db) =>
      db.create(GroupModel, { meshId: meshA, meshAddress: GROUP, name: 'Group 5', list: stored.list }),
  }));
  jest.useFakeTimers();
  await renderScreens(
    { store, db },
    { Opener, GroupDevicesEdit },
    { open: ['GroupDevicesEdit', { group: given, callback }], settle },
  );
}

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

const rows = () => screen.queryAllByTestId(/^member-row-\d+$/).map((r) => Number(r.props.testID.slice(11)));
const checked = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((r) => Number(r.props.testID.slice(11)));
const tap = (address: number) => fireEvent.press(screen.getByTestId(`member-row-${address}`));
const save = async () => {
  fireEvent.press(screen.getByTestId('group-devices-save'));
  await settle();
};
const toasts = () => currentToasts().map((t) => t.message);
const stored = () => store.getState().group.list.find((g) => g.meshAddress === GROUP);
const row = () => db.objects(GroupModel).filtered('meshAddress == $0', GROUP).first();

beforeEach(() => {
  kv.clearAll();
  clearToasts();
  callback = jest.fn();
  calls = [];
  failing = { add: [], remove: [] };
  const change = (kind: 'add' | 'remove') => async (c: { meshAddress: number; groupAddress: number }) => {
    calls.push(`${kind} ${c.meshAddress} to ${c.groupAddress}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (failing[kind].includes(c.meshAddress)) throw new Error('setNodeGroupAddr time out');
  };
  jest.spyOn(VexaMesh, 'addDeviceToGroup').mockImplementation(change('add'));
  jest.spyOn(VexaMesh, 'removeDeviceFromGroup').mockImplementation(change('remove'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  clearToasts();
});

test('lists every device but the all-lamps entry, address 0 and remotes; an offline one is greyed and ignores taps', async () => {
  const devices = [
    { ...device(65535, DeviceType.Color), name: 'All Lights' },
    device(0, DeviceType.Color),
    device(7, DeviceType.Panel),
    device(A, DeviceType.Double),
    device(9, DeviceType.Remote),
    device(C, DeviceType.Color, Offline),
    device(10, DeviceType.MotionSensor),
  ];
  await open(devices, groupOf([]));
  expect(rows()).toEqual([7, A, C, 10]);
  expect(screen.getByTestId(`member-row-${C}`)).toHaveStyle({ opacity: 0.5 });
  tap(C);
  tap(7);
  expect(checked()).toEqual([7]);
  // A new device in the store appears at once.
  act(() => store.dispatch(deviceActions.update({ ...device(11, DeviceType.Single) })));
  expect(rows()).toEqual([7, A, C, 10, 11]);
});

describe('saving A, B as B, C', () => {
  test.each([
    ['both changes taken', [], [], [B, C], DeviceType.Color, 'Save Successful'],
    [
      'the release of A fails: A stays, last',
      [A],
      [],
      [B, C, A],
      DeviceType.Color,
      'Partial Operation Failed',
    ],
    ['the addition of C fails', [], [C], [B], DeviceType.Double, 'Partial Operation Failed'],
    ['both fail', [A], [C], [B, A], DeviceType.Double, 'Partial Operation Failed'],
  ])('%s', async (_case, removeFails, addFails, list, type, summary) => {
    failing = { remove: removeFails, add: addFails };
    await open(lamps, groupOf([A, B]));
    tap(A);
    tap(C);
    expect(checked()).toEqual([B, C]);
    fireEvent.press(screen.getByTestId('group-devices-save'));
    expect(toasts()).toEqual(['Saving']);
    await settle();
    expect(calls).toEqual([`remove ${A} to ${GROUP}`, `add ${C} to ${GROUP}`]);
    expect(stored()).toMatchObject({ list, type });
    expect(row()?.list).toEqual(list);
    expect(toasts()).toEqual([summary]);
    expect(callback).toHaveBeenCalledWith({ ...groupOf([]), list, type });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');
  });

  test('a save that changes nothing sends nothing and writes the same list again', async () => {
    await open(lamps, groupOf([A, B], { type: DeviceType.Color }));
    const before = row()!.updatedAt.getTime();
    tap(C);
    tap(C);
    advanceClock(1000);
    await save();
    expect(calls).toEqual([]);
    expect(stored()).toMatchObject({ list: [A, B], type: DeviceType.Double });
    expect(row()!.list).toEqual([A, B]);
    expect(row()!.updatedAt.getTime()).toBeGreaterThan(before);
    expect(toasts()).toEqual(['Save Successful']);
  });
});

test('an offline member cannot be deselected and stays in the saved list', async () => {
  const devices = [
    device(A, DeviceType.Color, Offline),
    device(B, DeviceType.Color),
    device(C, DeviceType.Color),
  ];
  await open(devices, groupOf([A, B]));
  tap(A);
  tap(B);
  tap(C);
  await save();
  expect(calls).toEqual([`remove ${B} to ${GROUP}`, `add ${C} to ${GROUP}`]);
  expect(stored()?.list).toEqual([A, C]);
});

test('a member that is not listed (a remote in its key group) is kept and never released', async () => {
  const devices = [device(9, DeviceType.Remote), device(A, DeviceType.Color)];
  await open(devices, groupOf([9]));
  tap(A);
  await save();
  expect(calls).toEqual([`add ${A} to ${GROUP}`]);
  expect(stored()?.list).toEqual([9, A]);
});

test('the selection starts from, and the save releases against, the store entry, not the opener copy', async () => {
  // The opener drew the group before B joined it.
  await open(lamps, groupOf([A, B]), groupOf([A]));
  expect(checked()).toEqual([A, B]);
  tap(B);
  await save();
  expect(calls).toEqual([`remove ${B} to ${GROUP}`]);
  expect(stored()?.list).toEqual([A]);
});

test('a device in 8 other groups cannot be selected; deselecting one is never refused', async () => {
  const others = Array.from({ length: 8 }, (_, i) => ({
    meshAddress: i < 6 ? 49160 + i : 61440 + i,
    list: i < 7 ? [A, C] : [A],
  }));
  await open(lamps, groupOf([C]), undefined, others);
  tap(A);
  expect(checked()).toEqual([C]);
  expect(toasts()).toEqual(['A device can join up to 8 groups']);
  tap(B);
  expect(checked()).toEqual([B, C]);
  // C is in this group and 7 others: it may leave and join again.
  tap(C);
  tap(C);
  expect(checked()).toEqual([B, C]);
});
