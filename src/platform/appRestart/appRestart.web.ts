/*
 * Restarts the app in the browser by reloading the page, which drops everything held in memory.
 */
import type { AppRestart } from './appRestartTypes';

export const appRestart = {
  restart: () => window.location.reload(),
} satisfies AppRestart;
