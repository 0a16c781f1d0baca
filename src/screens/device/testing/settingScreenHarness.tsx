/**
 * Test support of the settings screens: a recording native module under the real adapter (fake
 * timers), the shared test data with the Setting row of area A, and the screens in a stack over an
 * opener screen with the real choice list.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SelectListScreen } from '../../../app/selectList/SelectListScreen';
import { renderScreens as renderStack } from '../../../app/testing/renderScreen';
import { meshA } from '../../../data/db/testFixtures';
import { startTestData, type TestData } from '../../../data/testing/testData';
import { startRecordingAdapter, stopRecordingAdapter } from '../../../mesh/testing/recordingAdapter';
import { hex } from '../../../mesh/testing/recordingMesh';
import { clearToasts } from '../../../mesh/toastCenter';
import { VexaCommandTag } from '../../../mesh';
import type { RecordingNativeMesh } from '../../../platform/nativeMesh/recordingNativeMesh';

export { currentRoute, openRoute } from '../../../app/testing/renderScreen';

const Opener = () => <Text>opener</Text>;

export type SettingScreens = TestData & { native: RecordingNativeMesh };

/** A fresh recording mesh, store and database for a settings screen test (fake timers). */
export async function settingHarness(): Promise<SettingScreens> {
  jest.useFakeTimers();
  clearToasts();
  const native = startRecordingAdapter();
  return { ...(await startTestData({ area: meshA })), native };
}

export function closeHarness() {
  stopRecordingAdapter();
  clearToasts();
  jest.useRealTimers();
}

/** Renders the screens in a stack over an opener screen, with the real choice list. */
export async function renderScreens(
  h: SettingScreens,
  screens: Record<string, React.ComponentType<never>>,
): Promise<void> {
  await renderStack(h, { Opener, SelectList: SelectListScreen, ...screens });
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
