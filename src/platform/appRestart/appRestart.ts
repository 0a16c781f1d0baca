/*
 * Restarts the phone app by having Expo reload it. The caller gets nothing to wait for, so a
 * refused reload ends here as a warning in the console.
 */
import { reloadAppAsync } from 'expo';
import type { AppRestart } from './appRestartTypes';
import { errorMessage } from '../errorMessage';

export const appRestart = {
  restart: () => {
    reloadAppAsync('The interface language changed its layout direction').catch((error: unknown) =>
      console.warn('App restart failed:', errorMessage(error)),
    );
  },
} satisfies AppRestart;
