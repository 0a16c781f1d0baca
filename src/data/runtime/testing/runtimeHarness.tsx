// A mounted runtime for tests: the simulated home as the native mesh module, the real adapter and
// protocol, a real store and database, and fake timers (the caller turns them on).
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { i18n } from '../../../app/i18n';
import { MeshAdapter } from '../../../mesh';
import { resetAdapter } from '../../../mesh/testing/recordingAdapter';
import type { AppStateName } from '../../../platform/appState';
import {
  addNativeMeshLoadFailureListener,
  installNativeMesh,
  type NativeMesh,
} from '../../../platform/nativeMesh';
import {
  createSimulatedHome,
  type DeviceSpec,
  type HomeKnobs,
  type SimulatedHome,
} from '../../../platform/nativeMesh/simulator';
import { Database } from '../../db';
import type { AppStore } from '../../store';
import { startApp } from '../../store/testing/startedApps';
import { DataProviders } from '../../testing/testData';
import { vexaRuntimeMesh } from '../appMeshRuntime';
import { LaunchView } from '../LaunchView';
import { memoryStorage } from './memoryStorage';
import { createMeshRuntime, type MeshRuntime } from '../meshRuntime';
import { systemRuntimeTimers } from '../runTimers';
import type { MeshRuntimeDeps } from '../runtimeTypes';

export interface HarnessOptions {
  devices?: DeviceSpec[];
  knobs?: Partial<HomeKnobs>;
  /** Key-value texts at start ("lang", ...). */
  kv?: Record<string, string>;
  deviceLanguage?: string;
  /** Fills the database before the runtime mounts. */
  prepare?: (db: Database) => void;
  /** Brings the store to the state of an earlier run before the runtime mounts. */
  before?: (store: AppStore) => void;
  /** The native module the app talks to, made from the home (the home itself unless given). */
  nativeOf?: (home: SimulatedHome) => NativeMesh;
}

export interface Harness {
  home: SimulatedHome;
  store: AppStore;
  db: Database;
  runtime: MeshRuntime;
  kv: Map<string, string>;
  alert: jest.Mock;
  log: jest.Mock;
  setRightToLeft: jest.Mock;
  /** Brings the app to the foreground (or elsewhere). */
  appState(state: AppStateName): void;
  /** A write transaction, with the renders it causes. */
  write(change: (db: Database) => void): Promise<void>;
  /** Moves the fake clock, letting promises and renders settle. */
  advance(ms: number): Promise<void>;
  /** Mounts LaunchView again after `unmount`. */
  remount(): Promise<void>;
  unmount(): void;
  close(): Promise<void>;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  resetAdapter();
  const home = createSimulatedHome({
    devices: options.devices ?? [],
    knobs: { answerAccess: 0xa, loginDelayMs: 500, ...options.knobs },
    seed: 5,
  });
  installNativeMesh(options.nativeOf?.(home) ?? home);
  const { store, persistor } = await startApp(memoryStorage());
  options.before?.(store);
  const db = new Database({ clock: () => Date.now() });
  options.prepare?.(db);

  const kv = new Map(Object.entries(options.kv ?? {}));
  const appStateHandlers = new Set<(state: AppStateName) => void>();
  const alert = jest.fn();
  const log = jest.fn();
  const setRightToLeft = jest.fn();
  const english = i18n.getFixedT('en');
  const deps: MeshRuntimeDeps = {
    store,
    database: () => db,
    mesh: vexaRuntimeMesh,
    adapter: MeshAdapter,
    nativeLoad: { addLoadFailureListener: addNativeMeshLoadFailureListener },
    timers: systemRuntimeTimers,
    now: () => Date.now(),
    timezoneOffset: (atMs) => new Date(atMs).getTimezoneOffset(),
    kv: { getString: (key) => kv.get(key), set: (key, value) => void kv.set(key, String(value)) },
    i18n: { changeLanguage: () => undefined, t: (key) => english(key) },
    deviceLanguage: () => options.deviceLanguage ?? 'en',
    layoutDirection: { setRightToLeft },
    alert: { alert },
    appState: {
      addChangeListener(handler) {
        appStateHandlers.add(handler);
        return { remove: () => appStateHandlers.delete(handler) };
      },
    },
    log,
  };
  const runtime = createMeshRuntime(deps);

  const tree = () => (
    <DataProviders data={{ store, db }}>
      <LaunchView runtime={runtime} />
    </DataProviders>
  );
  const view = render(tree());
  await act(async () => {});

  const advance = async (ms: number) => {
    await act(() => jest.advanceTimersByTimeAsync(ms));
  };
  let mounted = true;
  const unmount = () => {
    if (!mounted) return;
    mounted = false;
    // The provider closes the database when it goes; the test keeps using it for the next mount.
    view.rerender(<DataProviders data={{ store, db }}>{null}</DataProviders>);
  };
  return {
    home,
    store,
    db,
    runtime,
    kv,
    alert,
    log,
    setRightToLeft,
    appState: (state) => act(() => [...appStateHandlers].forEach((h) => h(state))),
    advance,
    async write(change) {
      await act(async () => db.write(() => change(db)));
    },
    async remount() {
      mounted = true;
      view.rerender(tree());
      await act(async () => {});
    },
    unmount,
    async close() {
      view.unmount();
      await act(async () => {
        await persistor.flush();
      });
      persistor.pause();
      home.close();
      installNativeMesh(undefined);
      resetAdapter();
    },
  };
}
