/*
 * Checks the theme hook against a real store restored from a fake storage, without a provider, and
 * through the cache behind it. The probe component turns the hook's result into text the tests can
 * look for.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Storage } from 'redux-persist';
import { createAppStore } from '../../data/store/createAppStore';
import { waitForRestore } from '../../data/store/testing/waitForRestore';
import { themeFor, useTheme } from './useTheme';

function Probe() {
  const { darkMode } = useTheme();
  return <Text>{darkMode ? 'dark' : 'light'}</Text>;
}

/** A storage that holds one saved record with the given theme slice. */
function storageWithTheme(theme: object): Storage {
  // redux-persist serialises each slice by itself and then the record of slices, hence the nested
  // stringify.
  const record = JSON.stringify({ theme: JSON.stringify(theme) });
  return {
    // Answers with the same record whatever key is asked for, so the tests need not know the
    // store's persist key.
    getItem: () => Promise.resolve(record),
    setItem: () => Promise.resolve(true),
    removeItem: () => Promise.resolve(),
  };
}

test('the theme follows the darkMode of the theme slice', async () => {
  const { store, persistor } = createAppStore({
    storage: storageWithTheme({ theme: 'default', darkMode: true }),
  });
  render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  // The restore changes the store after the first render; act lets the resulting redraw finish
  // before the text is checked.
  await act(() => waitForRestore(persistor));
  expect(screen.getByText('dark')).toBeTruthy();
  // Pending writes are finished and persisting is stopped, so nothing of this store runs on into
  // the next test.
  await persistor.flush();
  persistor.pause();
});

test('outside the store provider the start setting applies (the system scheme, light here)', () => {
  render(<Probe />);
  expect(screen.getByText('light')).toBeTruthy();
});

// The settings are separate but equal objects, so toBe shows that the cache goes by their values:
// the first two calls share the key "default|false|false", and the dark one gets
// "default|true|false".
test('a theme is built once per setting and scheme: every card of a grid shares it', () => {
  const light = themeFor({ theme: 'default', darkMode: false }, false);
  expect(themeFor({ theme: 'default', darkMode: false }, false)).toBe(light);
  const dark = themeFor({ theme: 'default', darkMode: true }, false);
  expect(dark).not.toBe(light);
  expect([light.darkMode, dark.darkMode]).toEqual([false, true]);
  // The system scheme decides only where the setting leaves it open.
  expect(themeFor({ theme: 'default', darkMode: null }, true).darkMode).toBe(true);
});
