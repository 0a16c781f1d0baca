/*
 * Runs the add-device screen against a recorded native module, with a test store and database and
 * with product lookups and dialogs mocked. Scan reports are pushed in by hand, and a configNode
 * call stays pending until the test takes and resolves it, so a run can be looked at between two
 * devices. The tests cover listing and selection, the scan time-out, a complete run, a refused
 * save, leaving midway and a full area. Adapter state is shared by the whole module, so it is
 * reset before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import '../../app/i18n';
import { navigationRef } from '../../app/navigation/navigationRef';
import { renderScreens } from '../../app/testing/renderScreen';
import { DeviceType, MeshAdapter, VexaMesh } from '../../mesh';
import * as toastCenter from '../../mesh/toastCenter';
import { kv } from '../../platform/kv';
import { installNativeMesh, type LeScanEvent } from '../../platform/nativeMesh';
import { RecordingNativeMesh } from '../../platform/nativeMesh/recordingNativeMesh';
import { systemAlert } from '../../platform/systemAlert';
import { getPidNameAndIcon } from '../../data/api';
import { DeviceModel, type Database } from '../../data/db';
import { meshA } from '../../data/db/testFixtures';
import { deviceActions, type AppStore } from '../../data/store';
import { startTestData } from '../../data/testing/testData';
import { AddDevice } from './AddDevice';
import { RESTART_DELAY_MS } from './addDevice/provisionDevices';

// Jest hoists these mock calls above the imports, so the screen itself already gets the mocked
// modules.
jest.mock('../../data/api', () => ({ getPidNameAndIcon: jest.fn() }));
// No dialog opens; a test reads the recorded buttons and calls their onPress itself.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: { alert: jest.fn() } }));

const productRequest = getPidNameAndIcon as jest.Mock;
const alert = systemAlert.alert as jest.Mock;
const Opener = () => <Text>opener</Text>;

const A = '0A:00:00:00:00:0A';
const B = '0A:00:00:00:00:0B';
const C = '0A:00:00:00:00:0C';
/**
 * The default signal of -50 lets a test send a later report with another value and see which one
 * is shown.
 */
const report = (macAddress: string, productUUID: string, rssi = -50): LeScanEvent => ({
  macAddress,
  productUUID,
  rssi,
  deviceUuid: 'F00D',
});
/**
 * The value a pending configNode is resolved with when a claim succeeds: the key is the bytes 0 to
 * 15, and the node takes up a single element at the given address.
 */
const claimResult = (meshAddress: number) => ({
  dhmKey: Array.from({ length: 16 }, (_, i) => i),
  nodeInfo: [meshAddress, 0, 1, 0],
  elementCnt: 1,
  meshAddress,
});

let native: RecordingNativeMesh;
let data: Awaited<ReturnType<typeof startTestData>>;
let store: AppStore;
let db: Database;

async function open() {
  await renderScreens({ store, db }, { Opener, AddDevice }, { open: ['AddDevice'] });
}

const emit = (event: LeScanEvent) => act(() => native.emit('leScan', event));
/**
 * The status text has a test id that starts like its row's, so the pattern allows no further
 * hyphen after the prefix; slice(9) then cuts off "scan-row-" and leaves the MAC.
 */
const rowMacs = () => screen.queryAllByTestId(/^scan-row-[^-]*$/).map((r) => r.props.testID.slice(9));
const status = (mac: string) => screen.getByTestId(`scan-row-${mac}-status`);
const submit = () => screen.getByTestId('add-device-submit');
const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * `call` counts the dialogs of the current test from 0, because the recorded calls are cleared
 * before each test; the buttons are the third argument of the alert.
 */
const alertButton = (call: number, text: string) =>
  (alert.mock.calls[call][2] as { text: string; onPress?: () => void }[]).find((b) => b.text === text)!;

beforeEach(async () => {
  kv.clearAll();
  jest.clearAllMocks();
  toastCenter.clearToasts();
  // Clearing mocks keeps their implementations, so the default answer is set again here and
  // replaces one left by an earlier test. It must be a promise, since the screen calls then() on
  // the result.
  productRequest.mockResolvedValue({ code: 1, message: 'unknown', data: null });
  data = await startTestData({ area: meshA });
  ({ store, db } = data);
  native = new RecordingNativeMesh();
  installNativeMesh(native);
  // Nodes left over from an earlier test would occupy addresses and change the ones the next run
  // hands out.
  MeshAdapter.devices = [];
  MeshAdapter.isClaiming = false;
});
afterEach(async () => {
  // A finished run restarts the adapter a moment later; let that happen while this test's module is installed.
  if (native.callsOf('replaceMeshSetting').length > 0) {
    // The screen is unmounted first, so its own cleanup still reaches this module too; the wait
    // then outlasts the restart delay by 50 ms.
    cleanup();
    await new Promise<void>((resolve) => setTimeout(resolve, RESTART_DELAY_MS + 50));
  }
  // Removed only after the wait, so that the late restart does not meet a missing module.
  installNativeMesh(undefined);
  toastCenter.clearToasts();
});

