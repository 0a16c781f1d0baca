/**
 * The data a component test renders over: a restored store in memory and a database in memory whose
 * clock the test moves by hand. Each store is stopped after its test (its last state written, its saving
 * paused), and the database closes when the providers unmount.
 *
 *   const data = await startTestData({ devices: [lamp(5)], area: meshA, rows: (db) => db.create(...) });
 *   await renderWithData(data, <LampCard meshAddress={5} />);
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { DatabaseProvider, SettingModel, type Database } from '../db';
import { testDatabase, uid1 } from '../db/testFixtures';
import { memoryStorage } from '../runtime/testing/memoryStorage';
import { deviceActions, groupActions, type AppStore, type DeviceEntry, type LightGroup } from '../store';
import { startApp, stopApps } from '../store/testing/startedApps';

afterEach(stopApps);

export interface TestDataOptions {
  /** The device list of the store. */
  devices?: DeviceEntry[];
  /** The group list of the store. */
  groups?: LightGroup[];
  /** Brings the store further before anything is rendered over it. */
  state?: (store: AppStore) => void;
  /** The area the Setting row names; without it the database holds no Setting row. */
  area?: string;
  /** Rows written after the Setting row, in one write. */
  rows?: (db: Database) => void;
}

export type TestData = ReturnType<typeof testDatabase> & { store: AppStore };

export async function startTestData(options: TestDataOptions = {}): Promise<TestData> {
  const { store } = await startApp(memoryStorage());
  if (options.devices) store.dispatch(deviceActions.switchList(options.devices));
  if (options.groups) store.dispatch(groupActions.switchList(options.groups));
  options.state?.(store);
  const database = testDatabase();
  const { db } = database;
  if (options.area !== undefined || options.rows) {
    db.write(() => {
      if (options.area !== undefined) db.create(SettingModel, { uid: uid1, meshId: options.area });
      options.rows?.(db);
    });
  }
  return { ...database, store };
}

/** The store's and the database's providers around `children`. */
export function DataProviders({
  data,
  children,
}: {
  data: Pick<TestData, 'store' | 'db'>;
  children: ReactNode;
}) {
  return (
    <Provider store={data.store}>
      <DatabaseProvider open={async () => data.db}>{children}</DatabaseProvider>
    </Provider>
  );
}

/** Renders the element over the data and lets the database open. */
export async function renderWithData(data: Pick<TestData, 'store' | 'db'>, element: ReactElement) {
  const view = render(<DataProviders data={data}>{element}</DataProviders>);
  await act(async () => {});
  return view;
}
