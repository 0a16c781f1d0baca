/*
 * Closes the app by handing the request to React Native's back handler.
 */
import { BackHandler } from 'react-native';
import type { AppExit } from './appExitTypes';

export const appExit = {
  exitApp: () => BackHandler.exitApp(),
} satisfies AppExit;
