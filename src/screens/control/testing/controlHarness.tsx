/**
 * Test support of the control screens: a recording native module under the real adapter (fake timers),
 * the shared test data with given device and group lists and an empty database, entry builders, lamp
 * answers and slider drags.
 */
import React, { type ComponentType, type ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import '../../../app/i18n';
import { renderScreens } from '../../../app/testing/renderScreen';
import { DeviceType, LightStatusType, VexaCommandTag } from '../../../mesh';
import { startRecordingAdapter, stopRecordingAdapter } from '../../../mesh/testing/recordingAdapter';
import { hex } from '../../../mesh/testing/recordingMesh';
import * as toastCenter from '../../../mesh/toastCenter';
import { kv } from '../../../platform/kv';
import type { RecordingNativeMesh } from '../../../platform/nativeMesh/recordingNativeMesh';
import {
  deviceActions,
  groupActions,
  type AppStore,
  type DeviceEntry,
  type LightGroup,
} from '../../../data/store';
import { testDatabase } from '../../../data/db/testFixtures';
import { deviceEntry } from '../../../data/testing/deviceEntry';
import { renderWithData, startTestData } from '../../../data/testing/testData';
import { layOut, touchAt } from '../../../app/widgets/testing/simulateTouch';
import { ActionSheetHost } from '../../../app/actionSheet';

/** A lamp entry as the device list holds it. */
export const lamp = deviceEntry;

export const group = (
  meshAddress: number,
  list: number[],
  status = LightStatusType.On,
  extra: Partial<LightGroup> = {},
): LightGroup => ({
  meshAddress,
  name: `Group ${meshAddress - 49151}`,
  list,
  status,
  type: DeviceType.Color,
  ...extra,
});

/** A message the adapter handed to the native module. */
export interface Sent {
  call: 'sendCommand' | 'sendCommandRsp' | 'changePower' | 'changeColor';
  meshAddress: number;
  /** Data point frames in hexadecimal; for changePower the value, for changeColor "hue/saturation/lightness" in degrees and percent. */
  data: string;
  immediate?: boolean;
  at: number;
}

export interface ControlHarness {
  native(): RecordingNativeMesh;
  store(): AppStore;
  /** Lamp messages, oldest first. */
  sent(): Sent[];
  /** Every toast text shown, oldest first. */
  toasts(): string[];
}

/** For each test: fake timers, a fresh key-value store, a recording native module and a started queue. */
export function controlHarnessForEachTest(): ControlHarness {
  let native: RecordingNativeMesh | undefined;
  let store: AppStore | undefined;
  let toastSpy: jest.SpyInstance;
  beforeEach(async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    kv.clearAll();
    toastCenter.clearToasts();
    toastSpy = jest.spyOn(toastCenter, 'addToast');
    native = startRecordingAdapter();
    ({ store } = await startTestData());
  });
  afterEach(() => {
    stopRecordingAdapter();
    toastSpy.mockRestore();
    toastCenter.clearToasts();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  const live = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('only while a test runs');
    return value;
  };
  return {
    native: () => live(native),
    store: () => live(store),
    toasts: () => toastSpy.mock.calls.map((call) => String(call[0])),
    sent: () =>
      live(native).calls.flatMap((c): Sent[] => {
        const [a, b] = c.args as [unknown, unknown];
        if (c.name === 'sendCommand' || c.name === 'sendCommandRsp') {
          const immediate = c.name === 'sendCommand' ? (c.args[5] as boolean) : undefined;
          return [
            { call: c.name, meshAddress: b as number, data: hex(c.args[2] as number[]), immediate, at: c.at },
          ];
        }
        if (c.name === 'changePower')
          return [{ call: c.name, meshAddress: a as number, data: String(b), at: c.at }];
        if (c.name === 'changeColor') {
          // Back from the message's 0-65535 scale to degrees and percent.
          const [, hue, saturation, lightness] = (c.args as number[]).map((v, i) =>
            Math.round((v * (i === 1 ? 360 : 100)) / 65535),
          );
          return [
            { call: c.name, meshAddress: a as number, data: `${hue}/${saturation}/${lightness}`, at: c.at },
          ];
        }
        return [];
      }),
  };
}

/** The device and group lists a control test starts from. */
export interface Lists {
  devices?: DeviceEntry[];
  groups?: LightGroup[];
}

function putLists(store: AppStore, { devices = [], groups = [] }: Lists) {
  store.dispatch(deviceActions.switchList(devices));
  store.dispatch(groupActions.switchList(groups));
}

const underSheetHost = (element: ReactElement) => <ActionSheetHost>{element}</ActionSheetHost>;

/** Puts the lists into the store, then renders the element over it and an empty database (under an action sheet host) and lets its effects run. */
export async function renderOver(store: AppStore, element: ReactElement, lists: Lists = {}) {
  putLists(store, lists);
  await renderWithData({ store, db: testDatabase().db }, underSheetHost(element));
}

/** As renderOver, with the control screen as the route of a stack, opened with its parameters. */
export async function renderControl(
  store: AppStore,
  Screen: ComponentType,
  params: object,
  lists: Lists = {},
) {
  putLists(store, lists);
  await renderScreens(
    { store, db: testDatabase().db },
    { Control: Screen },
    { params, around: underSheetHost },
  );
}

/**
 * A data point answer or report of a lamp, as the native module delivers it: the event, and the oldest
 * read of that lamp still waiting (if any) settles with it.
 */
export async function answer(native: RecordingNativeMesh, meshAddress: number, params: number[]) {
  act(() =>
    native.emit('notificationVendorResponse', { opcode: VexaCommandTag.DPRSPACK, meshAddress, params }),
  );
  const reads = native.pendingCalls.filter((c) => c.name === 'sendCommandRsp');
  const waiting = reads.findIndex((c) => c.args[1] === meshAddress);
  if (waiting >= 0)
    await act(async () => native.takePending('sendCommandRsp', waiting).resolve({ meshAddress, params }));
}

/** Lets the command queue hand on what waits (one message per 240 ms). */
export const runQueue = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

/**
 * A `TitledSlider` inside the view of this test id, laid out so that one layout unit is one step of its
 * range `min`..`max`: `drag` puts the finger on the first value and moves through the others `stepMs`
 * apart, then lets go on the last.
 */
export function sliderIn(testID: string, min: number, max: number) {
  const control = within(screen.getByTestId(testID)).getByTestId('titled-slider-control');
  layOut(control, max - min + 28, 40);
  const x = (v: number) => 14 + v - min;
  return {
    drag(values: number[], stepMs = 50) {
      const [first, ...rest] = values;
      const touch = touchAt(control, x(first), 20);
      for (const v of rest.slice(0, -1)) touch.move(x(v) - x(first), 0, stepMs);
      touch.release(x(rest.at(-1) ?? first) - x(first), 0, stepMs);
    },
  };
}

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
