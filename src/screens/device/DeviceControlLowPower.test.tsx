/*
 * Checks how the low-power screen treats an information answer from a panel that the store holds
 * as offline. The panel is put in both store and database, the screen is opened, and emit then
 * plays the device's answer, after which the store entry is examined.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, cleanup } from '@testing-library/react-native';
import { ActionSheetHost } from '../../app/actionSheet';
import '../../app/i18n';
import { renderScreens } from '../../app/testing/renderScreen';
import { DeviceType, LightStatusType, VexaDeviceInfo } from '../../mesh';
import type { VendorResponseEvent } from '../../platform/nativeMesh';
import { DeviceModel } from '../../data/db';
import { deviceFields, meshA } from '../../data/db/testFixtures';
import type { DeviceEntry } from '../../data/store';
import { startTestData } from '../../data/testing/testData';
import { DeviceControlLowPower } from './DeviceControlLowPower';
import { infoAnswer, stubDeviceInfo } from './testing/deviceInfoAnswers';

const PANEL = 9;

const panel: DeviceEntry = {
  meshAddress: PANEL,
  pid: '82410101',
  fid: '8241',
  name: 'Panel',
  type: DeviceType.Panel,
  version: 35,
  status: LightStatusType.Offline,
  brightness: 0,
  hasHSL: false,
  hasTemperature: false,
};

const Opener = () => <Text>opener</Text>;
let emit: (e: VendorResponseEvent) => void;
beforeEach(() => {
  // Stubbed anew for each test; emit delivers an answer as if it came from the device.
  ({ emit } = stubDeviceInfo());
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("an offline panel's information answer marks it Off as a report does, not as the user's switch", async () => {
  const { store, db } = await startTestData({
    devices: [panel],
    area: meshA,
    // The record has the same version, 35, as the store entry and the answer, so the answer brings
    // no new version and the status is what changes.
    rows: (db) => db.create(DeviceModel, deviceFields(meshA, PANEL, { version: 35 })),
  });
  // Switched on after the awaited data set-up, which thus runs on real timers; settle then moves
  // the faked ones.
  jest.useFakeTimers();
  const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(500)));
  await renderScreens(
    { store, db },
    { Opener, DeviceControlLowPower },
    {
      open: ['DeviceControlLowPower', { meshAddress: PANEL }],
      settle,
      around: (navigator) => <ActionSheetHost>{navigator}</ActionSheetHost>,
    },
  );
  emit(infoAnswer({ [VexaDeviceInfo.SWVersion]: 35 }, PANEL));
  const [entry] = store.getState().device.list;
  expect(entry.status).toBe(LightStatusType.Off);
  // switchedAt marks a switch made by the user. An answer only shows that the panel is reachable,
  // so it must leave the mark unset.
  expect(entry.switchedAt).toBeUndefined();
});
