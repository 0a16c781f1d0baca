import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import '../../app/i18n';
import { navigationRef } from '../../app/navigation/navigationRef';
import { renderScreens } from '../../app/testing/renderScreen';
import { VexaCommandAccessType, VexaCommandDataType, VexaMesh, VexaObjectId } from '../../mesh';
import * as toastCenter from '../../mesh/toastCenter';
import { kv } from '../../platform/kv';
import { installNativeMesh, type ProvisionedScanEvent } from '../../platform/nativeMesh';
import { RecordingNativeMesh } from '../../platform/nativeMesh/recordingNativeMesh';
import { systemAlert } from '../../platform/systemAlert';
import { DeviceModel, MeshModel, type Database } from '../../data/db';
import { deviceFields, meshA, meshB, uid1 } from '../../data/db/testFixtures';
import { deviceActions, type AppStore } from '../../data/store';
import { startTestData } from '../../data/testing/testData';
import { NearDevices, REFRESH_DELAY_MS } from './NearDevices';
import { networkIdOf } from './nearDevices/nearNetworks';

jest.mock('../../platform/systemAlert', () => ({ systemAlert: { alert: jest.fn() } }));

const alert = systemAlert.alert as jest.Mock;
const Opener = () => <Text>opener</Text>;

const KEY_A = 'HomeNetKey012345';
const KEY_B = 'CottageKey012345';
const HELD = '0A:00:00:00:00:01';
const UNHELD = '0A:00:00:00:00:02';
const COTTAGE = '0A:00:00:00:00:03';
const STRANGER = '0A:00:00:00:00:04';
/** A network id as a device's make may write it: upper case with separators. */
const styled = (netKey: string) =>
  networkIdOf(netKey)
    .toUpperCase()
    .replace(/(..)(?=.)/g, '$1:');
const report = (macAddress: string, networkIdHex: string, rssi = -50): ProvisionedScanEvent => ({
  macAddress,
  networkIdHex,
  name: macAddress === STRANGER ? '' : `Lamp ${macAddress.slice(-1)}`,
  rssi,
});

let native: RecordingNativeMesh;
let store: AppStore;
let db: Database;
let order: string[];
let direct: jest.SpyInstance;

async function open() {
  await renderScreens({ store, db }, { Opener, NearDevices }, { open: ['NearDevices'] });
}

const emit = (event: ProvisionedScanEvent) => act(() => native.emit('provisionedScan', event));
const rows = () => screen.queryAllByTestId(/^near-row-/).map((r) => r.props.testID.slice(9));
const close = () => act(() => navigationRef.goBack());
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const confirmReset = async (call: number) => {
  const buttons = alert.mock.calls[call][2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === 'Confirm')!.onPress!());
};

beforeEach(async () => {
  jest.useFakeTimers();
  kv.clearAll();
  jest.clearAllMocks();
  toastCenter.clearToasts();
  ({ store, db } = await startTestData({
    state: (store) => store.dispatch(deviceActions.updateConnectMeshAddress(5)),
    area: meshA,
    rows: (db) => {
      db.create(MeshModel, { id: meshA, uid: uid1, name: 'Home', netKey: KEY_A });
      db.create(MeshModel, { id: meshB, uid: uid1, name: 'Cottage', netKey: KEY_B });
      db.create(DeviceModel, deviceFields(meshA, 1, { macAddress: HELD }));
      db.create(DeviceModel, deviceFields(meshB, 1, { macAddress: COTTAGE }));
    },
  }));
  native = new RecordingNativeMesh();
  installNativeMesh(native);
  order = [];
  const record = (name: string) => () => void order.push(name);
  jest.spyOn(VexaMesh, 'disconnect').mockImplementation(record('disconnect'));
  jest.spyOn(VexaMesh, 'autoConnect').mockImplementation(record('autoConnect'));
  jest
    .spyOn(VexaMesh, 'directDisconnect')
    .mockImplementation(async () => void order.push('directDisconnect'));
  jest.spyOn(native, 'startScanProvisioned').mockImplementation(record('startScan'));
  jest.spyOn(native, 'stopScanProvisioned').mockImplementation(record('stopScan'));
  direct = jest.spyOn(VexaMesh, 'sendDirectDPCommand').mockResolvedValue({ connected: true, written: true });
});
afterEach(() => {
  installNativeMesh(undefined);
  toastCenter.clearToasts();
  jest.restoreAllMocks();
});

