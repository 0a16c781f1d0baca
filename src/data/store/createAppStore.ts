import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import {
  createMigrate,
  createTransform,
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
  type Storage,
} from 'redux-persist';
import { tellSaveFailed } from '../db/userNotices';
import { migrateToCompleteSlices } from './completeSlices';
import { migrations, persistVersion } from './migrations';
import { persistStorage } from './persistStorage';
import { developmentCheckWarnAfterMs } from './developmentCheckTiming';
import { createStoredStateReader } from './readStoredState';
import { rootReducer, savedStartStates, unsavedSlices, type RootState } from './rootReducer';
import type { DeviceState } from './slices/deviceSlice';
import { unknownDeviceToast } from './unknownDeviceToast';

/** Key of the saved record in the key-value store. */
export const PERSIST_KEY = 'root';

/** The device slice without the entries' switch stamps, which count on a clock of this run only. */
function withoutSwitchStamps(state: DeviceState): DeviceState {
  if (!Array.isArray(state.list) || !state.list.some((d) => d.switchedAt !== undefined)) return state;
  return { ...state, list: state.list.map(({ switchedAt: _, ...entry }) => entry) };
}

/**
 * No long operation survives a restart: the device slice always comes back not updating. The entries'
 * switch stamps are neither saved nor restored.
 */
const deviceRestore = createTransform<DeviceState, DeviceState>(
  (state) => withoutSwitchStamps(state),
  (state) => ({ ...withoutSwitchStamps(state), isUpdating: false }),
  { whitelist: ['device'] },
);

export function persistConfig(
  storage: Storage,
  onSaveFailed: (error: unknown) => void = tellSaveFailed,
): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage,
    version: persistVersion,
    blacklist: [...unsavedSlices],
    transforms: [deviceRestore],
    migrate: migrateToCompleteSlices(createMigrate(migrations), savedStartStates),
    getStoredState: createStoredStateReader(savedStartStates),
    // A save the key-value store refuses is told to the user: the change will not survive a restart.
    writeFailHandler: (error) => onSaveFailed(error),
    // The key-value store answers at once; a time-out would only risk starting empty and then
    // writing that empty state over a record that was merely slow to read.
    timeout: 0,
  };
}

export interface AppStoreOptions {
  storage?: Storage;
  /** Told when the saved state could not be written; a toast by default. */
  onSaveFailed?: (error: unknown) => void;
  /** The hidden test mode, read once at start. */
  testMode?: boolean;
  /**
   * The development checks that walk the whole state at every action (immutability, serialisability);
   * on outside release builds, where the toolkit leaves them out. Benchmarks turn them off to measure
   * the store as the release build runs it.
   */
  developmentChecks?: boolean;
}

/** Builds the store and starts restoring its saved state at once. */
export function createAppStore({
  storage = persistStorage,
  testMode = false,
  developmentChecks = true,
  onSaveFailed = tellSaveFailed,
}: AppStoreOptions = {}) {
  // combineReducers' reducer also takes a partial preloaded state, which the persist typings do not
  // know; it is handed on as the plain reducer of RootState it is.
  const reducer = persistReducer(
    persistConfig(storage, onSaveFailed),
    rootReducer as Reducer<RootState, UnknownAction>,
  );
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: developmentChecks && { warnAfter: developmentCheckWarnAfterMs },
        serializableCheck: developmentChecks && {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter: developmentCheckWarnAfterMs,
        },
      }).concat(unknownDeviceToast(testMode)),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
