/*
 * Loads the app's store module afresh for each case and checks its wiring to the key-value store,
 * the test mode flag and the toasts. A case loads the app, waits for the restore, dispatches, then
 * stops the app, which also flushes its writes.
 */
import { LightStatusType } from '../../mesh';
import { waitForRestore } from './testing/waitForRestore';

// The app's own store is built when its module loads, from the key-value store, with the test mode
// read once; each test loads a fresh copy of the modules, its key-value store and its toasts.
function loadApp(testMode: boolean | undefined) {
  // The assertion holds because isolateModules runs its callback synchronously, before the return.
  let app!: {
    index: typeof import('./index');
    kv: typeof import('../../platform/kv').kv;
    toasts: typeof import('../../mesh/toastCenter');
  };
  jest.isolateModules(() => {
    const { kv } = require('../../platform/kv');
    // Written before index is required, since that module reads the flag while it loads.
    if (testMode !== undefined) kv.set('isTestMode', testMode);
    app = { kv, toasts: require('../../mesh/toastCenter'), index: require('./index') };
  });
  return app;
}

const restored = (app: ReturnType<typeof loadApp>) => waitForRestore(app.index.persistor);

async function stop(app: ReturnType<typeof loadApp>) {
  // The flush finishes pending writes, so the record can be read after stop.
  await app.index.persistor.flush();
  app.index.persistor.pause();
  app.toasts.clearToasts();
}

test.each([
  [true, 1],
  [false, 0],
  [undefined, 0],
])('with "isTestMode" %p at start an unknown device without pid shows %p toasts', async (flag, toasts) => {
  const app = loadApp(flag);
  const { store, deviceActions } = app.index;
  await restored(app);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  store.dispatch(deviceActions.update({ meshAddress: 9, status: LightStatusType.On }));
  expect(app.toasts.currentToasts()).toHaveLength(toasts);
  expect(store.getState().device.list).toEqual([]);
  await stop(app);
});

test('the store saves into the key-value store under "root"; actions carry the slice names', async () => {
  // With the flag left unset, "root" is the one key expected below.
  const app = loadApp(undefined);
  const { store, groupActions, deviceActions } = app.index;
  await restored(app);
  expect(groupActions.update.type).toBe('group/update');
  expect(deviceActions.update.type).toBe('device/update');
  store.dispatch(groupActions.update({ meshAddress: 49152, name: 'Hall' }));
  await stop(app);
  expect(app.kv.getAllKeys()).toEqual(['root']);
  // Two parses are needed: the record maps slice names to texts that are JSON themselves.
  expect(JSON.parse(JSON.parse(app.kv.getString('root') as string).group).list[0].name).toBe('Hall');
});

afterEach(() => jest.restoreAllMocks());