describe('NearDevices', () => {
  test('leaves the mesh while shown and comes back, in order, when closed', async () => {
    await open();
    expect(order).toEqual(['disconnect', 'startScan']);
    expect(native.startScanProvisioned).toHaveBeenCalledWith(5, false);
    expect(VexaMesh.isBusy).toBe(true);
    expect(store.getState().device.connectMeshAddress).toBe(0);
    order = [];
    close();
    expect(VexaMesh.isBusy).toBe(false);
    expect(order).toEqual(['directDisconnect', 'stopScan', 'directDisconnect', 'autoConnect']);
  });

  test('lists devices by network: the area’s own are hidden, others named after their area', async () => {
    await open();
    emit(report(HELD, styled(KEY_A)));
    emit(report(UNHELD, styled(KEY_A)));
    emit(report(COTTAGE, styled(KEY_B), -60));
    emit(report(STRANGER, '5a17c0de0badf00d'));
    emit(report(COTTAGE, networkIdOf(KEY_B), -70));
    expect(rows()).toEqual([UNHELD, COTTAGE, STRANGER]);
    expect(screen.getByText(`Mac:${UNHELD} RSSI:-50 Home`)).toBeTruthy();
    expect(screen.getByText(`Mac:${COTTAGE} RSSI:-70 Cottage`)).toBeTruthy();
    expect(screen.getByText(`Mac:${STRANGER} RSSI:-50 Unknown Network`)).toBeTruthy();
    expect(screen.getByText('Lamp 2')).toBeTruthy();
    expect(screen.getAllByText(STRANGER)).toHaveLength(1);
    expect(
      screen.getByText('After tapping Reset, please power cycle the device within 2–30 seconds.'),
    ).toBeTruthy();
    act(() => native.emit('provisionedScanCompleted', {}));
    expect(rows()).toHaveLength(3);
  });

  test('shows "NoDevicesFound" after an empty scan; a refresh waits 500 ms, and closing cancels it', async () => {
    await open();
    act(() => native.emit('provisionedScanCompleted', {}));
    expect(screen.getByTestId('near-empty')).toHaveTextContent('NoDevicesFound');
    order = [];
    fireEvent.press(screen.getByTestId('near-refresh'));
    expect(order).toEqual(['directDisconnect', 'stopScan']);
    expect(screen.getByTestId('near-refresh')).toBeDisabled();
    await tick(REFRESH_DELAY_MS - 1);
    expect(order).not.toContain('startScan');
    await tick(1);
    expect(order).toContain('startScan');

    act(() => native.emit('provisionedScanCompleted', {}));
    fireEvent.press(screen.getByTestId('near-refresh'));
    close();
    order = [];
    await tick(REFRESH_DELAY_MS * 2);
    expect(order).toEqual([]);
  });

  test('blinks and resets over the direct link; a reset locks the row for 30 s', async () => {
    await open();
    emit(report(STRANGER, ''));
    emit(report(UNHELD, styled(KEY_A)));
    fireEvent.press(screen.getByTestId(`near-blink-${STRANGER}`));
    expect(direct).toHaveBeenLastCalledWith(
      STRANGER,
      VexaObjectId.Identify,
      VexaCommandDataType.RAW,
      VexaCommandAccessType.Write,
      [0x02, 0x0a, 0x01, 0x01, 0x00, 0x05],
    );

    fireEvent.press(screen.getByTestId(`near-reset-${STRANGER}`));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      STRANGER,
      'Are you sure you want to reset this device? The device will be restored to factory settings.',
    ]);
    await confirmReset(0);
    expect(direct).toHaveBeenLastCalledWith(
      STRANGER,
      VexaObjectId.ResetDevice,
      VexaCommandDataType.VALUE8,
      VexaCommandAccessType.Write,
      [2],
    );
    const reset = screen.getByTestId(`near-reset-${STRANGER}`);
    expect(reset).toHaveTextContent('30');
    expect(reset).toBeDisabled();
    expect(screen.getByTestId(`near-reset-${UNHELD}`)).not.toBeDisabled();
    expect(toastCenter.currentToasts().map((x) => x.message)).not.toContain('重置中...');
    const counts: string[] = [];
    for (let s = 0; s < 30; s++) {
      await tick(1000);
      const shown = screen.queryByTestId(`near-reset-${STRANGER}`);
      if (screen.queryByText(/^\d+$/)) counts.push(screen.getByText(/^\d+$/).props.children as string);
      else expect(shown).not.toBeDisabled();
    }
    expect(counts.map(Number)).toEqual(Array.from({ length: 29 }, (_, i) => 29 - i));
    expect(jest.getTimerCount()).toBe(0);
    expect(rows()).toEqual([STRANGER, UNHELD]);
  });

  test('a failed command shows why; a failed reset starts no cooldown', async () => {
    direct.mockRejectedValue(new Error('Direct connect failed'));
    await open();
    emit(report(STRANGER, ''));
    fireEvent.press(screen.getByTestId(`near-blink-${STRANGER}`));
    await act(async () => {});
    expect(toastCenter.currentToasts().map((x) => x.message)).toEqual([
      'CommandFailed: Direct connect failed',
    ]);
    fireEvent.press(screen.getByTestId(`near-reset-${STRANGER}`));
    await confirmReset(0);
    expect(toastCenter.currentToasts().map((x) => x.message)).not.toContain('重置中...');
    expect(screen.getByTestId(`near-reset-${STRANGER}`)).not.toBeDisabled();
  });
});
