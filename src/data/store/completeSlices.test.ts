/*
 * Starts the app's store from saved records that lack one field and checks what becomes of the
 * slice concerned. The cases are generated: every field path of a state in use is removed once, so
 * a field added to a start state is covered without a new test. Each case starts the store, runs
 * actions on the slices, flushes, and starts again from the same storage. A last group calls the
 * migration wrapper directly with slices whose fields are not truly their own.
 */
import { LightStatusType } from '../../mesh';
import { isPlainObject } from '../../mesh/helpers/isPlainObject';
import type { PersistedState } from 'redux-persist';
import { migrateToCompleteSlices } from './completeSlices';
import { PERSIST_KEY, type AppStore } from './createAppStore';
import { createKvStorage } from './persistStorage';
import { savedStartStates } from './rootReducer';
import { alarmSlice } from './slices/alarmSlice';
import { automationSlice } from './slices/automationSlice';
import { deviceSlice } from './slices/deviceSlice';
import { dynamicSettingSlice } from './slices/dynamicSettingSlice';
import { favColorListSlice } from './slices/favColorListSlice';
import { groupSlice } from './slices/groupSlice';
import { musicSettingSlice } from './slices/musicSettingSlice';
import { productSlice } from './slices/productSlice';
import { sensorSlice } from './slices/sensorSlice';
import { memoryKv } from './testing/memoryKv';
import { savedRecord } from './testing/savedRecord';
import { startApp, stopApps } from './testing/startedApps';

type Fields = Record<string, unknown>;

/** Every field of a start state as a dotted path, the fields of its records included. */
function fieldPaths(state: Fields, prefix = ''): string[] {
  // A record yields its own path and those of its fields, such as `selectedData` and
  // `selectedData.type`. Lists are not entered, so the lamp's fields make no cases.
  return Object.entries(state).flatMap(([field, value]) => [
    prefix + field,
    ...(isPlainObject(value) ? fieldPaths(value, `${prefix}${field}.`) : []),
  ]);
}

function without(state: Fields, path: string): Fields {
  const [field, ...rest] = path.split('.');
  if (rest.length === 0) return Object.fromEntries(Object.entries(state).filter(([k]) => k !== field));
  // Copies each level on the way down, so the shared `inUse` state stays whole for the other
  // cases. For `selectedData.type` the outer call copies the slice and the inner one drops `type`.
  return { ...state, [field]: without(state[field] as Fields, rest.join('.')) };
}

const lamp = {
  meshAddress: 5,
  pid: '00830001',
  fid: '0083',
  name: 'Lamp 5',
  type: 4,
  status: 1,
  brightness: 500,
};
/** The saved state of a home in use: the start states with a lamp and a group in their lists. */
const inUse: Record<string, Fields> = {
  ...(savedStartStates as Record<string, Fields>),
  device: { ...(savedStartStates.device as Fields), list: [lamp], meshId: 'area-1' },
  group: { list: [{ meshAddress: 49152, name: 'Hall', status: 1, type: 3, list: [5] }] },
};

/**
 * The fields a saved slice may lack and still be taken: the restore sets isUpdating, and nothing reads
 * the others as always there.
 */
const mayLack = [
  'device.isUpdating',
  'device.maxDeviceAddress',
  'musicSetting.selectedData.type',
  'musicSetting.selectedData.maxBrightness',
];

const cases = Object.entries(inUse).flatMap(([slice, state]) =>
  fieldPaths(state).map((path) => [slice, path] as const),
);

