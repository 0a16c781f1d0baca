/**
 * The simulated home of the browser, with the default devices, kept in the browser's key-value store
 * across reloads. Its control surface is `window.simulatedHome`.
 */
import { kv } from '../kv';
import type { NativeMesh } from './nativeMeshTypes';
import { createSimulatedHome, defaultHomeDevices, type SimControl } from './simulator';

/** The direct-link scramble table comes with the build, as 24 hexadecimal digits (the app reads the same). */
function appCommKeyOfBuild(): number[] | undefined {
  const text = process.env.EXPO_PUBLIC_APP_COMM_KEY ?? '';
  if (!/^[0-9a-fA-F]{24}$/.test(text)) return undefined;
  return (text.match(/../g) ?? []).map((h: string) => parseInt(h, 16));
}

const home = createSimulatedHome({
  devices: defaultHomeDevices,
  storage: {
    getString: (key) => kv.getString(key),
    set: (key, value) => kv.set(key, value),
    delete: (key) => kv.delete(key),
  },
  appCommKey: appCommKeyOfBuild(),
  seed: Date.now() & 0x7fffffff,
});

declare global {
  // Reachable from the browser console and from browser tests.
  var simulatedHome: SimControl | undefined;
}
globalThis.simulatedHome = home.control;
// The home writes its devices once a burst of changes is over; a page that goes writes what waits.
globalThis.addEventListener?.('pagehide', () => home.flush());

export const browserHome = home satisfies NativeMesh;
