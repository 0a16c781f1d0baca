/*
 * Runs the store over in-memory key-value stores to pin down what is saved, what a restart brings
 * back and how damaged records are handled. A typical test prepares a record, starts an app over
 * it, dispatches, and compares the state or the saved text. Starting a second app over the same
 * memory store plays a restart. Tests flush before they look at a record, because redux-persist
 * writes after a dispatch and not during it.
 */
import { getIconImage, LightStatusType } from '../../mesh';
import { clearToasts, currentToasts } from '../../mesh/toastCenter';
import { createAppStore, PERSIST_KEY } from './createAppStore';
import { migrations, persistVersion } from './migrations';
import { createKvStorage } from './persistStorage';
import { deviceControlSlice } from './slices/deviceControlSlice';
import { deviceInitialState, deviceSlice } from './slices/deviceSlice';
import { favColorListSlice } from './slices/favColorListSlice';
import { groupSlice } from './slices/groupSlice';
import { productSlice } from './slices/productSlice';
import { UNSYNCED_DEVICE_TOAST } from './unknownDeviceToast';
import { memoryKv } from './testing/memoryKv';
import { savedRecord } from './testing/savedRecord';
import { startApp, stopApps } from './testing/startedApps';

const deviceActions = deviceSlice.actions;
const deviceControlActions = deviceControlSlice.actions;
const favColorListActions = favColorListSlice.actions;
const groupActions = groupSlice.actions;

/**
 * Several tests compare the recorded calls in full, so an additional warning during a restore
 * makes them fail.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The apps stop before the mocks are restored, so anything logged while stopping still reaches the
// silenced console. Toasts are held outside the store and would otherwise carry over into the next
// test.
afterEach(async () => {
  await stopApps();
  clearToasts();
  jest.restoreAllMocks();
});

/**
 * A complete entry for one address. It carries a pid, without which an update for an unknown
 * address would add nothing, and its field types pass the checks made on restore, so tests can
 * spoil one field at a time.
 */
const light = (meshAddress: number, status = LightStatusType.On) => ({
  meshAddress,
  pid: '00830001',
  fid: '0083',
  name: `Light ${meshAddress}`,
  type: 4,
  version: 0,
  status,
  brightness: 0,
  hasHSL: true,
  hasTemperature: true,
});

describe('the storage adapter', () => {
  test('reads, writes and removes through the key-value store, completing at once', async () => {
    const { kv, map } = memoryKv();
    const storage = createKvStorage(kv);
    // A key that was never written resolves to undefined instead of rejecting; a first start
    // depends on this.
    await expect(storage.getItem('root')).resolves.toBeUndefined();
    await expect(storage.setItem('root', '{"a":1}')).resolves.toBe(true);
    expect(map.get('root')).toBe('{"a":1}');
    await expect(storage.getItem('root')).resolves.toBe('{"a":1}');
    await storage.removeItem('root');
    expect(map.has('root')).toBe(false);
  });
});

describe('a save the key-value store refuses', () => {
  test('fails, and the user is told that the change was not kept', async () => {
    const { kv } = memoryKv();
    // The adapter calls `set` on this object at each write and turns the throw into a rejected
    // promise. redux-persist handles a failed write through the promise, so a throw that escaped
    // directly would not reach the save-failed handler.
    kv.set = () => {
      throw new Error('The store is full');
    };
    const storage = createKvStorage(kv);
    await expect(storage.setItem('root', '{}')).rejects.toThrow('The store is full');
    // Outside production redux-persist also logs a failed write with console.error, besides
    // calling the handler.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onSaveFailed = jest.fn();
    const { store, persistor } = await startApp(storage, { onSaveFailed });
    store.dispatch(favColorListActions.removeHSV(0));
    // The flush resolves even though the write failed, because redux-persist catches the rejection
    // and passes the error to the handler.
    await persistor.flush();
    expect(onSaveFailed).toHaveBeenCalledWith(expect.objectContaining({ message: 'The store is full' }));
    expect(error).toHaveBeenCalled();
  });
});