/** One action of each slice that reads or writes its lists and records. */
function useEverySlice(store: AppStore) {
  store.dispatch(deviceSlice.actions.update({ meshAddress: 5, status: LightStatusType.Off }));
  // Address 6 is not in the saved list while 5 is, so the update meets a known and an unknown
  // lamp.
  store.dispatch(deviceSlice.actions.update({ ...lamp, meshAddress: 6 }));
  store.dispatch(deviceSlice.actions.updateOnlineStatus([{ meshAddress: 6, status: LightStatusType.On }]));
  store.dispatch(deviceSlice.actions.setAllOffLine());
  store.dispatch(groupSlice.actions.update({ meshAddress: 49152, status: LightStatusType.On }));
  store.dispatch(groupSlice.actions.setAllOff());
  store.dispatch(alarmSlice.actions.update({ id: 1, meshAddress: 5 }));
  store.dispatch(automationSlice.actions.update({ id: 1, name: 'A1' }));
  store.dispatch(sensorSlice.actions.update({ meshAddress: 20, lux: 3 }));
  store.dispatch(productSlice.actions.update({ pid: '00830001' }));
  store.dispatch(favColorListSlice.actions.addHSV({ hue: 1, saturation: 2, value: 3 }));
  store.dispatch(favColorListSlice.actions.addCT({ brightness: 1, temperature: 2 }));
  store.dispatch(favColorListSlice.actions.addBrightness({ brightness: 1, temperature: 2 }));
  store.dispatch(dynamicSettingSlice.actions.updateStringSetting({ speed: 3 }));
  store.dispatch(dynamicSettingSlice.actions.updateColorSetting({ speed: 3 }));
  store.dispatch(musicSettingSlice.actions.updateSelected({ meshAddress: 5 }));
}

const start = (kv: ReturnType<typeof memoryKv>['kv']) => startApp(createKvStorage(kv));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // The apps are stopped first, while console.warn is still replaced, so that a late warning does
  // not reach the console.
  await stopApps();
  jest.restoreAllMocks();
});

test.each(cases)(
  'a saved %s slice without %s starts, takes actions, and the next start is clean',
  async (slice, path) => {
    // One slice is spoilt and the others stay whole, which is why exactly one warning is expected
    // below.
    const saved = { ...inUse, [slice]: without(inUse[slice], path) };
    const { kv } = memoryKv({ [PERSIST_KEY]: savedRecord(saved) });

    const first = await start(kv);
    const restored = (first.store.getState() as unknown as Record<string, Fields>)[slice];
    if (mayLack.includes(`${slice}.${path}`)) {
      // The device slice comes back with isUpdating false whether that field was removed or not;
      // the other slices come back exactly as saved.
      expect(restored).toEqual(slice === 'device' ? { ...saved.device, isUpdating: false } : saved[slice]);
      expect(warn).not.toHaveBeenCalled();
    } else {
      // The whole slice falls back, not just the missing field: whatever else was saved in it is
      // dropped as well.
      expect(restored).toEqual(savedStartStates[slice]);
      expect(warn.mock.calls).toEqual([
        [`The saved slice "${slice}" lacks ${path}; it starts from its start state`],
      ]);
    }
    // A reducer that met a missing list or record would throw here.
    expect(() => useEverySlice(first.store)).not.toThrow();
    // Writes to storage are spread over time, so the flush makes sure that the second start reads
    // the state after the actions.
    await first.persistor.flush();
    // Forgets the warning of the first start, so the check below sees the second one alone.
    warn.mockClear();

    const second = await start(kv);
    expect(warn).not.toHaveBeenCalled();
    // The user's switch stamps count on a clock of one run: they are not saved.
    const { device, ...others } = first.store.getState();
    const unstamped = device.list.map(({ switchedAt: _, ...entry }) => entry);
    expect(second.store.getState()).toEqual({ ...others, device: { ...device, list: unstamped } });
  },
);

describe('a saved slice that only seems to hold its fields', () => {
  const persisted = { version: 1, rehydrated: true };
  // The inner migration hands the state back unchanged, so what is dropped is the doing of the
  // completeness check.
  const keepAll = migrateToCompleteSlices(async (state) => state, savedStartStates);

  // The first two values both answer `list` when it is read, one through its prototype and one
  // with a field of its own, so a simple property lookup would accept them.
  test.each([
    ['its list inherited from a prototype', Object.create({ list: [] })],
    ['a prototype that is not a plain record', Object.assign(Object.create({ polluted: 1 }), { list: [] })],
    ['a list in place of the record', [[]]],
  ])('a product slice with %s starts fresh', async (_, product) => {
    const kept = await keepAll({ product, group: { list: [] }, _persist: persisted } as PersistedState, 1);
    // `_persist` has no start state to be compared with and passes through untouched; the group
    // slice is complete and is kept without a warning.
    expect(kept).toEqual({ group: { list: [] }, _persist: persisted });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
