// Benchmarks of the light-string painting on a string of 500 bulbs, run by `npm run bench` with the others:
// a stroke move over a page of 80 bulbs, the colour spread and store save of a whole painting, and a
// page-long stroke from its pause to the last paint command at the native module.
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import '../../src/app/i18n';
import { DeviceType, hsv2Rgb, LightStatusType } from '../../src/mesh';
import type { NativeMesh } from '../../src/platform/nativeMesh';
import { createAppStore, deviceActions, type AppStore, type DeviceEntry } from '../../src/data/store';
import { waitForRestore } from '../../src/data/store/testing/waitForRestore';
import { memoryStorage } from '../../src/data/runtime/testing/memoryStorage';
import { kv } from '../../src/platform/kv';
import { layOut } from '../../src/app/widgets/testing/simulateTouch';
import { ActionSheetHost } from '../../src/app/actionSheet';
import { StringDimmerTab } from '../../src/screens/control/StringDimmerTab';
import { spreadCellColours } from '../../src/screens/control/string/gridGeometry';
import type { CellMap, PaintEntry } from '../../src/screens/control/string/stringPainting';
import { panEvent } from '../../src/screens/control/string/testing/panEvent';
import { startBenchAdapter, stopBenchAdapter } from './benchAdapter';
import { writeFigures, type Figure } from './figures';

// JSX is not used: the benchmark files are .ts files.
const h = React.createElement;
const figures: Figure[] = [];
const FRAME_MS = 16.7;
const PACING_MS = 240;
const BATCH_MS = 100;
const BULBS = 500;
const STRING = 7;

const now = () => Number(process.hrtime.bigint()) / 1e6;
const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A native module that notes when a bulb paint command (object 0x0E, paint mode 2) reaches it.
let paintTimes: number[] = [];
const native = {
  doInit: () => undefined,
  replaceMeshSetting: () => undefined,
  getCommandsQueueIntervalMs: () => PACING_MS,
  getCommandQueueLength: () => 0,
  clearCommandQueue: () => undefined,
  sendCommand: (_tag: unknown, _address: unknown, bytes: number[]) => {
    if (bytes[0] === 0x0e && bytes[3] === 2) paintTimes.push(now());
  },
  changeColor: () => undefined,
  changePower: () => undefined,
  sendCommandRsp: () => new Promise(() => {}),
  addListener: () => ({ remove() {} }),
} as unknown as NativeMesh;

const string: DeviceEntry = {
  meshAddress: STRING,
  pid: '00830101',
  fid: '0083',
  name: 'String',
  type: DeviceType.String,
  version: 0,
  status: LightStatusType.On,
  brightness: 1000,
  hasHSL: true,
  hasTemperature: true,
  points: BULBS,
};

async function storeWithString(): Promise<AppStore> {
  const { store, persistor } = createAppStore({ storage: memoryStorage(), developmentChecks: false });
  await waitForRestore(persistor);
  persistor.pause();
  store.dispatch(deviceActions.switchList([string]));
  return store;
}

/** Opens the Dimmer tab in bulb control with the brush, and lays out the page shown. */
async function openPainting(store: AppStore) {
  // Static in bulb control: no mode is sent again after the painting, so the queue holds only paint commands.
  kv.set('stringPaintModeIdArr', JSON.stringify([1, 0]));
  render(
    h(Provider, {
      store,
      children: h(ActionSheetHost, null, h(StringDimmerTab, { route: { params: { device: string } } })),
    }),
  );
  await act(async () => {});
  fireEvent.press(screen.getByTestId('string-control-kind'));
  fireEvent.press(screen.getByTestId('string-tool-1'));
  layOutPage();
}

/** Rows 40 apart, cells 40 apart in their row, each 30 square (the grid's own origin is 0, 0). */
function layOutPage() {
  for (let r = 0; r < 16; r++) layOut(screen.getByTestId(`string-row-${r}`), 200, 30, 0, r * 40);
  const cells = screen.getAllByTestId(/^string-cell-/);
  cells.forEach((cell, k) => layOut(cell, 30, 30, (k % 5) * 40, 0));
}

// The grid measures where it lies in the window at every press; here it lies at the window's origin.
jest
  .spyOn(View.prototype, 'measureInWindow')
  .mockImplementation((answer: (x: number, y: number, width: number, height: number) => void) =>
    answer(0, 0, 200, 640),
  );

type PageHandlers = Record<string, ((event: object) => void) | undefined>;

let stamp = 0;
/** One event of the pan responder of the page. */
function touch(
  page: PageHandlers,
  type: 'onStartShouldSetResponderCapture' | 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease',
  x: number,
  y: number,
) {
  stamp += 1;
  page[type]?.(panEvent(x, y, stamp, type !== 'onResponderRelease'));
}