describe('first start and saving', () => {
  test('with nothing stored every slice has its start state', async () => {
    const { store } = await startApp(createKvStorage(memoryKv().kv));
    const state = store.getState();
    expect(state.device).toEqual({
      list: [],
      scanedCount: 0,
      connectMeshAddress: 0,
      isUpdating: false,
      meshId: '',
      maxDeviceAddress: 0,
    });
    expect(state.favColorList.HSVList).toHaveLength(5);
    expect(state.musicSetting.selectedData.meshAddress).toBe(65535);
    // `_persist` is redux-persist's own bookkeeping, not a slice, so it is filtered out. The
    // comparison depends on order: a slice that is added or moved in the root reducer changes this
    // list.
    expect(Object.keys(state).filter((k) => k !== '_persist')).toEqual([
      'device',
      'group',
      'scene',
      'deviceControl',
      'delayOff',
      'alarm',
      'musicSetting',
      'dynamicSetting',
      'favColorList',
      'theme',
      'automation',
      'product',
      'sensor',
    ]);
  });

  test('a dispatch changes the state at once; the write follows, under "root", without deviceControl', async () => {
    const { kv, map } = memoryKv();
    const { store, persistor } = await startApp(createKvStorage(kv));
    // Finishes the writes left over from the start. With the map cleared after it, whatever
    // appears later was written because of the two dispatches below.
    await persistor.flush();
    map.clear();
    store.dispatch(deviceActions.update(light(5)));
    store.dispatch(deviceControlActions.updateOnOff({ isOn: false }));
    expect(store.getState().device.list).toHaveLength(1);
    // redux-persist works through changed slices on a timer, so nothing can have been written yet
    // in the same turn as the dispatch.
    expect(map.size).toBe(0);
    await persistor.flush();
    expect([...map.keys()]).toEqual([PERSIST_KEY]);
    const saved = JSON.parse(map.get(PERSIST_KEY) as string);
    expect(Object.keys(saved)).not.toContain('deviceControl');
    // Only the device slice changed among the saved ones, yet the others are here too:
    // redux-persist keeps the serialised slices in memory and writes the record whole at each
    // save.
    expect(Object.keys(saved)).toEqual(
      expect.arrayContaining(['device', 'group', 'scene', 'delayOff', 'theme']),
    );
    expect(JSON.parse(saved._persist).version).toBe(persistVersion);
    expect(JSON.parse(saved.device).list[0].meshAddress).toBe(5);
  });
});

