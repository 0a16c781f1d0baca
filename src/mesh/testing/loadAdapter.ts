/**
 * Test support: a fresh adapter class (its state is class-wide) over the given native module, with the
 * app-state listeners it registers kept for the test to call.
 */
import type { AppStateName } from '../../platform/appState';
import type { NativeMesh } from '../../platform/nativeMesh';

export type Adapter = (typeof import('../adapter/MeshAdapter'))['MeshAdapter'];

export interface LoadedAdapter {
  MeshAdapter: Adapter;
  appStateHandlers: ((state: AppStateName) => void)[];
}

export function loadAdapter(native: NativeMesh): LoadedAdapter {
  jest.resetModules();
  const { MeshAdapter } = require('../adapter/MeshAdapter') as typeof import('../adapter/MeshAdapter');
  const { installNativeMesh } =
    require('../../platform/nativeMesh') as typeof import('../../platform/nativeMesh');
  installNativeMesh(native);
  const appStateHandlers: LoadedAdapter['appStateHandlers'] = [];
  MeshAdapter.appStateSource = {
    addChangeListener: (handler) => {
      appStateHandlers.push(handler);
      return { remove() {} };
    },
  };
  return { MeshAdapter, appStateHandlers };
}
