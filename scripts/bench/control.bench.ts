// Benchmarks of the lamp control screens' slider path, run by `npm run bench` with the others.
import React from 'react';
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import '../../src/app/i18n';
import { DeviceType, LightModeType, LightStatusType, VexaMesh } from '../../src/mesh';
import type { NativeMesh } from '../../src/platform/nativeMesh';
import {
  createAppStore,
  type DeviceEntry,
  type LightGroup,
  deviceActions,
  groupActions,
} from '../../src/data/store';
import { waitForRestore } from '../../src/data/store/testing/waitForRestore';
import { memoryStorage } from '../../src/data/runtime/testing/memoryStorage';
import { layOut, touchAt } from '../../src/app/widgets/testing/simulateTouch';
import { ColorDimmerTab } from '../../src/screens/control/ColorDimmerTab';
import { recordControlChange } from '../../src/screens/control/shared/recordControlChange';
import { startBenchAdapter, stopBenchAdapter } from './benchAdapter';
import { writeFigures, type Figure } from './figures';

// JSX is not used: the benchmark files are .ts files.
const h = React.createElement;
const figures: Figure[] = [];
const FRAME_MS = 16.7;
const PACING_MS = 240;

const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Of 2000 samples q = 0.99 picks index 1980, and of 200 index 198, the second slowest. Sorting a
 * copy leaves the samples in run order.
 */
const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];

// A native module that notes when a message reaches it.
let nativeAt = 0;
/**
 * Overwrites the earlier time, so if one release sends several messages the last one counts.
 */
const noted = () => {
  nativeAt = now();
};
/**
 * Covers part of the native interface, hence the cast through unknown; a further native method
 * called on this path would have to be added here.
 */
const native = {
  doInit: () => undefined,
  replaceMeshSetting: () => undefined,
  getCommandsQueueIntervalMs: () => PACING_MS,
  // An empty native queue is reported throughout, so the adapter never sees a backlog.
  getCommandQueueLength: () => 0,
  clearCommandQueue: () => undefined,
  sendCommand: noted,
  changeColor: noted,
  changePower: noted,
  // The promise never settles, so no reply arrives to add work during a timed run.
  sendCommandRsp: () => new Promise(() => {}),
  addListener: () => ({ remove() {} }),
} as unknown as NativeMesh;

const GROUP = 49152;
/**
 * Every fifth light is offline. The group's members sit at i = 4 * m, so 13 of the 64 (m = 0, 5,
 * up to 60) are offline.
 */
const devices: DeviceEntry[] = Array.from({ length: 256 }, (_, i) => ({
  meshAddress: i + 1,
  pid: '00040101',
  fid: '0004',
  name: `Light ${i + 1}`,
  type: DeviceType.Color,
  version: 0,
  status: i % 5 === 0 ? LightStatusType.Offline : LightStatusType.Off,
  brightness: 500,
  hasHSL: true,
  hasTemperature: true,
}));
// 64 members spread over the list, a few of them offline.
const group: LightGroup = {
  meshAddress: GROUP,
  name: 'Group 1',
  list: Array.from({ length: 64 }, (_, m) => m * 4 + 1),
  status: LightStatusType.Off,
};

/**
 * The restore has to finish before the lists are filled, or it could still change the state
 * afterwards. Pausing the persistor then keeps storage writes out of the measured times.
 */
async function storeWithGroup() {
  const { store, persistor } = createAppStore({ storage: memoryStorage() });
  await waitForRestore(persistor);
  persistor.pause();
  store.dispatch(deviceActions.switchList(devices));
  store.dispatch(groupActions.switchList([group]));
  return store;
}

describe('control screen benchmarks', () => {
  beforeAll(() => {
    startBenchAdapter(native);
  });
  afterAll(() => {
    stopBenchAdapter();
    writeFigures(figures);
  });

  // No screen is mounted here, so the time covers the adapter call and the store updates without
  // rendering. The last argument raises Jest's time limit to a minute.
  test('one throttled hue value on a group of 64 lamps', async () => {
    const store = await storeWithGroup();
    const samples: number[] = [];
    for (let i = 0; i < 2200; i++) {
      // The hue differs from the one before in every round, going from 359 back to 0, so no update
      // repeats the current colour.
      const color = { hue: i % 360, saturation: 1000, value: 1000 };
      const t0 = now();
      VexaMesh.setColor(GROUP, color);
      recordControlChange(store.dispatch, { group }, { mode: LightModeType.Color, color });
      // The first 200 rounds are warm-up, leaving 2000 samples.
      if (i >= 200) samples.push(now() - t0);
    }
    const p99 = quantile(samples, 0.99);
    figures.push({
      measure: 'Colour tab: one throttled hue value on a group of 64 of 256 lamps',
      value: p99,
      unit: 'ms (p99 of 2000)',
      limit: FRAME_MS,
      against: `the ${FRAME_MS} ms frame`,
      detail: `median ${quantile(samples, 0.5).toFixed(3)} ms; the HSL set and the group and member store updates`,
    });
  }, 60_000);

  test('slider release to the native call', async () => {
    const store = await storeWithGroup();
    render(h(Provider, { store, children: h(ColorDimmerTab, { route: { params: { group } } }) }));
    // Lets effects and promises started by the first render settle before the sliders are looked
    // up.
    await act(async () => {});
    // Both sliders use the same test id for their control, so it is searched for inside its own
    // slider. The test renderer does no layout, so the control is given a size before touches can
    // be turned into values.
    const controls = ['slider-hue', 'slider-temperature'].map((id) => {
      const control = within(screen.getByTestId(id)).getByTestId('titled-slider-control');
      layOut(control, 1028, 40);
      return control;
    });
    const results = controls.map(() => [] as number[]);
    // 37 and 360 share no factor, so the 220 rounds touch 220 different positions, from x = 14 up
    // to at most 373.
    for (let round = 0; round < 220; round++) {
      for (const [k, control] of controls.entries()) {
        // A tap: the finger down on one value, then the release, which sends at once.
        const touch = touchAt(control, 14 + ((round * 37) % 360), 20);
        // Cleared after the finger is down, so a message sent by the press is not taken for the
        // one sent by the release.
        nativeAt = 0;
        const t0 = now();
        touch.release(0, 0, 0);
        // nativeAt is still 0 if the release sent nothing before returning. That round is left
        // out, and the count of 200 checked below then fails.
        if (round >= 20 && nativeAt > 0) results[k].push(nativeAt - t0);
      }
    }
    const [hue, temperature] = results;
    expect(hue.length).toBe(200);
    expect(temperature.length).toBe(200);
    // The const assertion keeps each row a fixed triple, so name, samples and what have their own
    // types.
    for (const [name, samples, what] of [
      ['hue', hue, 'HSL set'],
      ['temperature', temperature, 'Ctl write sent at once'],
    ] as const) {
      figures.push({
        measure: `Colour tab ${name} slider: release to the native call (group of 64)`,
        value: quantile(samples, 0.99),
        unit: 'ms (p99 of 200)',
        limit: PACING_MS,
        against: `the ${PACING_MS} ms native pacing`,
        detail: `median ${quantile(samples, 0.5).toFixed(3)} ms; through the slider, the tab and the adapter to the ${what}`,
      });
    }
  }, 60_000);
});
