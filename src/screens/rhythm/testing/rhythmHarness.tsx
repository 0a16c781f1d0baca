/**
 * Test support for the rhythm screens: the root stack with the main tabs (the rhythm tab first), the
 * target picker, the choice list and a screen that holds the busy flag while it is shown; a store with
 * the given devices and groups; the protocol over a recording native module; and the in-memory
 * microphone and permissions that jest uses.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import '../../../app/i18n';
import { navigationRef } from '../../../app/navigation/navigationRef';
import { SelectListScreen } from '../../../app/selectList/SelectListScreen';
import { DeviceType, LightStatusType, MeshAdapter, VexaMesh } from '../../../mesh';
import { microphone } from '../../../platform/microphone';
import type { MemoryMicrophone } from '../../../platform/microphone/memoryMicrophone';
import { permissions } from '../../../platform/permissions';
import type { MemoryPermissions } from '../../../platform/permissions/memoryPermissions';
import { installNativeMesh } from '../../../platform/nativeMesh';
import { RecordingNativeMesh } from '../../../platform/nativeMesh/recordingNativeMesh';
import {
  createAppStore,
  deviceActions,
  groupActions,
  type AppStore,
  type DeviceEntry,
  type LightGroup,
} from '../../../data/store';
import { waitForRestore } from '../../../data/store/testing/waitForRestore';
import { AudioVisualizer } from '../AudioVisualizer';
import { RhythmDeviceSelect } from '../RhythmDeviceSelect';

export const mic = microphone as MemoryMicrophone;
export const access = permissions as MemoryPermissions;

export function lamp(
  meshAddress: number,
  name: string,
  type = DeviceType.Color,
  status = LightStatusType.On,
): DeviceEntry {
  const fid = type === DeviceType.String ? '0083' : '0004';
  return {
    meshAddress,
    pid: `${fid}0101`,
    fid,
    name,
    type,
    version: 0,
    status,
    brightness: 500,
    hasHSL: true,
    hasTemperature: true,
  };
}

export const allLights = lamp(65535, 'All Lights');

/** A screen pushed over the tabs that marks the mesh busy while it is shown, as long operations do. */
function BusyScreen() {
  useEffect(() => VexaMesh.holdBusy(), []);
  return <Text>busy screen</Text>;
}
const OtherTab = () => <Text>other tab</Text>;

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();
function Main() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="rhythm" component={AudioVisualizer} />
      <Tabs.Screen name="Luminaires" component={OtherTab} />
    </Tabs.Navigator>
  );
}

export interface RhythmRig {
  store: AppStore;
  native: RecordingNativeMesh;
  /** The `Beat` frames handed to the native module: address and the five payload bytes. */
  beats(): { meshAddress: number; payload: number[] }[];
  unmount(): void;
}

/** Renders the app's navigation around the rhythm tab, with fake timers running. */
export async function openRhythm(
  devices: DeviceEntry[] = [allLights],
  groups: LightGroup[] = [],
): Promise<RhythmRig> {
  const created = createAppStore();
  const store = created.store;
  await waitForRestore(created.persistor);
  store.dispatch(deviceActions.switchList(devices));
  store.dispatch(groupActions.switchList(groups));
  const native = new RecordingNativeMesh();
  installNativeMesh(native);
  VexaMesh.module.appStateSource = { addChangeListener: () => ({ remove() {} }) };
  VexaMesh.module.doInit();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Main" component={Main} options={{ headerShown: false }} />
          <Stack.Screen name="RhythmDeviceSelect" component={RhythmDeviceSelect as React.ComponentType} />
          <Stack.Screen name="SelectList" component={SelectListScreen as React.ComponentType} />
          <Stack.Screen name="BusyScreen" component={BusyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
  const beats = () =>
    native
      .callsOf('sendCommand')
      .map(([, meshAddress, valueArray]) => ({ meshAddress, bytes: valueArray as number[] }))
      .filter((m) => m.bytes[0] === 0x12)
      .map((m) => ({ meshAddress: m.meshAddress, payload: m.bytes.slice(3) }));
  return { store, native, beats, unmount: view.unmount };
}

/** Resets what the rhythm tests share: fake timers, microphone and permissions. */
export function resetRhythmWorld(): void {
  jest.useFakeTimers();
  mic.reset();
  access.reset();
}

export function closeRhythmWorld(): void {
  MeshAdapter.commandFifoConsumer?.dispose();
  MeshAdapter.commandFifoConsumer = null;
  installNativeMesh(undefined);
  jest.useRealTimers();
}
