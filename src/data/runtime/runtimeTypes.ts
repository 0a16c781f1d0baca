import type { UnknownAction } from '@reduxjs/toolkit';
import type { DPReport, MeshNode } from '../../mesh';
import type { AppStateSource } from '../../platform/appState';
import type { KeyValueStore } from '../../platform/kv';
import type { LayoutDirection } from '../../platform/layoutDirection';
import type {
  NativeMeshEventHandler,
  NativeMeshEventName,
  NativeMeshLoadReporter,
  NativeMeshSubscription,
} from '../../platform/nativeMesh';
import type { SystemAlert } from '../../platform/systemAlert';
import type { Database } from '../db';
import type { AppState } from '../store';

/** Timers of the runtime; the defaults look the host's timers up at call time, so fake timers apply. */
export interface RuntimeTimers {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, delayMs: number): unknown;
  clearInterval(handle: unknown): void;
}

/** What the runtime uses of the lamp protocol. */
export interface RuntimeMesh {
  /** True while a long operation runs; the on/off poll waits meanwhile. */
  readonly isBusy: boolean;
  addListener<E extends NativeMeshEventName>(
    event: E,
    handler: NativeMeshEventHandler<E>,
  ): NativeMeshSubscription;
  getPowerOnOff(meshAddress: number): Promise<unknown>;
  getDPBrightnessEx(meshAddress: number): Promise<unknown>;
  /** Asks a node for its clock; the answer arrives as a `SyncTime` report. */
  getTime(meshAddress: number): Promise<unknown>;
  /** Sets every node's clock to the phone's local time. */
  syncTime(): Promise<unknown>;
  parseVexaData(params: unknown): DPReport;
}

/** What the runtime uses of the mesh adapter. */
export interface RuntimeAdapter {
  netKey: string;
  appKey: string;
  setDevices(nodes: readonly MeshNode[]): void;
  doInit(): void;
  replaceMeshSetting(): void;
  autoConnect(options?: Record<string, never>): void;
  startScan(options: { timeoutSeconds?: number; isSingleNode?: boolean }): unknown;
}

/** The state store as the runtime reaches it: from outside any screen. */
export interface RuntimeStore {
  dispatch(action: UnknownAction): unknown;
  getState(): AppState;
}

/** The translation library as the runtime uses it. */
export interface RuntimeI18n {
  changeLanguage(code: string): unknown;
  t(key: string): string;
}

export interface MeshRuntimeDeps {
  store: RuntimeStore;
  /** The open database. */
  database: () => Database;
  mesh: RuntimeMesh;
  adapter: RuntimeAdapter;
  /** Tells of each failed load of a native mesh module that is loaded after the start (the browser's). */
  nativeLoad: NativeMeshLoadReporter;
  timers: RuntimeTimers;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** Minutes of UTC minus local time at the given moment (-480 for UTC+8), as `Date.getTimezoneOffset`. */
  timezoneOffset: (atMs: number) => number;
  kv: Pick<KeyValueStore, 'getString' | 'set'>;
  i18n: RuntimeI18n;
  /** The device's language if the app has it, else "en". */
  deviceLanguage: () => string;
  layoutDirection: LayoutDirection;
  alert: SystemAlert;
  appState: AppStateSource;
  /** Where the runtime writes what went wrong; console warnings by default. */
  log: (message: string) => void;
}
