/**
 * The native mesh module: its contract (nativeMeshTypes.ts), and the one stand-in through which the app
 * reaches whichever implementation is in place.
 *
 * On the phone `nativeMesh.ts` binds the native module; in the browser `nativeMesh.web.ts` provides the
 * simulated home. Each platform file exports `platformNativeMesh: NativeMesh` and is loaded on first use when
 * nothing is installed. Tests, and a web entry that builds its own simulated home, put an implementation in
 * place with `installNativeMesh`.
 */
import type { NativeMesh, NativeMeshLoadReporter, NativeMeshSubscription } from './nativeMeshTypes';

export type * from './nativeMeshTypes';
export { nativeMeshEventNames } from './nativeMeshTypes';

// ---------------------------------------------------------------------------------------------------------
// Installation and look-up

let installed: NativeMesh | undefined;
let platformDefault: NativeMesh | undefined;

/**
 * Puts `impl` in place as the native module; pass `undefined` to fall back to the platform's own.
 * Returns the implementation that was installed before.
 */
export function installNativeMesh(impl: NativeMesh | undefined): NativeMesh | undefined {
  const previous = installed;
  installed = impl;
  return previous;
}

/** The implementation in use now: the installed one, else the platform's (phone binding or simulated home). */
export function currentNativeMesh(): NativeMesh {
  if (installed) return installed;
  if (!platformDefault) {
    // Loaded on first use only, so tests that install their own never load the platform binding.
    const platform = require('./nativeMesh') as { platformNativeMesh?: NativeMesh };
    platformDefault = platform.platformNativeMesh;
  }
  if (!platformDefault) throw new Error('No native mesh module is installed');
  return platformDefault;
}

/**
 * A stable stand-in for the module: every member forwards to `currentNativeMesh()` at call time.
 * Hold on to this object (as the protocol class's `mm` does), never to an implementation.
 */
export const nativeMesh: NativeMesh = new Proxy({} as NativeMesh, {
  get(_target, member) {
    // Not a promise, and nothing to say to inspectors that look for symbols.
    if (typeof member === 'symbol' || member === 'then') return undefined;
    const impl = currentNativeMesh() as unknown as Record<PropertyKey, unknown>;
    const value = impl[member];
    return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(impl) : value;
  },
});

/**
 * Tells `listener` of each failed load of the module in use when that module is loaded after the start
 * (the browser's simulated home); the phone's module never fails so, and the listener is never told.
 */
export function addNativeMeshLoadFailureListener(listener: (error: Error) => void): NativeMeshSubscription {
  const impl = currentNativeMesh() as NativeMesh & Partial<NativeMeshLoadReporter>;
  return impl.addLoadFailureListener?.(listener) ?? { remove: () => {} };
}
