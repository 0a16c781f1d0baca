/*
 * Renders DeviceInfo against a real test store and database, with the request to the device
 * stubbed, and plays the device's part by emitting vendor responses. Each test calls open with a
 * status, which seeds one lamp in both the store slice and the database row, then checks the row
 * details through their test IDs. The shared variables are refilled for each test by beforeEach
 * and open, so neither emit nor stored can be used before them.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import '../../app/i18n';
import { renderScreens } from '../../app/testing/renderScreen';
import { LightStatusType, VexaCommandTag } from '../../mesh';
import type { VendorResponseEvent } from '../../platform/nativeMesh';
import { DeviceModel, type Database } from '../../data/db';
import { deviceFields, meshA } from '../../data/db/testFixtures';
import type { AppStore, DeviceEntry } from '../../data/store';
import { startTestData } from '../../data/testing/testData';
import { DeviceInfo } from './DeviceInfo';
import { infoAnswer, stubDeviceInfo } from './testing/deviceInfoAnswers';

const LAMP = 7;
/** A DeviceInfo answer of the lamp holding the given items (text or a version byte). */
const answer = (items: Partial<Record<number, string | number>>, from = LAMP, opcode?: VexaCommandTag) =>
  infoAnswer(items, from, opcode);

/**
 * Version 35 is what the screen shows as 0.2.3; the tests build on this pair and on 36, shown as
 * 0.2.4.
 */
const lamp = (status: LightStatusType): DeviceEntry =>
  ({
    meshAddress: LAMP,
    macAddress: '0A:5E:00:00:00:01',
    name: 'Lamp',
    pid: '00040101',
    fid: '0004',
    type: 4,
    version: 35,
    status,
    brightness: 0,
    hasHSL: true,
    hasTemperature: true,
  }) as DeviceEntry;

let data: Awaited<ReturnType<typeof startTestData>>;
let store: AppStore;
let db: Database;
let emit: (e: VendorResponseEvent) => void;
let asked: jest.SpyInstance;
const Opener = () => <Text>opener</Text>;
const Ota = () => <Text>firmware screen</Text>;

async function open(status: LightStatusType) {
  data = await startTestData({
    devices: [lamp(status)],
    area: meshA,
    // The row gets the same version as the slice, so a later difference can only come from the
    // screen storing a new one.
    rows: (db) => db.create(DeviceModel, deviceFields(meshA, LAMP, { version: 35 })),
  });
  ({ store, db } = data);
  // Installed after the data is set up and before rendering, so timers started by the screens run
  // on the fake clock that settle advances.
  jest.useFakeTimers();
  await renderScreens(
    { store, db },
    { Opener, DeviceInfo, DeviceOTA: Ota },
    { open: ['DeviceInfo', { meshAddress: LAMP }], settle },
  );
}
/**
 * Moves the fake clock by 500 ms inside act, so that timers, promises and the state updates they
 * cause are finished before the next check.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(500)));
/**
 * A row without a detail element also reads as an empty string, so a missing element and an empty
 * value look the same to the tests.
 */
const detail = (id: string) => screen.queryByTestId(`info-${id}-detail`)?.props.children ?? '';
/**
 * The version is kept in two places, the store slice and the database row; comparing both shows
 * that they change together or not at all.
 */
const stored = () => ({
  slice: store.getState().device.list[0].version,
  row: db.objects(DeviceModel).first()?.version,
});

beforeEach(() => {
  ({ asked, emit } = stubDeviceInfo());
});
afterEach(() => {
  // Unmounts while the fake timers are still in place, so that cleanup code clears its timers on
  // the clock that created them.
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('an offline device is not asked; the rows show dashes, the stored version, its address and MAC; the version row opens the update', async () => {
  await open(LightStatusType.Offline);
  expect(asked).not.toHaveBeenCalled();
  expect(['name', 'model', 'hardware', 'product', 'vendor'].map(detail)).toEqual(['-', '-', '-', '-', '-']);
  expect([detail('software'), detail('address'), detail('mac')]).toEqual(['0.2.3', '7', '0A:5E:00:00:00:01']);
  fireEvent.press(screen.getByTestId('info-software'));
  await settle();
  expect(screen.getByText('firmware screen')).toBeTruthy();
});

test('an answer fills the rows; a new version is stored, the same one is not; an item it lacks shows empty', async () => {
  await open(LightStatusType.On);
  expect(asked).toHaveBeenCalledWith(LAMP);
  emit(answer({ 1: 'Desk', 2: 'RGBW-9', 3: '1.1', 4: 35, 5: '00040101', 9: 'Vexa' }));
  expect(['name', 'model', 'hardware', 'product', 'vendor', 'software'].map(detail)).toEqual([
    'Desk',
    'RGBW-9',
    '1.1',
    '00040101',
    'Vexa',
    '0.2.3',
  ]);
  const rowWrittenAt = db.objects(DeviceModel).first()?.updatedAt;
  expect(stored()).toEqual({ slice: 35, row: 35 });
  expect(db.objects(DeviceModel).first()?.updatedAt).toEqual(rowWrittenAt);

  emit(answer({ 1: 'Desk', 4: 36 }));
  // Each answer replaces the former one: the vendor from the first answer is gone because the
  // second has no item 9.
  expect([detail('software'), detail('vendor')]).toEqual(['0.2.4', '']);
  expect(stored()).toEqual({ slice: 36, row: 36 });
});

test('a new version that a full store refuses is shown but not stored; the next answer stores it', async () => {
  // Keeps warnings logged during the refused save out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await open(LightStatusType.On);
  data.fillStore();
  emit(answer({ 4: 36 }));
  expect(detail('software')).toBe('0.2.4');
  expect(stored()).toEqual({ slice: 35, row: 35 });
  // One failed save, and the slice stayed at 35 with the row. As the stored version still differs
  // from 36, the second, identical answer tries again and succeeds.
  expect(data.saveFailures()).toBe(1);
  data.fillStore(false);
  emit(answer({ 4: 36 }));
  expect(stored()).toEqual({ slice: 36, row: 36 });
});

// Each report differs from a valid answer in one respect. The screen's own handler checks only the
// object, so the first two cases cover the filtering done before it is called.
test.each([
  ['another device', answer({ 1: 'Other' }, LAMP + 1)],
  ['another opcode', answer({ 1: 'Other' }, LAMP, VexaCommandTag.DPRSPACK + 1)],
  ['another object', { opcode: VexaCommandTag.DPRSPACK, meshAddress: LAMP, params: [8, 7, 0, 0, 0, 9] }],
])('a report from %s changes nothing', async (_, report) => {
  await open(LightStatusType.On);
  emit(report);
  expect(detail('name')).toBe('-');
});
