// Benchmarks of the command and report paths, run by `npm run bench` (scripts/bench.mjs) under jest, so
// that the app's modules load as they do in the tests. Each figure is written to reports/bench.json with
// the limit it is measured against; the script prints them as one table.
import {
  binArr2IntArr,
  LightStatusType,
  MeshAdapter,
  PLACEHOLDER_APP_KEY,
  PLACEHOLDER_NET_KEY,
  VexaCommandAccessType,
  VexaCommandDataType,
  VexaMesh,
  VexaObjectId,
} from '../../src/mesh';
import { installNativeMesh, type NativeMesh } from '../../src/platform/nativeMesh';
import { Database } from '../../src/data/db';
import { createAppStore, deviceActions, type DeviceEntry } from '../../src/data/store';
import { waitForRestore } from '../../src/data/store/testing/waitForRestore';
import { createMeshRuntime, OnlineStatusQueue, type MeshRuntimeDeps } from '../../src/data/runtime';
import { vexaRuntimeMesh } from '../../src/data/runtime/appMeshRuntime';
import { memoryStorage } from '../../src/data/runtime/testing/memoryStorage';
import { writeBigArea } from './bigArea';
import { stopBenchAdapter } from './benchAdapter';
import { writeFigures, type Figure } from './figures';

const figures: Figure[] = [];
const PACING_MS = 240;
const FRAME_MS = 16.7;

// Nanosecond clock in ms: the test environment's `performance.now` only counts whole milliseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;
const sortNumbers = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * Picks from the sorted values without interpolating: of 5000 samples, p99 is the one at index
 * 4950. The cap keeps q = 1 on the last value.
 */
