// Benchmarks of the Group tab and the membership editor, run by `npm run bench` with the others.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import '../../src/app/i18n';
import { DeviceType, LightStatusType } from '../../src/mesh';
import { Database, DatabaseProvider } from '../../src/data/db';
import {
  createAppStore,
  deviceActions,
  groupActions,
  type DeviceEntry,
  type LightGroup,
} from '../../src/data/store';
import { waitForRestore } from '../../src/data/store/testing/waitForRestore';
import { groupsWithFocusStatus } from '../../src/screens/home/group/groupFocusStatus';
import { GroupDevicesEdit } from '../../src/screens/device/GroupDevicesEdit';
import { writeFigures, type Figure } from './figures';

// JSX is not used: the benchmark files are .ts files.
const h = React.createElement;
const figures: Figure[] = [];
const FRAME_MS = 16.7;
const RESPONSE_MS = 100;

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Spreads the values as arguments, which suits the few hundred samples here; an empty array would
 * give -Infinity.
 */
const max = (values: number[]) => Math.max(...values);

const kinds = [DeviceType.Single, DeviceType.Double, DeviceType.Color, DeviceType.String];
/**
 * Types repeat every 4 lamps and statuses every 3, so the two together repeat every 12. The
 * addresses run from 1 to 256, the same range the groups' member lists draw from.
 */
const devices: DeviceEntry[] = Array.from({ length: 256 }, (_, i) => ({
  meshAddress: i + 1,
  pid: '00040101',
  fid: '0004',
  name: `Light ${i + 1}`,
  type: kinds[i % 4],
  version: 0,
  status: [LightStatusType.On, LightStatusType.Off, LightStatusType.Offline][i % 3],
  brightness: 500,
  hasHSL: true,
  hasTemperature: true,
}));
// 64 groups of 32 members each; every one starts with the status the rule will not give it.
const groups: LightGroup[] = Array.from({ length: 64 }, (_, g) => ({
  meshAddress: 49152 + g,
  name: `Group ${g + 1}`,
  list: Array.from({ length: 32 }, (_, m) => ((g * 7 + m * 5) % 256) + 1),
}));

describe('group benchmarks', () => {
  afterAll(() => writeFigures(figures));

  test('status of the groups when the Group tab gains focus', async () => {
    const samples: number[] = [];
    for (let round = 0; round < 220; round++) {
      // Each round gets a store of its own, so nothing carries over from the round before, and its
      // setup lies outside the timed part.
      const { store, persistor } = createAppStore();
      await waitForRestore(persistor);
      store.dispatch(deviceActions.switchList(devices));
      // First asks the rule for its answer, then stores the opposite: a group that should be On
      // gets Off, and one with another status gets On. Whatever the answer is, the stored status
      // differs from it, so the timed pass has all 64 groups to change. Without this the rule
      // could find nothing to do and the figure would measure an empty run.
      const start = groupsWithFocusStatus(groups, devices)!;
      const flipped = start.map((g) => ({
        ...g,
        status: g.status === LightStatusType.On ? LightStatusType.Off : LightStatusType.On,
      }));
      store.dispatch(groupActions.switchList(flipped));
      // As the tab does it: the rule over the store's lists, then one store update.
      const t0 = now();
      // Reading the state belongs to the timed part, as do the rule and the dispatch below; the
      // dispatch is skipped when the rule returns nothing.
      const { group, device } = store.getState();
      const next = groupsWithFocusStatus(group.list, device.list);
      if (next) store.dispatch(groupActions.switchList(next));
      const spent = now() - t0;
      // Pausing comes after the clock has been read. It keeps the stores of finished rounds from
      // going on with persistence work while later rounds are timed.
      persistor.pause();
      // Drops 20 of the 220 rounds as warm-up, which leaves the 200 named in the unit. The
      // reported value is the worst of them, so a single slow round can break the limit.
      if (round >= 20) samples.push(spent);
    }
    figures.push({
      measure: 'Group tab focus: status of 64 groups from 256 lamps',
      value: max(samples),
      unit: 'ms (worst of 200)',
      limit: FRAME_MS,
      against: `the ${FRAME_MS} ms frame`,
      detail: `median ${median(samples).toFixed(3)} ms; every group's status changes, in one store update`,
    });
  }, 60_000);

  test('membership editor: 256 candidates first drawn', async () => {
    const { store, persistor } = createAppStore();
    await waitForRestore(persistor);
    store.dispatch(deviceActions.switchList(devices));
    store.dispatch(groupActions.switchList([{ meshAddress: 49152, name: 'Group 1', list: [1, 2, 3] }]));
    // One database serves all rounds, so creating it is not part of the first drawing.
    const db = new Database();
    const navigation = { setOptions: () => undefined, goBack: () => undefined };
    const route = { params: { group: { meshAddress: 49152, list: [1, 2, 3] }, callback: () => undefined } };
    // The cast lets the plain objects above stand for the full navigation and route types; the
    // compiler therefore won't notice if the screen starts to use a member they lack.
    const Screen = GroupDevicesEdit as unknown as React.ComponentType<{ navigation: object; route: object }>;
    const samples: number[] = [];
    for (let round = 0; round < 25; round++) {
      const t0 = now();
      const view = render(
        h(Provider, {
          store,
          children: h(DatabaseProvider, { open: async () => db, children: h(Screen, { navigation, route }) }),
        }),
      );
      // The provider's open function is async, so its database arrives after render has returned.
      // The empty async act lets that promise settle and the updates that follow be drawn before
      // the clock is read; without it the sample could end before the list is there.
      await act(async () => {});
      const spent = now() - t0;
      // Unmounts outside the timed part, so the next round mounts the screen from nothing again.
      view.unmount();
      // Of 25 rounds the first 5 are warm-up, which leaves the 20 named in the unit.
      if (round >= 5) samples.push(spent);
    }
    persistor.pause();
    figures.push({
      measure: 'Membership editor: list of 256 candidates first drawn',
      value: median(samples),
      unit: 'ms (median of 20)',
      limit: RESPONSE_MS,
      against: `a ${RESPONSE_MS} ms response`,
      detail: `worst ${max(samples).toFixed(1)} ms; from mounting the screen to its first rows on screen`,
    });
  }, 60_000);
});
