import { AppState } from 'react-native';
import type { AppStateSource } from './index';

export const appState = {
  addChangeListener: (handler) => AppState.addEventListener('change', handler),
} satisfies AppStateSource;
