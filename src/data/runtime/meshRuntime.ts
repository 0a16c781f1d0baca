import type { NativeMeshSubscription } from '../../platform/nativeMesh';
import type { MeshRecord, SettingRecord } from '../db';
import { bringUpArea } from './bringUpArea';
import { ensureDefaultRecords, type FirstRecords } from './defaultRecords';
import { settleLanguage } from './language';
import {
  createMeshEventHandlers,
  reboundHandlers,
  type MountState,
  type ReboundEvent,
} from './meshEventHandlers';
import { watchNativeLoad } from './nativeLoadFailure';
import { startPollTick } from './onOffPoll';
import { autoConnect, createRunState, deviceState, type RunState, type RuntimeContext } from './runState';
import type { MeshRuntimeDeps } from './runtimeTypes';
import { storeInit } from './storeInit';
import { vexaInit } from './vexaInit';

const reboundEvents = Object.keys(reboundHandlers) as ReboundEvent[];

/** The mesh runtime: one per run of the app, mounted and unmounted by `LaunchView`. */
export interface MeshRuntime {
  readonly deps: MeshRuntimeDeps;
  readonly run: RunState;
  /**
   * Settles the language and subscribes to the native events and the app's foreground changes; the
   * result undoes it: the online-status queue is emptied and the waiting steps of the run are stopped.
   */
  mount(): () => void;
  /** Starts the on/off poll tick (while connected); the result stops it. */
  startPollTick(): () => void;
  ensureDefaultRecords(records: FirstRecords): void;
  bringUpArea(setting: SettingRecord | null): void;
  /** Loads an area's lists into the store (or, for the area held, sets them offline). */
  storeInit(mesh: MeshRecord, isOtherMesh?: boolean): void;
  /** Hands an area to the adapter and connects. */
  vexaInit(mesh: MeshRecord): void;
}

export function createMeshRuntime(deps: MeshRuntimeDeps): MeshRuntime {
  const ctx: RuntimeContext = { deps, run: createRunState(deps) };
  const { run } = ctx;
  // For the whole run: a load may fail while LaunchView is unmounted.
  watchNativeLoad(ctx);

  return {
    deps,
    run,

    mount() {
      const mountState: MountState = { lastLoginAddress: 0 };
      const handlers = createMeshEventHandlers(ctx, mountState);
      settleLanguage(deps);
      const subscriptions: NativeMeshSubscription[] = [
        deps.mesh.addListener('notificationOnlineStatus', handlers.notificationOnlineStatus),
      ];
      for (const event of reboundEvents) {
        // Each handler keeps its own payload type; the loop only pairs names with handlers.
        subscriptions.push(deps.mesh.addListener(event, handlers[reboundHandlers[event]] as () => void));
      }
      const foreground = deps.appState.addChangeListener((state) => {
        // A screen that keeps the phone out of the mesh (busy) reconnects itself when it closes.
        if (state === 'active' && deviceState(ctx).connectMeshAddress <= 0 && !deps.mesh.isBusy)
          autoConnect(ctx);
      });
      return () => {
        run.onlineStatusQueue.empty();
        // The reports of the last frame came while mounted: they still count.
        run.lampReports.flush();
        for (const subscription of subscriptions) subscription.remove();
        foreground.remove();
        const stopped = run.timers.cancelAll();
        if (stopped.has('reconnect')) run.owed.reconnect = true;
        if (stopped.has('logoutCheck')) run.owed.logoutCheck = true;
      };
    },

    startPollTick: () => startPollTick(ctx),
    ensureDefaultRecords: (records) => ensureDefaultRecords(deps, records),
    bringUpArea: (setting) => bringUpArea(ctx, setting),
    storeInit: (mesh, isOtherMesh = false) => storeInit(ctx, mesh, isOtherMesh),
    vexaInit: (mesh) => vexaInit(ctx, mesh),
  };
}
