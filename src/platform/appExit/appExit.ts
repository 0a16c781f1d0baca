import { BackHandler } from 'react-native';
import type { AppExit } from './index';

export const appExit = {
  exitApp: () => BackHandler.exitApp(),
} satisfies AppExit;
