import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import '../../../app/i18n';
import { navigationRef } from '../../../app/navigation/navigationRef';
import { SelectListScreen } from '../../../app/selectList/SelectListScreen';
import { DatabaseProvider, SettingModel, type Database } from '../../../data/db';
import { meshA, testDatabase, uid1 } from '../../../data/db/testFixtures';
import { resetAdapter } from '../../../data/runtime/testing/runtimeHarness';
import { memoryStorage } from '../../../data/runtime/testing/memoryStorage';
import { createAppStore, type AppStore } from '../../../data/store';
import { waitForRestore } from '../../../data/store/testing/waitForRestore';
import { hex } from '../../../mesh/testing/recordingMesh';
import { clearToasts } from '../../../mesh/toastCenter';
import { MeshAdapter, VexaCommandTag } from '../../../mesh';
import { installNativeMesh } from '../../../platform/nativeMesh';
import { RecordingNativeMesh } from '../../../platform/nativeMesh/recordingNativeMesh';

const Stack = createStackNavigator();
const Opener = () => <Text>opener</Text>;

export interface SettingScreens {
  native: RecordingNativeMesh;
  store: AppStore;
  db: Database;
}

/** A fresh recording mesh, store and database for a settings screen test (fake timers). */
export async function settingHarness(): Promise<SettingScreens> {
  jest.useFakeTimers();
  clearToasts();
  const native = new RecordingNativeMesh();
  installNativeMesh(native);
  resetAdapter();
  MeshAdapter.doInit();
  const created = createAppStore({ storage: memoryStorage() });
  await waitForRestore(created.persistor);
  const { db } = testDatabase();
  db.write(() => db.create(SettingModel, { uid: uid1, meshId: meshA }));
  return { native, store: created.store, db };
}

export function closeHarness() {
  resetAdapter();
  installNativeMesh(undefined);
  clearToasts();
  jest.useRealTimers();
}

/** Renders the screens in a stack over an opener screen, with the real choice list. */
export async function renderScreens(
  h: SettingScreens,
  screens: Record<string, React.ComponentType<never>>,
): Promise<void> {
  render(
    <Provider store={h.store}>
      <DatabaseProvider open={async () => h.db}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Opener" component={Opener} />
            <Stack.Screen name="SelectList" component={SelectListScreen as React.ComponentType} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as React.ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DatabaseProvider>
    </Provider>,
  );
  await act(async () => {});
}

export async function openRoute(name: string, params: object) {
  act(() => (navigationRef.navigate as (n: string, p: object) => void)(name, params));
  await act(async () => {});
}

/** The data-point frames sent so far (reads and writes), as "address hex", once the queue has run. */
export async function sentFrames(native: RecordingNativeMesh): Promise<string[]> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  return native.calls
    .filter((c) => c.name === 'sendCommand' || c.name === 'sendCommandRsp')
    .map(({ args: [, address, bytes] }) => `${address as number} ${hex(bytes as number[])}`);
}

/** A data-point answer from a lamp, as the native module reports it. */
export function report(native: RecordingNativeMesh, meshAddress: number, params: number[]) {
  act(() =>
    native.emit('notificationVendorResponse', { opcode: VexaCommandTag.DPRSPACK, meshAddress, params }),
  );
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