/** The points of a stroke through every row of the page, left to right and back, 10 apart. */
function serpentine(): { x: number; y: number }[] {
  const points = [];
  for (let r = 0; r < 16; r++) {
    const y = r * 40 + 15;
    for (let k = 0; k <= 16; k++) points.push({ x: r % 2 === 0 ? 5 + k * 10 : 165 - k * 10, y });
  }
  return points;
}

/** Draws one stroke; returns the time each move took, the re-render it causes included. */
function drawStroke(): number[] {
  const [first, ...rest] = serpentine();
  const times: number[] = [];
  // The page's handlers are found once: the finding is the test's, not the app's.
  const page = screen.getByTestId('string-page').props as PageHandlers;
  // The press goes down, then its first move makes the page the responder, as the responder system does.
  act(() => touch(page, 'onStartShouldSetResponderCapture', first.x, first.y));
  act(() => touch(page, 'onResponderGrant', first.x, first.y));
  for (const p of rest) {
    const t0 = now();
    act(() => touch(page, 'onResponderMove', p.x, p.y));
    times.push(now() - t0);
  }
  act(() => touch(page, 'onResponderRelease', rest.at(-1)!.x, rest.at(-1)!.y));
  return times;
}

describe('light string painting benchmarks', () => {
  beforeAll(() => {
    startBenchAdapter(native);
  });
  afterAll(() => {
    stopBenchAdapter();
    writeFigures(figures);
  });

  test('stroke moves over a page of 80 bulbs, and a page-long stroke to its last command', async () => {
    await openPainting(await storeWithString());
    const moves: number[] = [];
    const toLast: number[] = [];
    let commands = 0;
    for (let round = 0; round < 12; round++) {
      // Each round paints in another favourite, so every cell changes colour.
      fireEvent.press(screen.getByTestId(`fav-swatch-${round % 5}`));
      paintTimes = [];
      const times = drawStroke();
      const pause = now();
      if (round >= 2) moves.push(...times);
      // The batch goes out after 100 ms of quiet, then its commands at the native pacing.
      await act(async () => {
        await sleep(BATCH_MS + 5 * PACING_MS + 200);
      });
      commands = paintTimes.length;
      if (round >= 2 && commands > 0) toLast.push(paintTimes.at(-1)! - pause);
    }
    expect(commands).toBe(4);
    figures.push({
      measure: 'String of 500 bulbs: one stroke move over a page of 80',
      value: quantile(moves, 0.99),
      unit: `ms (p99 of ${moves.length})`,
      limit: FRAME_MS,
      against: `the ${FRAME_MS} ms frame`,
      detail: `median ${quantile(moves, 0.5).toFixed(3)} ms; the hit test of the newest stroke piece against 80 cells, the cells it reaches queued and the tab drawn again (React's development build under the test renderer)`,
    });
    const limit = BATCH_MS + PACING_MS * commands;
    figures.push({
      measure:
        'String of 500 bulbs: a page-long stroke from its pause to the last command at the native module',
      value: Math.max(...toLast),
      unit: `ms (worst of ${toLast.length})`,
      limit,
      against: `${BATCH_MS} ms + ${PACING_MS} ms per command, ${commands} commands`,
      detail: `median ${quantile(toLast, 0.5).toFixed(1)} ms; 80 bulbs of one colour sent as ${commands} commands of at most 20`,
    });
  }, 120_000);

  test('the colour spread and the store save of a 500-bulb painting', async () => {
    const store = await storeWithString();
    const base: PaintEntry[] = [
      { hex: '#ff0000', data: { hue: 0, saturation: 1000, value: 1000 } },
      { hex: '#00ff00', data: { hue: 120, saturation: 1000, value: 1000 } },
      { hex: '#0000ff', data: { hue: 240, saturation: 1000, value: 1000 } },
    ];
    const samples: number[] = [];
    for (let i = 0; i < 600; i++) {
      // Every bulb painted, each round in other colours.
      const cells: CellMap = {};
      for (let b = 0; b < BULBS; b++) {
        const hue = (b * 7 + i) % 360;
        const data = { hue, saturation: 1000, value: 1000 };
        cells[String(b)] = { hex: hsv2Rgb(data), data };
      }
      const t0 = now();
      const colours = spreadCellColours(BULBS, true, base, cells);
      store.dispatch(
        deviceActions.update({ meshAddress: STRING, pointStringColorArr: base, pointColorData: cells }),
      );
      const t1 = now();
      if (colours.length !== BULBS) throw new Error('the spread lost bulbs');
      if (i >= 100) samples.push(t1 - t0);
    }
    figures.push({
      measure: 'String of 500 bulbs: colour spread and store save of a whole painting',
      value: quantile(samples, 0.99),
      unit: 'ms (p99 of 500)',
      limit: FRAME_MS,
      against: `the ${FRAME_MS} ms frame`,
      detail: `median ${quantile(samples, 0.5).toFixed(3)} ms; every bulb overridden: the shown colour of each and the device entry written with both maps`,
    });
  }, 120_000);
});
