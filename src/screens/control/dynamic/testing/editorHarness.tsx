/**
 * Test support of the effect editors: a store and an empty database, the editor opened as the Dynamic tab
 * of a control screen (next to a Scene tab stand-in) or as the modal of a stored effect, with the alert
 * box, the system alert and the action sheet replaced by mocks the test calls into.
 *
 * The test file mocks the three (jest.mock calls are hoisted, so each file writes them itself):
 *
 *   jest.mock('../../../app/alert', () => ({ fire: jest.fn() }));
 *   jest.mock('../../../platform/systemAlert', () => ({ systemAlert: { alert: jest.fn() } }));
 *   jest.mock('../../../app/actionSheet', () => {
 *     const sheet = jest.fn();
 *     return { useActionSheet: () => ({ showActionSheetWithOptions: sheet }) };
 *   });
 *
 *   const h = editorHarnessForEachTest();
 *   await openEditor(MyEditor, { device, editId: 9 });
 *   await act(async () => h.fire.mock.calls[0][0].actions[1].onPress({}));
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import '../../../../app/i18n';
import { fire } from '../../../../app/alert';
import { useActionSheet } from '../../../../app/actionSheet';
import { renderScreens } from '../../../../app/testing/renderScreen';
import { clearToasts } from '../../../../mesh/toastCenter';
import { installNativeMesh } from '../../../../platform/nativeMesh';
import { RecordingNativeMesh } from '../../../../platform/nativeMesh/recordingNativeMesh';
import { systemAlert } from '../../../../platform/systemAlert';
import type { Database } from '../../../../data/db';
import type { AppStore } from '../../../../data/store';
import { startTestData } from '../../../../data/testing/testData';
import type { EffectEditorParams } from '../../shared/controlParams';

export interface EditorHarness {
  store(): AppStore;
  db(): Database;
  fire: jest.Mock;
  alert: jest.Mock;
  sheet: jest.Mock;
}

/** A fresh store, database and recording mesh for every test, with fake timers. */
export function editorHarnessForEachTest(): EditorHarness {
  let store: AppStore;
  let db: Database;
  const h: EditorHarness = {
    store: () => store,
    db: () => db,
    fire: fire as jest.Mock,
    alert: systemAlert.alert as jest.Mock,
    sheet: jest.fn(),
  };
  beforeEach(async () => {
    ({ store, db } = await startTestData());
    jest.useFakeTimers();
    installNativeMesh(new RecordingNativeMesh());
    clearToasts();
    h.fire.mockReset();
    h.alert.mockReset();
    h.sheet = (useActionSheet() as { showActionSheetWithOptions: jest.Mock }).showActionSheetWithOptions;
    h.sheet.mockReset();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    installNativeMesh(undefined);
    jest.useRealTimers();
  });
  return h;
}

const Tab = createBottomTabNavigator();
const Start = () => <Text>start</Text>;
const SceneStandIn = () => <Text>scene tab</Text>;

type EditorScreen = (props: { route: { params?: EffectEditorParams } }) => React.ReactNode;

/** Opens the editor: without `editId` as the Dynamic tab, with it as a screen over a start screen. */
export async function openEditor(h: EditorHarness, Editor: EditorScreen, params: EffectEditorParams) {
  const Control = () => (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Dynamic" component={Editor as React.ComponentType} initialParams={params} />
      <Tab.Screen name="Scene" component={SceneStandIn} />
    </Tab.Navigator>
  );
  await renderScreens(
    { store: h.store(), db: h.db() },
    params.editId === undefined ? { Start, Control } : { Start, Edit: Editor as React.ComponentType },
    { open: params.editId === undefined ? ['Control'] : ['Edit', params], settle },
  );
}

export async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

export const tapText = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

/** Confirms the alert box opened n-th (from 0) with the typed values. */
export const confirmBox = (h: EditorHarness, values: Record<string, string> = {}, n = 0) =>
  act(async () => h.fire.mock.calls[n][0].actions[1].onPress(values));

/** Chooses an entry of the editor's ellipsis sheet: 1 rename, 2 delete. */
export async function chooseMore(h: EditorHarness, index: 1 | 2) {
  fireEvent.press(screen.getByTestId('effect-more'));
  await act(async () => h.sheet.mock.calls[0][1](index));
}

/** Confirms the deletion alert. */
export const confirmDeletion = (h: EditorHarness) => act(async () => h.alert.mock.calls[0][2][1].onPress());
