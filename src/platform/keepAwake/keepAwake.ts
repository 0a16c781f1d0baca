import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from './keepAwakeTypes';

function ignore(): void {}

export const keepAwake = {
  activate(tag) {
    try {
      activateKeepAwakeAsync(tag).catch(ignore);
    } catch {
      // Keeping the screen on is a help to the user, never a condition of the work.
    }
  },
  deactivate(tag) {
    try {
      deactivateKeepAwake(tag).catch(ignore);
    } catch {
      // Nothing was held.
    }
  },
} satisfies KeepAwake;