describe('restore', () => {
  test('a restart brings back the saved slices, with isUpdating false and deviceControl on', async () => {
    const { kv } = memoryKv();
    const first = await startApp(createKvStorage(kv));
    first.store.dispatch(deviceActions.update(light(5)));
    first.store.dispatch(deviceActions.updateMeshId('area-1'));
    // The record does hold true here. The device transform sets the flag to false on the way back
    // in, so an operation cut off by a restart does not leave the app updating.
    first.store.dispatch(deviceActions.setIsUpdating(true));
    first.store.dispatch(groupActions.update({ meshAddress: 49152, name: 'Hall' }));
    first.store.dispatch(favColorListActions.removeHSV(0));
    first.store.dispatch(deviceControlActions.updateOnOff({ isOn: false }));
    await first.persistor.flush();

    // Shares nothing with the first store but the key-value store, so what it shows came from the
    // saved text or the start states.
    const { store } = await startApp(createKvStorage(kv));
    const state = store.getState();
    expect(state.device).toMatchObject({ meshId: 'area-1', isUpdating: false, list: [light(5)] });
    expect(state.group.list).toEqual([
      { meshAddress: 49152, name: 'Hall', status: LightStatusType.On, type: 3 },
    ]);
    expect(state.favColorList.HSVList).toHaveLength(4);
    expect(state.deviceControl.isOn).toBe(true);
  });

  test('each stored slice replaces its start state whole; missing slices keep theirs', async () => {
    // The device part has no maxDeviceAddress and the record holds an isOn of false for
    // deviceControl. The first must not disqualify the slice; the second must be ignored, as that
    // slice is not restored.
    const stored = savedRecord({
      device: { list: [light(7)], scanedCount: 2, connectMeshAddress: 7, isUpdating: true, meshId: 'm' },
      favColorList: { HSVList: [], CTList: [], BrightnessList: [] },
      deviceControl: { isOn: false },
    });
    const { store } = await startApp(createKvStorage(memoryKv({ root: stored }).kv));
    const state = store.getState();
    expect(state.device).toEqual({
      list: [light(7)],
      scanedCount: 2,
      connectMeshAddress: 7,
      isUpdating: false,
      meshId: 'm',
    });
    // Restoring replaces a slice as a unit and does not merge its fields, so the start value 0 is
    // not filled in. Code that reads this field has to cope with its absence until an action sets
    // it, as the next dispatch does.
    expect('maxDeviceAddress' in state.device).toBe(false);
    expect(state.favColorList).toEqual({ HSVList: [], CTList: [], BrightnessList: [] });
    expect(state.deviceControl.isOn).toBe(true);
    expect(state.group).toEqual({ list: [] });
    store.dispatch(deviceActions.updateMaxDeviceAddress(9));
    expect(store.getState().device.maxDeviceAddress).toBe(9);
  });

  // Three depths of damage: the outer text does not parse, it parses to a list, or it parses while
  // the texts of its slices do not.
  test.each([
    ['text that is not JSON', '{"device":'],
    ['JSON that is not a record', '[1,2,3]'],
    ['a record whose slices are not JSON', '{"device":"{oops","group":"]"}'],
  ])('a record of %s falls back to the start states with a warning', async (_, text) => {
    const { store, persistor } = await startApp(createKvStorage(memoryKv({ root: text }).kv));
    // The restore must end even when reading fails; code that waits for bootstrapped would
    // otherwise wait forever, as the configuration sets no time-out.
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().device.list).toEqual([]);
    expect(store.getState().group).toEqual({ list: [] });
    expect(warn).toHaveBeenCalled();
  });

  test('one slice that cannot be read starts afresh; the others are restored', async () => {
    // Here `list` has the wrong type but meshId is readable. The slice is still dropped whole, so
    // meshId comes back as the empty start value and not as "x".
    const stored = savedRecord({
      device: { list: 'garbage', meshId: 'x' },
      group: 5,
      sensor: { list: [{ meshAddress: 20, lux: 1 }] },
    });
    const { store } = await startApp(createKvStorage(memoryKv({ root: stored }).kv));
    const state = store.getState();
    expect(state.device.list).toEqual([]);
    expect(state.device.meshId).toBe('');
    expect(state.group).toEqual({ list: [] });
    expect(state.sensor.list).toEqual([{ meshAddress: 20, lux: 1 }]);
    // The exact list also shows that the sensor slice, which was readable, caused no warning.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'The saved slice "device" cannot be read; it starts from its start state',
      'The saved slice "group" cannot be read; it starts from its start state',
    ]);
  });

  test('saved entries the reducers and screens cannot read are left out, and the app starts', async () => {
    // Damage inside a list costs the entry, not the slice. One bad member is enough to drop its
    // entry: the group 49152 goes because its address list holds "x", while 49153 stays.
    const stored = savedRecord({
      device: {
        ...deviceInitialState,
        list: [null, light(1), { ...light(2), meshAddress: '2' }, { ...light(3), name: 7 }],
      },
      product: { list: [null, { pid: '00830001', icon: 'lamp.png' }, { pid: '0083BB', name_i18n: 3 }] },
      group: {
        list: [
          { meshAddress: 49152, list: [1, 'x'] },
          { meshAddress: 49153, name: 'Kept' },
        ],
      },
      favColorList: { HSVList: [null, { hue: 1, saturation: 2, value: 3 }], CTList: [], BrightnessList: [] },
    });
    const { store } = await startApp(createKvStorage(memoryKv({ root: stored }).kv));
    const state = store.getState();
    expect(state.device.list.map((d) => d.meshAddress)).toEqual([1]);
    expect(state.product.list.map((p) => p.pid)).toEqual(['00830001']);
    expect(state.group.list.map((g) => g.meshAddress)).toEqual([49153]);
    expect(state.favColorList.HSVList).toEqual([{ hue: 1, saturation: 2, value: 3 }]);
    // The lookup walks the restored products for the pid of light 1, 00830001, which a null left
    // in the list could break.
    expect(getIconImage(state.device.list[0], state.product.list)).toEqual({ uri: 'lamp.png' });
    store.dispatch(deviceActions.update({ meshAddress: 1, status: LightStatusType.Off }));
    expect(store.getState().device.list[0].status).toBe(LightStatusType.Off);
    // The numbers are positions in the saved list, counted before anything is removed: the fourth
    // device is reported as device.list[3] although entries 0 and 2 were dropped as well.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Left out the saved device.list[0]: is not a record',
      'Left out the saved device.list[2]: meshAddress is not an address',
      'Left out the saved device.list[3]: name is not text',
      'Left out the saved product.list[0]: is not a record',
      'Left out the saved product.list[2]: name_i18n is not a table of names',
      'Left out the saved group.list[0]: list is not a list of addresses',
      'Left out the saved favColorList.HSVList[0]: is not a record',
    ]);
  });

  // A field outside the lists has no entry to leave out, so one value of the wrong type sends its
  // whole slice back to the start state.
  test.each([
    ['a count that is text', { device: { list: [], scanedCount: 'x' } }, 'device'],
    ['an address that is not a number', { device: { list: [], connectMeshAddress: null } }, 'device'],
    [
      'a setting record that is a list',
      { dynamicSetting: { stringSetting: [], colorSetting: {} } },
      'dynamicSetting',
    ],
    [
      'a music target without its fields',
      { musicSetting: { selectedData: { meshAddress: 'all' } } },
      'musicSetting',
    ],
  ])('a slice with %s starts fresh', async (_, slices, name) => {
    const { store } = await startApp(createKvStorage(memoryKv({ root: savedRecord(slices) }).kv));
    // A store over empty storage supplies the expected start states, so they need not be repeated
    // here. It is read without waiting for its restore, because there is nothing to bring back.
    const initial = createAppStore({ storage: createKvStorage(memoryKv().kv) });
    initial.persistor.pause();
    const key = name as keyof ReturnType<typeof store.getState>;
    expect(store.getState()[key]).toEqual(initial.store.getState()[key]);
    expect(warn).toHaveBeenCalledWith(
      `The saved slice "${name}" cannot be read; it starts from its start state`,
    );
  });

  /** A saved record whose one slice is the given text, the others their start states. */
  const withSliceText = (name: string, text: string) => {
    // Slice values in the outer record are JSON texts, so the given text goes in as it is.
    // Building it from an object literal would not work: `__proto__` in a literal sets the
    // prototype and JSON.stringify leaves it out, whereas JSON.parse creates an own key of that
    // name.
    const outer = JSON.parse(savedRecord({ device: deviceInitialState })) as Record<string, string>;
    outer[name] = text;
    return JSON.stringify(outer);
  };

  // In the second case a copy that assigned `__proto__` would make `list` readable through the
  // prototype, and the slice would look complete. The expected warning says that the list is
  // lacking.
  test.each([
    ['a prototype and no list', '{"__proto__":{"polluted":1}}'],
    ['its list only inside a prototype', '{"__proto__":{"list":[{"pid":"00830001"}]}}'],
  ])('a saved product slice with %s starts fresh and takes the products the cloud names', async (_, text) => {
    const { store } = await startApp(createKvStorage(memoryKv({ root: withSliceText('product', text) }).kv));
    const product = store.getState().product;
    expect(product.list).toEqual([]);
    expect(Object.getPrototypeOf(product)).toBe(Object.prototype);
    // A pid the list does not hold adds a product, which needs the fresh slice to have a real
    // list.
    store.dispatch(productSlice.actions.update({ pid: '00830002' }));
    expect(store.getState().product.list).toEqual([{ pid: '00830002' }]);
    expect(warn).toHaveBeenCalledWith('The saved slice "product" lacks list; it starts from its start state');
  });

  test('a saved __proto__ key inside a list entry is dropped; the entry is restored as a plain record', async () => {
    // With a string pattern `replace` changes the first match only, so the key lands at the start
    // of the entry, ahead of meshAddress.
    const entry = JSON.stringify(light(1)).replace('{', '{"__proto__":{"status":2},');
    const text = `{"list":[${entry}],"scanedCount":0,"connectMeshAddress":0,"isUpdating":false,"meshId":"m"}`;
    const { store } = await startApp(createKvStorage(memoryKv({ root: withSliceText('device', text) }).kv));
    // Runs the entry through the reducer first, so the checks below cover the updated entry and
    // not just the restored one.
    store.dispatch(deviceActions.update({ meshAddress: 1, name: 'Desk' }));
    const [restored] = store.getState().device.list;
    // Checked separately because toEqual does not compare the prototypes of the two objects.
    expect(Object.getPrototypeOf(restored)).toBe(Object.prototype);
    expect(restored).toEqual({ ...light(1), name: 'Desk' });
  });

  test("the user's switch stamps are neither saved nor restored", async () => {
    // The stamp belongs to another run's clock. If it were restored, a report at 5000 ms would
    // give 5000 - 9e12, which is below 1000, and the lamp's on/off reports would be held back
    // practically without end.
    const { kv } = memoryKv({
      root: savedRecord({ device: { ...deviceInitialState, list: [{ ...light(1), switchedAt: 9e12 }] } }),
    });
    const first = await startApp(createKvStorage(kv));
    expect(first.store.getState().device.list[0].switchedAt).toBeUndefined();
    first.store.dispatch(deviceActions.update({ meshAddress: 1, status: LightStatusType.Off }));
    // The switch to Off stamps the entry in memory, which gives the save below something to strip.
    expect(first.store.getState().device.list[0].switchedAt).toEqual(expect.any(Number));
    await first.persistor.flush();
    const saved = JSON.parse(JSON.parse(kv.getString('root')!).device);
    // lastUpdateTime is saved, unlike the stamp: it counts from the epoch and keeps its meaning in
    // a later run.
    expect(saved.list[0]).toEqual({ ...light(1, LightStatusType.Off), lastUpdateTime: expect.any(Number) });
  });

  test('a record saved before versions were kept is migrated: the automation slice gains its data part', async () => {
    const automation = { id: 1, name: 'A1', isEnabled: true };
    // The null leaves the record without a version. It then counts as -1, which is below 1, so
    // migration 1 runs.
    const stored = savedRecord({ automation: { list: [automation] } }, null);
    const { store, persistor } = await startApp(createKvStorage(memoryKv({ root: stored }).kv));
    expect(store.getState().automation).toEqual({ list: [automation], data: {} });
    expect(store.getState()._persist.version).toBe(persistVersion);
    expect(persistor.getState().bootstrapped).toBe(true);
  });

  test('migration 1 keeps a data part that is already there and passes an empty state through', () => {
    // toBe compares identity: when `data` is present the migration hands back the very object it
    // was given, and { a: 1 } is not overwritten with an empty record.
    const withData = {
      automation: { list: [], data: { a: 1 } },
      _persist: { version: -1, rehydrated: false },
    };
    expect(migrations[1](withData)).toBe(withData);
    expect(migrations[1](undefined)).toBeUndefined();
  });
});

