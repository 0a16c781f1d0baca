/*
 * Passes React Native's app state changes to a handler until the returned subscription is removed.
 */
import { AppState } from 'react-native';
import type { AppStateSource } from './appStateTypes';

export const appState = {
  addChangeListener: (handler) => AppState.addEventListener('change', handler),
} satisfies AppStateSource;