test('found devices are listed once each, named by product, and selected one by one or all at once', async () => {
  productRequest.mockImplementation(async (pid: string) =>
    pid === '00040101'
      ? { code: 0, message: '', data: { name_i18n: { en: 'Desk Lamp' }, icon: 'http://x/icon.png' } }
      : { code: 1, message: 'unknown', data: null },
  );
  await open();
  // The recorded arguments are the scan time in seconds and the single-node flag.
  expect(native.callsOf('startScan')).toEqual([[30, false]]);
  expect(VexaMesh.isBusy).toBe(true);
  expect(screen.getByTestId('add-device-empty')).toHaveTextContent(
    'Searching nearby devices, please ensure the device is in network mode',
  );
  emit(report(A, '00040101'));
  emit(report(B, 'ABCD0101'));
  // A second report of A with a weaker signal must replace its row in place: the order stays A, B,
  // the product is not requested again, and -70 is the one RSSI shown for A.
  emit(report(A, '00040101', -70));
  // Lets the product replies settle and reach the store before the names are checked.
  await act(async () => {});
  expect(rowMacs()).toEqual([A, B]);
  expect(productRequest.mock.calls).toEqual([['00040101'], ['ABCD0101']]);
  expect(screen.getByText('Desk Lamp')).toBeTruthy();
  // A product without a known name is shown by the first four characters of its id.
  expect(screen.getByText('Unkonw(ABCD)')).toBeTruthy();
  expect(screen.getByText(`Mac:${A}`)).toBeTruthy();
  expect(screen.getAllByText('RSSI:-70')).toHaveLength(1);
  expect(status(A)).toHaveTextContent('Not Connected');
  expect(screen.getByText('Add Device(2)')).toBeTruthy();

  expect(submit()).toBeDisabled();
  fireEvent.press(screen.getByTestId(`scan-row-${B}`));
  expect(submit()).toHaveTextContent('Add Device(1)');
  fireEvent.press(screen.getByTestId('add-device-select-all'));
  expect(submit()).toHaveTextContent('Add Device(2)');
  // With every row already selected, the same button clears the selection.
  fireEvent.press(screen.getByTestId('add-device-select-all'));
  expect(submit()).toHaveTextContent('Add Device(0)');
  // The list draws its rows in batches (every 50 ms); the last one ends inside act() too.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
});

test('nothing found in 30 s shows the time-out; a rescan searches again', async () => {
  // Switched on before the screen opens, so that the 30 s timer it starts is a fake one.
  jest.useFakeTimers();
  try {
    await open();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('add-device-empty')).toHaveTextContent('Scan timed out, no devices found');
    fireEvent.press(screen.getByTestId('add-device-rescan'));
    await act(async () => {});
    expect(native.callsOf('startScan')).toHaveLength(2);
    expect(screen.getByTestId('add-device-empty')).toHaveTextContent(/^Searching nearby devices/);
  } finally {
    jest.useRealTimers();
  }
});

test('a run adds the devices one after another; leaving is held meanwhile; the summary closes the screen', async () => {
  await open();
  emit(report(A, '00040101'));
  emit(report(B, '00010101'));
  fireEvent.press(screen.getByTestId('add-device-select-all'));
  // The async act lets the run go on until it waits for the first configNode, which leaves A in
  // progress and B queued.
  await act(async () => fireEvent.press(submit()));
  expect(status(A)).toHaveTextContent('Configuring');
  expect(status(B)).toHaveTextContent('Pending');
  expect(screen.getByText(/keep the app running in the foreground/)).toBeTruthy();
  expect(screen.getByTestId('add-device-rescan')).toBeDisabled();
  // Reports are dropped while the run lasts.
  emit(report(C, '00010101'));
  expect(rowMacs()).toEqual([A, B]);

  act(() => navigationRef.goBack());
  expect(alert).toHaveBeenCalledWith('Exit?', 'You have unfinished actions. Exit?', expect.any(Array));
  // Cancel keeps the guard in force and does not disturb the run, which goes on with both devices
  // below.
  act(() => alertButton(0, 'Cancel').onPress?.());
  expect(current()).toBe('AddDevice');

  const first = native.takePending('configNode');
  expect(first.args[0]).toMatchObject({ macAddress: A, meshAddress: 1, pid: '00040101', fid: '0004' });
  // Resolving the claim lets the run store A and move on; only then is there a second configNode
  // to take.
  await act(async () => first.resolve(claimResult(1)));
  expect(status(A)).toHaveTextContent('Configured');
  const second = native.takePending('configNode');
  // Address 1 now belongs to A, which has one element, so B gets 2.
  expect(second.args[0]).toMatchObject({ macAddress: B, meshAddress: 2 });
  await act(async () => second.resolve(claimResult(2)));

  expect(
    db
      .objects(DeviceModel)
      .toArray()
      .map((r) => [r.meshAddress, r.macAddress, r.type]),
  ).toEqual([
    [1, A, DeviceType.Color],
    [2, B, DeviceType.Single],
  ]);
  // The adapter is restarted once for the whole run, not once per device.
  expect(native.callsOf('replaceMeshSetting')).toHaveLength(1);
  expect(alert).toHaveBeenLastCalledWith('', 'Successfully added 2 devices', [
    expect.objectContaining({ text: 'Confirm' }),
  ]);
  // Dialog 0 was the question about leaving, so the summary is dialog 1.
  act(() => alertButton(1, 'Confirm').onPress?.());
  await act(async () => {});
  expect(current()).toBe('Opener');
  expect(VexaMesh.isBusy).toBe(false);
});