const quantile = (values: number[], q: number) => {
  const sorted = sortNumbers(values);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const median = (values: number[]) => quantile(values, 0.5);

// ---------------------------------------------------------------------------------------------------------
// A native module that only notes when a message reaches it, and timers the bench fires by hand.

let nativeAt = 0;
/**
 * Answers just enough for the adapter to run: the pacing interval is the one the figures are
 * measured against, the native queue reports itself empty, and sendCommandRsp returns a promise
 * that stays pending, so no reply work mixes into the samples.
 */
const native = {
  doInit: () => undefined,
  replaceMeshSetting: () => undefined,
  getCommandsQueueIntervalMs: () => PACING_MS,
  getCommandQueueLength: () => 0,
  clearCommandQueue: () => undefined,
  sendCommand: () => {
    nativeAt = now();
  },
  sendCommandRsp: () => new Promise(() => {}),
  addListener: () => ({ remove() {} }),
} as unknown as NativeMesh;

const pauses: (() => void)[] = [];
/**
 * Keeps the callbacks instead of timing them, and ignores the delay. Clearing does nothing, so a
 * callback stays in the list until firePause takes it. The returned id is the list's length after
 * the push, so ids can repeat once callbacks have been taken out.
 */
const manualTimers = {
  setTimeout: (callback: () => void) => {
    pauses.push(callback);
    return pauses.length;
  },
  clearTimeout: () => undefined,
};
/**
 * Runs the oldest waiting callback; with none waiting it does nothing.
 */
const firePause = () => pauses.shift()?.();

/**
 * Puts the native module, app state, timers, keys and an empty device list in place before doInit,
 * so the adapter starts up on the bench's own parts. MeshAdapter is shared by the whole module,
 * which is why afterAll has to set the keys again.
 */
function startAdapter() {
  installNativeMesh(native);
  MeshAdapter.appStateSource = { addChangeListener: () => ({ remove() {} }) };
  MeshAdapter.timers = manualTimers;
  MeshAdapter.netKey = 'BenchNetKey01234';
  MeshAdapter.appKey = 'BenchAppKey01234';
  MeshAdapter.devices = [];
  MeshAdapter.doInit();
}

/** A lamp-operation figure: the app's own time as a share of the pacing interval, at the 99th percentile. */
function record(measure: string, samplesMs: number[], detail: string) {
  // The value is a percentage, so the limit of 1 stands for 2.4 ms. A p99 of 0.024 ms is reported
  // as 0.01.
  const p50 = median(samplesMs);
  const p99 = quantile(samplesMs, 0.99);
  figures.push({
    measure,
    value: (p99 / PACING_MS) * 100,
    unit: `% of ${PACING_MS} ms (p99, ${(p99 * 1000).toFixed(1)} µs)`,
    limit: 1,
    against: `% of the ${PACING_MS} ms pacing interval`,
    detail: `median ${(p50 * 1000).toFixed(1)} µs = ${((p50 / PACING_MS) * 100).toFixed(4)} % of ${PACING_MS} ms; ${detail}`,
  });
}

const ROUNDS = 5000;
const WARM_UP = 500;
/**
 * Runs from 1 to 1000 and then starts again: 999 gives 1000, and 1000 gives 1. Neighbouring rounds
 * therefore write different values.
 */
const brightness = (i: number) => 1 + (i % 1000);

describe('benchmarks', () => {
  afterAll(() => {
    stopBenchAdapter();
    MeshAdapter.netKey = PLACEHOLDER_NET_KEY;
    MeshAdapter.appKey = PLACEHOLDER_APP_KEY;
    writeFigures(figures);
  });

  test('lamp operation to the native call', () => {
    startAdapter();
    const immediate: number[] = [];
    const idle: number[] = [];
    const behind: number[] = [];
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      // The 500 warm-up rounds go through all three paths as well, but leave no samples.
      const keep = i >= WARM_UP;
      // Immediate: the slider path, a BrightnessEx write that skips the queue.
      let start = now();
      VexaMesh.sendDPCommand(
        VexaObjectId.BrightnessEx,
        5,
        VexaCommandDataType.VALUE16,
        VexaCommandAccessType.Write,
        binArr2IntArr([[brightness(i), 16]]),
        true,
      );
      // This counts on the native call having happened before sendDPCommand returns. A command
      // still waiting in a queue would leave nativeAt at an older time and make the sample
      // negative. The two samples below rest on the same condition.
      if (keep) immediate.push(nativeAt - start);

      // Queued on an idle queue: it leaves at once.
      while (pauses.length) firePause();
      start = now();
      VexaMesh.setDPBrightnessEx(5, brightness(i));
      if (keep) idle.push(nativeAt - start);

      // Queued behind another: from the end of the pacing pause to the native call.
      VexaMesh.setDPBrightnessEx(6, brightness(i + 1));
      // The clock starts after the write to lamp 6 has been queued, so the cost of queueing is
      // left out. That write waits for the pause which the write to lamp 5 began.
      start = now();
      // Ends the pause by hand, which lets the waiting command reach the native module within this
      // call.
      firePause();
      if (keep) behind.push(nativeAt - start);
      // Clears the pauses this round left, so the next one doesn't begin with a command still held
      // back.
      while (pauses.length) firePause();
    }
    record('setDPBrightnessEx queued, idle queue: call to native', idle, `${ROUNDS} calls`);
    record('setDPBrightnessEx queued behind another: end of pause to native', behind, `${ROUNDS} calls`);
    record('BrightnessEx write sent immediate: call to native', immediate, `${ROUNDS} calls`);
  });

  test('report parsing over a mix of reports', () => {
    // Weighted like a busy mesh: mostly lamp state, some clock, settings, refusals, batteries and names.
    const mix: [number[], number][] = [
      [[0x11, 0xa6, 0xf4, 0x01], 25], // BrightnessEx
      [[0x02, 0xa0, 0x01], 20], // Switch
      [[0x06, 0xab, 0x04, 0x20, 0x03, 0x2c, 0x01], 15], // Ctl
      [[0x07, 0x2b, 0x06, 0xf0, 0x00, 0xe8, 0x03, 0xf4, 0x01], 15], // Color
      [[0x03, 0x21, 0x04], 8], // Mode
      [[0xe7, 0xa7, 0x00, 0xb9, 0x55, 0x69], 3], // SyncTime
      [[0xfc, 0x0b, 0x03, 0x01, 0x25, 0x64], 4], // CommonConfig
      [[0xe8, 0x0b, 0x02, 0x0c, 0x09], 3], // RspCode
      [[0x46, 0x25, 0xd5], 3], // BatteryLevel
      [[0xfd, 0x0c, 0x4c, 0x61, 0x6d, 0x70, 0x00], 2], // a name
      [[0x14, 0x1b, 0x01, 0x02, 0x81, 0x02], 2], // timer list
    ];
    // The weights add up to 100, so each is also a percentage and one pass parses 100 reports.
    // Repeats of a kind share one array, so the mix stays the same only as long as parsing leaves
    // its input alone.
    const reports = mix.flatMap(([params, weight]) => Array.from({ length: weight }, () => params));
    // Adding up the results gives the parsing a visible use, so the engine can't drop the calls as
    // dead work.
    let sink = 0;
    const pass = () => {
      for (const params of reports) sink += VexaMesh.parseVexaData(params).objectId;
    };
    // Warm-up: 200 passes, or 20,000 reports, before the first sample.
    for (let i = 0; i < 200; i++) pass();
    const samples: number[] = [];
    for (let round = 0; round < 30; round++) {
      const start = now();
      for (let i = 0; i < 100; i++) pass();
      // A single parse is too short to time well, so a sample covers 100 passes, or 10,000
      // reports. The milliseconds become microseconds and are shared out: 20 ms gives 2 µs per
      // report.
      samples.push(((now() - start) * 1000) / (100 * reports.length));
    }
    expect(sink).toBeGreaterThan(0);
    const perReport = median(samples);
    // The limit shares one frame among 256 reports: 16,700 µs / 256 is about 65 µs each.
    figures.push({
      measure: 'report parsing (parseVexaData), mix of 11 kinds',
      value: perReport,
      unit: 'µs per report',
      limit: (FRAME_MS * 1000) / 256,
      against: `a burst of 256 reports within one ${FRAME_MS} ms frame`,
      detail: `median of 30 rounds of ${100 * reports.length} reports; worst round ${Math.max(...samples).toFixed(2)} µs`,
    });
  });

  test.each([256, 1024])('online-status flush of %i entries into the store', async (count) => {
    // The store as the release build makes it: without the development checks that walk the whole state.
    const { store, persistor } = createAppStore({ storage: memoryStorage(), developmentChecks: false });
    await waitForRestore(persistor);
    // The lamps start Offline at addresses 1 to count, the same addresses the loop below puts into
    // the queue, so each entry has a lamp to update.
    const lamps: DeviceEntry[] = Array.from({ length: count }, (_, i) => ({
      pid: '00040101',
      fid: '0004',
      name: `Lamp ${i + 1}`,
      meshAddress: i + 1,
      type: 3,
      version: 17,
      status: LightStatusType.Offline,
      brightness: 0,
      hasHSL: true,
      hasTemperature: true,
    }));
    store.dispatch(deviceActions.switchList(lamps));
    // The timers hand out an id but don't run their callback, so entries gather until the bench
    // calls flush itself, and no flush on a timer can take some of them before the clock starts.
    const queue = new OnlineStatusQueue(
      () => ({
        setTimeout: () => 1,
        clearTimeout: () => undefined,
        setInterval: () => 1,
        clearInterval: () => undefined,
      }),
      (batch) => store.dispatch(deviceActions.updateOnlineStatus(batch)),
    );
    const samples: number[] = [];
    for (let round = 0; round < 60; round++) {
      // Gives each lamp a brightness that differs from the round before, so no entry is a repeat.
      // Lamp 23 gets 73 in round 7 and 83 in round 8. The values wrap after 50 rounds, where it
      // goes from 493 back to 3, which is still a change. Filling the queue is not timed.
      for (let a = 1; a <= count; a++) {
        queue.put({
          meshAddress: a,
          status: LightStatusType.On,
          brightness: 10 * (round % 50) + (a % 10),
          temperature: 500,
        });
      }
      const start = now();
      queue.flush();
      // The first 10 rounds are warm-up, which leaves 50 samples.
      if (round >= 10) samples.push(now() - start);
    }
    // All lamps began Offline, so this shows that the flushes really reached the store.
    expect(store.getState().device.list.every((d) => d.status === LightStatusType.On)).toBe(true);
    // Lets outstanding persistence writes finish before pausing, so none are left to run into the
    // next test.
    await persistor.flush();
    persistor.pause();
    figures.push({
      measure: `online-status flush: ${count} entries, one store update`,
      value: median(samples),
      unit: 'ms',
      limit: FRAME_MS,
      against: `one ${FRAME_MS} ms frame`,
      detail: `median of ${samples.length} flushes, every entry changed, store without development checks; worst ${Math.max(...samples).toFixed(2)} ms`,
    });
  });

  test('storeInit of an area with 256 devices and 64 groups', async () => {
    const { store, persistor } = createAppStore({ storage: memoryStorage() });
    await waitForRestore(persistor);
    const db = new Database();
    const mesh = writeBigArea(db);
    // The store, the database, the mesh functions and the adapter are the real ones. The parts
    // around them do nothing or give fixed answers, so the figure holds the reading and storing,
    // not device services. The timers don't fire, so work put off to a timer is not part of a
    // sample.
    const deps: MeshRuntimeDeps = {
      store,
      database: () => db,
      mesh: vexaRuntimeMesh,
      adapter: MeshAdapter,
      nativeLoad: { addLoadFailureListener: () => ({ remove() {} }) },
      timers: {
        setTimeout: () => 1,
        clearTimeout: () => undefined,
        setInterval: () => 1,
        clearInterval: () => undefined,
      },
      now: () => Date.now(),
      // The offset is in minutes and has the opposite sign of the usual notation: one hour ahead
      // of UTC gives -60.
      timezoneOffset: (at) => new Date(at).getTimezoneOffset(),
      kv: { getString: () => undefined, set: () => undefined },
      i18n: { changeLanguage: () => undefined, t: (key) => key },
      deviceLanguage: () => 'en',
      layoutDirection: { setRightToLeft: () => undefined },
      alert: { alert: () => undefined },
      appState: { addChangeListener: () => ({ remove() {} }) },
      log: () => undefined,
    };
    const runtime = createMeshRuntime(deps);
    const samples: number[] = [];
    for (let round = 0; round < 25; round++) {
      // Sets the mesh id back before the clock starts, so a round doesn't begin with the id that
      // the previous storeInit left in the store.
      store.dispatch(deviceActions.updateMeshId(''));
      const start = now();
      runtime.storeInit(mesh, true);
      // Drops 5 of the 25 rounds as warm-up and keeps 20.
      if (round >= 5) samples.push(now() - start);
    }
    // database.bench.ts counts 256 device rows in the same area, so this list holds one entry more
    // than the table has rows. Changing the size of the big area means changing both checks.
    expect(store.getState().device.list).toHaveLength(257);
    expect(store.getState().group.list).toHaveLength(64);
    await persistor.flush();
    persistor.pause();
    figures.push({
      measure: 'storeInit: 256 devices, 64 groups, 16 automations',
      value: median(samples),
      unit: 'ms',
      limit: 100,
      against: 'the 100 ms within which a tap must be answered',
      detail: `median of ${samples.length} runs, database read to store; worst ${Math.max(...samples).toFixed(2)} ms`,
    });
  });
});
