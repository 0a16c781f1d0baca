import { reloadAppAsync } from 'expo';
import type { AppRestart } from './appRestartTypes';

export const appRestart = {
  restart: () => {
    reloadAppAsync('The interface language changed its layout direction').catch((error: unknown) =>
      console.warn('App restart failed:', error instanceof Error ? error.message : error),
    );
  },
} satisfies AppRestart;