test('a device whose record a full store refuses is reset and counted failed; the summary frees the screen', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await open();
  emit(report(A, '00040101'));
  fireEvent.press(screen.getByTestId(`scan-row-${A}`));
  // Filled after the screen has opened, so the refused write is the one that saves the claimed
  // lamp.
  data.fillStore();
  await act(async () => fireEvent.press(submit()));
  await act(async () => native.takePending('configNode').resolve(claimResult(1)));
  // The claimed lamp leaves the mesh again.
  const reset = native.takePending('configNode');
  expect(reset.args[0]).toMatchObject({ macAddress: A, meshAddress: 1 });
  // The reset goes through configNode like the claim did, with false as its last argument.
  expect(reset.args.at(-1)).toBe(false);
  await act(async () => reset.resolve(true));

  expect(data.saveFailures()).toBe(1);
  expect(status(A)).toHaveTextContent('Failed');
  // The refused device may leave no trace in the database, the store or the adapter; otherwise its
  // address would look taken.
  expect(db.objects(DeviceModel).toArray()).toEqual([]);
  expect(store.getState().device.list).toEqual([]);
  expect(MeshAdapter.devices).toEqual([]);
  expect(alert).toHaveBeenLastCalledWith('', 'Successfully added 0 devices, failed 1.', [
    expect.objectContaining({ text: 'Confirm' }),
  ]);
  expect(screen.getByTestId('add-device-rescan')).toBeEnabled();
  // The run is over, so going back asks nothing and the summary stays the only dialog.
  act(() => navigationRef.goBack());
  expect(current()).toBe('Opener');
  expect(alert).toHaveBeenCalledTimes(1);
});

test('leaving during a run: the device being added is stored and the adapter restarted, no further one starts; the poll waits until the run ends', async () => {
  await open();
  emit(report(A, '00040101'));
  emit(report(B, '00010101'));
  // A count other than 0 is needed to show that leaving the screen resets it.
  act(() => store.dispatch(deviceActions.updateScanedCount(2)));
  fireEvent.press(screen.getByTestId('add-device-select-all'));
  await act(async () => fireEvent.press(submit()));
  act(() => navigationRef.goBack());
  act(() => alertButton(0, 'Confirm').onPress?.());
  await act(async () => {});
  expect(current()).toBe('Opener');
  // Unmounting has released the screen's own hold, so the busy state seen here comes from the run
  // that is still going.
  expect(VexaMesh.isBusy).toBe(true);
  expect(store.getState().device.scanedCount).toBe(0);
  expect(native.callsOf('autoConnect')).toHaveLength(1);

  await act(async () => native.takePending('configNode').resolve(claimResult(1)));
  // B was chosen too, but the stop is noticed once A is finished, so no claim is started for B.
  expect(native.pendingCalls.filter((c) => c.name === 'configNode')).toEqual([]);
  expect(
    db
      .objects(DeviceModel)
      .toArray()
      .map((r) => r.macAddress),
  ).toEqual([A]);
  expect(MeshAdapter.devices.map((n) => n.meshAddress)).toEqual([1]);
  expect(native.callsOf('replaceMeshSetting')).toHaveLength(1);
  expect(VexaMesh.isBusy).toBe(false);
  // No summary: the screen is gone.
  expect(alert).toHaveBeenCalledTimes(1);
});

test('an area that holds 256 mains-powered nodes refuses the run before any row changes', async () => {
  // Addresses 1 to 256 are taken by nodes known to the adapter alone; the database needs no
  // records for the limit to apply.
  MeshAdapter.devices = Array.from({ length: 256 }, (_, i) => ({
    meshAddress: i + 1,
    macAddress: `M${i}`,
    name: '',
    type: DeviceType.Color,
    elementCnt: 1,
    dhmKey: '',
    nodeInfo: '',
  }));
  const toasts = jest.spyOn(toastCenter, 'addToast');
  await open();
  emit(report(A, '00040101'));
  fireEvent.press(screen.getByTestId(`scan-row-${A}`));
  await act(async () => fireEvent.press(submit()));
  expect(toasts.mock.calls.map(([message]) => message)).toEqual(['List has reached the maximum']);
  // The address check comes before any row is set to pending, so the row still has its first
  // status.
  expect(status(A)).toHaveTextContent('Not Connected');
  expect(native.callsOf('configNode')).toEqual([]);
  // The list's last batch of rows ends inside act() too.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
});
