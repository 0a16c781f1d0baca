/*
 * Checks that LuminairesWithRuntime takes the runtime view away while the store's isUpdating flag
 * is set and puts it back afterwards, with the tab drawn during the update. Both children are
 * replaced by plain texts, so only the switching is tested, against a real store.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createAppStore, deviceActions } from '../../data/store';
import { waitForRestore } from '../../data/store/testing/waitForRestore';
import { LuminairesWithRuntime } from './LuminairesWithRuntime';

// Jest lifts this call above the imports, so the factory fetches Text itself.
jest.mock('../../data/runtime', () => {
  const { Text } = jest.requireActual('react-native');
  return { LaunchView: () => <Text>runtime</Text> };
});
jest.mock('../../screens/home/LuminairesTab', () => {
  const { Text } = jest.requireActual('react-native');
  return { LuminairesTab: () => <Text>cards</Text> };
});

test('the runtime is mounted beside the tab while no long operation runs', async () => {
  // Storage that holds nothing and accepts every write, so the store starts from its initial
  // state.
  const { store, persistor } = createAppStore({
    storage: {
      getItem: () => Promise.resolve(undefined),
      setItem: () => Promise.resolve(true),
      removeItem: () => Promise.resolve(),
    },
  });
  await waitForRestore(persistor);
  render(
    <Provider store={store}>
      <LuminairesWithRuntime />
    </Provider>,
  );
  expect(screen.getByText('runtime')).toBeTruthy();
  // The void keeps act's callback from returning the dispatched action.
  act(() => void store.dispatch(deviceActions.setIsUpdating(true)));
  expect(screen.queryByText('runtime')).toBeNull();
  expect(screen.getByText('cards')).toBeTruthy();
  act(() => void store.dispatch(deviceActions.setIsUpdating(false)));
  expect(screen.getByText('runtime')).toBeTruthy();
  persistor.pause();
});