describe('device updates for unknown addresses without a product id', () => {
  // The list comes out the same in both modes, as the update for address 9 has no pid and is
  // dropped. Only the toast depends on the mode.
  test.each([
    [true, [UNSYNCED_DEVICE_TOAST]],
    [false, []],
  ])('test mode %p: no entry is added; toasts %p', async (testMode, toasts) => {
    const { store } = await startApp(createKvStorage(memoryKv().kv), { testMode });
    store.dispatch(deviceActions.update(light(3)));
    store.dispatch(deviceActions.update({ meshAddress: 9, status: LightStatusType.On }));
    expect(store.getState().device.list.map((d) => d.meshAddress)).toEqual([3]);
    expect(currentToasts().map((t) => t.message)).toEqual(toasts);
  });

  test('in the test mode, updates of held addresses and new entries with a pid show nothing', async () => {
    const { store } = await startApp(createKvStorage(memoryKv().kv), { testMode: true });
    store.dispatch(deviceActions.update(light(3)));
    // Needs no pid, because address 3 is already in the list and the update merges into that
    // entry.
    store.dispatch(deviceActions.update({ meshAddress: 3, brightness: 5 }));
    // A payload without an address matches no entry: it changes nothing and is not reported as an
    // unknown device.
    store.dispatch(deviceActions.update({}));
    expect(store.getState().device.list).toEqual([{ ...light(3), brightness: 5 }]);
    expect(currentToasts()).toEqual([]);
  });
});
