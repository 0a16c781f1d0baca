/*
 * Checks that a component reading through a live query draws again only for changes that reach its
 * result, and that the provider opens, offers and closes the database. A small component reports
 * each of its renders to a mock, while the tests write to the same database that the provider was
 * given. Render counts and the shown text are compared around each write, which runs inside act so
 * that React has finished drawing before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { activeDatabase } from './activeDatabase';
import type { Database } from './Database';
import { DatabaseProvider } from './DatabaseProvider';
import { liveQuery } from './liveQuery';
import { DeviceModel, UserModel } from './models';
import { deviceFields, meshA, meshB, testDatabase } from './testFixtures';

function DeviceNames({ meshId, onRender }: { meshId: string; onRender: () => void }) {
  const devices = liveQuery(DeviceModel, {
    filter: 'meshId == $0 AND deleteAt == null',
    args: [meshId],
    sort: { field: 'meshAddress', descending: true },
  });
  onRender();
  return <Text testID="names">{devices.map((d) => d.name).join(',')}</Text>;
}

async function mount(db: Database) {
  const onRender = jest.fn();
  render(
    <DatabaseProvider open={() => Promise.resolve(db)}>
      <DeviceNames meshId={meshA} onRender={onRender} />
    </DatabaseProvider>,
  );
  // Lets the promise from open resolve and the provider draw its children; a render count read
  // before this would miss the first draw of the names.
  await act(async () => {});
  return onRender;
}

describe('live queries', () => {
  test('a component draws again when a matching row changes, and not otherwise', async () => {
    const { db } = testDatabase();
    const [first, , other] = db.write(() => [
      db.create(DeviceModel, deviceFields(meshA, 1)),
      db.create(DeviceModel, deviceFields(meshA, 2)),
      db.create(DeviceModel, deviceFields(meshB, 3)),
    ]);
    const onRender = await mount(db);
    expect(screen.getByTestId('names')).toHaveTextContent('Colour 2,Colour 1');
    const renders = onRender.mock.calls.length;

    // The first write touches the Device class, so the query runs again, but its rows for meshA
    // are the same objects and the cached array is returned. The second touches only User, which
    // the subscription passes over.
    act(() => {
      db.write(() => db.update(other, { name: 'Elsewhere' }));
      db.write(() => db.create(UserModel, { name: '' }));
    });
    expect(onRender).toHaveBeenCalledTimes(renders);

    act(() => db.write(() => db.update(first, { name: 'Desk' })));
    expect(screen.getByTestId('names')).toHaveTextContent('Colour 2,Desk');
    expect(onRender).toHaveBeenCalledTimes(renders + 1);

    // The row is looked up again because first is still the frozen record from before the
    // renaming. Marking it sets deleteAt, which takes it out of the filter.
    act(() => db.write(() => db.softDelete(db.objectForPrimaryKey(DeviceModel, first.id)!)));
    expect(screen.getByTestId('names')).toHaveTextContent('Colour 2');

    act(() => db.write(() => db.create(DeviceModel, deviceFields(meshA, 5))));
    expect(screen.getByTestId('names')).toHaveTextContent('Colour 5,Colour 2');
  });

  test('a failed transaction draws nothing again', async () => {
    const { db } = testDatabase();
    const row = db.write(() => db.create(DeviceModel, deviceFields(meshA, 1)));
    const onRender = await mount(db);
    const renders = onRender.mock.calls.length;
    act(() => {
      expect(() =>
        db.write(() => {
          db.update(row, { name: 'Never' });
          throw new Error('stop');
        }),
      ).toThrow('stop');
    });
    expect(onRender).toHaveBeenCalledTimes(renders);
    expect(screen.getByTestId('names')).toHaveTextContent('Colour 1');
  });
});

describe('DatabaseProvider', () => {
  test('renders nothing until the database is open, then offers it; unmounting closes it', async () => {
    // Keeps the promise's resolver in the test's hands, so the state before opening can be
    // observed.
    let resolve: (db: Database) => void = () => {};
    const { db } = testDatabase();
    const { unmount } = render(
      <DatabaseProvider open={() => new Promise((r) => (resolve = r))}>
        <Text testID="child">ready</Text>
      </DatabaseProvider>,
    );
    expect(screen.queryByTestId('child')).toBeNull();
    expect(() => activeDatabase()).toThrow('The database is not open');
    await act(async () => resolve(db));
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(activeDatabase()).toBe(db);
    unmount();
    expect(db.isClosed).toBe(true);
    expect(() => activeDatabase()).toThrow('The database is not open');
  });
});
