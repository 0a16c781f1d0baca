import { CommonActions } from '@react-navigation/native';
import { fire } from '../alert';
import { navigationRef } from '../navigation/navigationRef';

/**
 * `window.vexaApp`: a small entry for browser tests and for people trying the app from the console,
 * to open screens and alert boxes that no screen opens yet:
 *   vexaApp.navigate('SelectList', { list, max, min, selected, key, title, callback })
 *   vexaApp.fire({ title, fields: [{ name }], actions: [{ text, onPress }] })
 */
export interface VexaAppTestEntry {
  fire: typeof fire;
  navigate(name: string, params?: object): boolean;
}

export function installTestEntry(): void {
  const entry: VexaAppTestEntry = {
    fire,
    navigate: (name, params) => {
      if (!navigationRef.isReady()) return false;
      // Names come from the console, unchecked; a route that does not exist is reported by the navigator.
      navigationRef.dispatch(CommonActions.navigate(name, params));
      return true;
    },
  };
  (window as unknown as { vexaApp: VexaAppTestEntry }).vexaApp = entry;
}
