import { CommonActions } from '@react-navigation/native';
import { store } from '../../data/store';
import type { ProvisionOutcome } from '../../screens/home/addDevice/provisionDevices';
import { fire } from '../alert';
import { i18n } from '../i18n';
import { navigationRef } from '../navigation/navigationRef';
import { loadSharedCode } from '../navigation/sharedCode';

/**
 * `window.vexaApp`: a small entry for browser tests and for people trying the app from the console,
 * to open screens and alert boxes that no screen opens yet:
 *   vexaApp.navigate('SelectList', { list, max, min, selected, key, title, callback })
 *   vexaApp.navigate('AutomationDetail', { automation }, { pop: true })   // back to the open editor
 *   vexaApp.fire({ title, fields: [{ name }], actions: [{ text, onPress }] })
 *   vexaApp.route()   // the screen on top, e.g. 'DeviceControlColor'
 * and to start on a large home quickly, adding found devices as "Add Device" does, without the screen:
 *   await vexaApp.addDevices(['0A:5E:00:00:00:01', ...])
 */
export interface VexaAppTestEntry {
  fire: typeof fire;
  /** `options` as the navigator's own: `pop` returns to a screen already in the stack, `merge` merges params. */
  navigate(name: string, params?: object, options?: NavigateOptions): boolean;
  addDevices(macs: string[]): Promise<ProvisionOutcome>;
  /** The name of the screen on top of the root stack. */
  route(): string | undefined;
}

export interface NavigateOptions {
  pop?: boolean;
  merge?: boolean;
}

export function installTestEntry(): void {
  const entry: VexaAppTestEntry = {
    fire,
    navigate: (name, params, options) => {
      if (!navigationRef.isReady()) return false;
      // Names come from the console, unchecked; a route that does not exist is reported by the navigator.
      navigationRef.dispatch(CommonActions.navigate(name, params, options));
      return true;
    },
    // Loaded when first asked for, as the screen that adds devices is.
    addDevices: async (macs) => {
      await loadSharedCode();
      const { addFoundDevices } = await import('../../screens/home/addDevice/addFoundDevices');
      return addFoundDevices(store, (key) => i18n.t(key), macs);
    },
    route: () => {
      if (!navigationRef.isReady()) return undefined;
      const state = navigationRef.getRootState();
      return state?.routes[state.index]?.name;
    },
  };
  (window as unknown as { vexaApp: VexaAppTestEntry }).vexaApp = entry;
}
