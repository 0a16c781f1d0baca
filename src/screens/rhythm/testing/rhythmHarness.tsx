/**
 * Test support for the rhythm screens: the root stack with the main tabs (the rhythm tab first), the
 * target picker, the choice list and a screen that holds the busy flag while it is shown, over the
 * shared test data with the given devices and groups; the protocol over a recording native module; and
 * the in-memory microphone and permissions that jest uses.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import '../../../app/i18n';
import { SelectListScreen } from '../../../app/selectList/SelectListScreen';
import { renderScreens } from '../../../app/testing/renderScreen';
import { DeviceType, LightStatusType, VexaMesh } from '../../../mesh';
import { startRecordingAdapter, stopRecordingAdapter } from '../../../mesh/testing/recordingAdapter';
import { microphone } from '../../../platform/microphone';
import type { MemoryMicrophone } from '../../../platform/microphone/memoryMicrophone';
import { permissions } from '../../../platform/permissions';
import type { MemoryPermissions } from '../../../platform/permissions/memoryPermissions';
import type { RecordingNativeMesh } from '../../../platform/nativeMesh/recordingNativeMesh';
import type { AppStore, DeviceEntry, LightGroup } from '../../../data/store';
import { deviceEntry } from '../../../data/testing/deviceEntry';
import { startTestData } from '../../../data/testing/testData';
import { AudioVisualizer } from '../AudioVisualizer';
import { RhythmDeviceSelect } from '../RhythmDeviceSelect';

export const mic = microphone as MemoryMicrophone;
export const access = permissions as MemoryPermissions;

export const lamp = (
  meshAddress: number,
  name: string,
  type = DeviceType.Color,
  status = LightStatusType.On,
): DeviceEntry => deviceEntry(meshAddress, type, status, { name });

export const allLights = lamp(65535, 'All Lights');

/** A screen pushed over the tabs that marks the mesh busy while it is shown, as long operations do. */
function BusyScreen() {
  useEffect(() => VexaMesh.holdBusy(), []);
  return <Text>busy screen</Text>;
}
const OtherTab = () => <Text>other tab</Text>;

const Tabs = createBottomTabNavigator();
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
  const data = await startTestData({ devices, groups });
  const native = startRecordingAdapter();
  const view = await renderScreens(
    data,
    { Main, RhythmDeviceSelect, SelectList: SelectListScreen, BusyScreen },
    { routeOptions: { Main: { headerShown: false } } },
  );
  const beats = () =>
    native
      .callsOf('sendCommand')
      .map(([, meshAddress, valueArray]) => ({ meshAddress, bytes: valueArray as number[] }))
      .filter((m) => m.bytes[0] === 0x12)
      .map((m) => ({ meshAddress: m.meshAddress, payload: m.bytes.slice(3) }));
  return { store: data.store, native, beats, unmount: view.unmount };
}

/** Resets what the rhythm tests share: fake timers, microphone and permissions. */
export function resetRhythmWorld(): void {
  jest.useFakeTimers();
  mic.reset();
  access.reset();
}

export function closeRhythmWorld(): void {
  stopRecordingAdapter();
  jest.useRealTimers();
}
